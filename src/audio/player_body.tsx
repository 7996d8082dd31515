import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Snackbar, Text, useTheme } from 'react-native-paper';

import { ArtworkStatus, TracksStatus } from './enums';
import type { PlayerState } from './player_state';
import type { PlayerTrack } from './tracks';
import { ErrorView } from '@/screens/scaffold/error_view';

export interface PlayerBodyProps {
  readonly state: PlayerState;
  readonly onRetry: () => void;
  readonly onSelect: (index: number) => void;
}

const SNACK_BAR_MS = 4000;
const ICON_SIZE = 30;

/** The text of a track's row: the album, then the title when there is one. */
export function rowText(track: PlayerTrack): string {
  return track.title === '' ? track.album : `${track.album} - ${track.title}`;
}

/** The player page's body: loading, the failure with a retry, or the track list; failures also in a snack bar. */
export function PlayerBody({ state, onRetry, onSelect }: PlayerBodyProps) {
  const snack = useFailureSnack(state);
  return (
    <View style={styles.fill}>
      <Tracks state={state} onRetry={onRetry} onSelect={onSelect} />
      <Snackbar key={snack.id} visible={snack.visible} duration={SNACK_BAR_MS} onDismiss={snack.dismiss}>
        {snack.text}
      </Snackbar>
    </View>
  );
}

function Tracks({ state, onRetry, onSelect }: PlayerBodyProps) {
  switch (state.tracksStatus) {
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <View style={styles.centre}>
          {/* Forty points across draws the four-point stroke of the Material spinner. */}
          <ActivityIndicator size={40} accessibilityLabel="Loading tracks" />
        </View>
      );
    case TracksStatus.tracksEmpty:
    case TracksStatus.tracksError:
      return <ErrorView title={state.message.title} message={state.message.message} onRetry={onRetry} />;
    case TracksStatus.tracksLoaded:
      return <TrackList state={state} onSelect={onSelect} />;
  }
}

function TrackList({ state, onSelect }: Pick<PlayerBodyProps, 'state' | 'onSelect'>) {
  const theme = useTheme();
  const rows = state.isActive ? state.queue : state.tracks;
  const playingRow = state.isActive && state.playing ? state.currentIndex : -1;
  // A build configures a handful of tracks: a plain scrolling column draws them all at once.
  return (
    <ScrollView>
      {rows.map((item, index) => {
        const playing = index === playingRow;
        const text = rowText(item);
        return (
          // Ids repeat when a track is configured twice; the position tells rows apart.
          <Fragment key={`${index}:${item.id}`}>
            {index > 0 ? <Divider style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${playing ? 'Pause' : 'Play'} ${text}`}
              onPress={() => onSelect(index)}
              style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
            >
              <MaterialCommunityIcons name={playing ? 'pause-circle' : 'play-circle'} size={ICON_SIZE} color={theme.colors.primary} />
              <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail" style={[styles.rowText, { color: theme.colors.onBackground }]}>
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
function useFailureSnack(state: PlayerState) {
  const [snack, setSnack] = useState({ id: 0, text: '', visible: false });
  const previous = useRef(state.artworkStatus);
  useEffect(() => {
    const became = state.artworkStatus === ArtworkStatus.error && previous.current !== ArtworkStatus.error;
    previous.current = state.artworkStatus;
    if (became) setSnack((current) => ({ id: current.id + 1, text: state.message.message, visible: true }));
  }, [state.artworkStatus, state.message.message]);
  return { ...snack, dismiss: () => setSnack((current) => ({ ...current, visible: false })) };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { flex: 1 },
  divider: { marginHorizontal: 16 },
});
