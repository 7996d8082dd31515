import { Platform } from 'react-native';

/**
 * Marks the current one of a list of buttons. Screen readers on Android read the selected
 * state as "selected"; in the browser a button cannot be selected (axe rates it critical),
 * so there it is the current item — `'page'` for the entry of the page shown.
 */
export function selectedProps(selected: boolean, current: 'page' | true = true) {
  if (Platform.OS === 'web') return selected ? { 'aria-current': current } : {};
  return { accessibilityState: { selected } };
}
