import { StyleSheet } from 'react-native';

/** Lines and rows wider than this are hard to follow; on a wide window content stays this wide, centred. */
export const READABLE_WIDTH = 720;

export const readable = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
