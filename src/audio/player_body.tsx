import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Snackbar, Text, useTheme } from 'react-native-paper';

import { ArtworkStatus, TracksStatus } from './enums';
import type { PlayerListState } from './player_views';
import type { PlayerTrack } from './tracks';
import { useTexts } from '@/core/language/language_context';
import { fill, type FrameworkTextKey } from '@/core/texts/framework_texts';
import { ErrorView } from '@/screens/scaffold/error_view';
import { readable } from '@/screens/scaffold/readable_width';
import { selectedProps } from '@/screens/scaffold/selected_props';
import { useStartAligned } from '@/screens/scaffold/use_right_to_left';

export interface PlayerBodyProps {
  readonly state: PlayerListState;
  readonly onRetry: () => void;
  readonly onSelect: (index: number) => void;
  /** Drawn under the list once the tracks are there; it follows the position by itself. */
  readonly seekBar?: ReactNode;
}

const SNACK_BAR_MS = 4000;
const ICON_SIZE = 30;

/** The text of a track's row: the album, then the title when there is one. */
export function rowText(track: PlayerTrack): string {
  return track.title === '' ? track.album : `${track.album} - ${track.title}`;
}

/** The player page's body: loading, the failure with a retry, or the track list; failures also in a snack bar. */
export function PlayerBody({ state, onRetry, onSelect, seekBar }: PlayerBodyProps) {
  const snack = useFailureSnack(state);
  return (
    <View style={styles.fill}>
      <Tracks state={state} onRetry={onRetry} onSelect={onSelect} seekBar={seekBar} />
      <Snackbar key={snack.id} visible={snack.visible} duration={SNACK_BAR_MS} onDismiss={snack.dismiss}>
        {snack.text}
      </Snackbar>
    </View>
  );
}

function Tracks({ state, onRetry, onSelect, seekBar }: PlayerBodyProps) {
  const texts = useTexts();
  const text = (key: FrameworkTextKey | null) => (key === null ? '' : texts[key]);
  switch (state.tracksStatus) {
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <View style={styles.centre}>
          {/* Forty points across draws the four-point stroke of the Material spinner. */}
          <ActivityIndicator size={40} accessibilityLabel={texts.loadingTracks} />
        </View>
      );
    case TracksStatus.tracksEmpty:
    case TracksStatus.tracksError:
      return <ErrorView title={text(state.message.title)} message={text(state.message.message)} onRetry={onRetry} />;
    case TracksStatus.tracksLoaded:
      return (
        <>
          <TrackList state={state} onSelect={onSelect} />
          <View style={readable.column}>{seekBar}</View>
        </>
      );
  }
}

function TrackList({ state, onSelect }: Pick<PlayerBodyProps, 'state' | 'onSelect'>) {
  const theme = useTheme();
  const startAligned = useStartAligned();
  const texts = useTexts();
  // A running session's rows carry the names of the language it was started in; the page's own tracks those shown now.
  const rows = state.isActive ? state.queue.map((item) => state.tracks.find((own) => own.id === item.id) ?? item) : state.tracks;
  const playingRow = state.isActive && state.playing ? state.currentIndex : -1;
  // The track the seek bar is for, playing or paused.
  const currentRow = state.isActive ? state.currentIndex : -1;
  // A build configures a handful of tracks: a plain scrolling column draws them all at once.
  return (
    <ScrollView contentContainerStyle={readable.column}>
      {rows.map((item, index) => {
        const playing = index === playingRow;
        const current = index === currentRow;
        const text = rowText(item);
        return (
          // Ids repeat when a track is configured twice; the position tells rows apart.
          <Fragment key={`${index}:${item.id}`}>
            {index > 0 ? <Divider style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={fill(playing ? texts.pauseTrack : texts.playTrack, { track: text })}
              {...selectedProps(current)}
              onPress={() => onSelect(index)}
              style={({ pressed }) => [
                styles.row,
                current ? { backgroundColor: theme.colors.secondaryContainer } : pressed && { backgroundColor: theme.colors.surfaceVariant },
              ]}
            >
              <View testID={current ? 'current-track-mark' : undefined} style={[styles.mark, current && { backgroundColor: theme.colors.primary }]} />
              <MaterialCommunityIcons name={playing ? 'pause-circle' : 'play-circle'} size={ICON_SIZE} color={theme.colors.primary} />
              <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail" style={[styles.rowText, startAligned, { color: current ? theme.colors.onSecondaryContainer : theme.colors.onBackground }]}>
                {text}
              </Text>
            </Pressable>
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

/** A new snack bar each time the player fails; the earlier one goes first. */
function useFailureSnack(state: PlayerListState) {
  const texts = useTexts();
  const [snack, setSnack] = useState<{ id: number; message: FrameworkTextKey | null; visible: boolean }>({ id: 0, message: null, visible: false });
  const previous = useRef(state.artworkStatus);
  useEffect(() => {
    const became = state.artworkStatus === ArtworkStatus.error && previous.current !== ArtworkStatus.error;
    previous.current = state.artworkStatus;
    if (became) setSnack((current) => ({ id: current.id + 1, message: state.message.message, visible: true }));
  }, [state.artworkStatus, state.message.message]);
  return {
    id: snack.id,
    visible: snack.visible,
    text: snack.message === null ? '' : texts[snack.message],
    dismiss: () => setSnack((current) => ({ ...current, visible: false })),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { flex: 1 },
  // A bar at the start edge that takes no room: the icons stay where they are on every row.
  mark: { width: 4, height: ICON_SIZE, borderRadius: 2, marginStart: -12, marginEnd: -8 },
  divider: { marginHorizontal: 16 },
});
