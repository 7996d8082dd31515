import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ArtworkStatus, TracksStatus } from './enums';
import { PlayerBody } from './player_body';
import { initialPlayerState, type PlayerState } from './player_state';
import { SOURCE_ERROR, TRACK_ERROR } from './player_audio_handler';
import { track } from './testing/player_fixture';
import { emptyTracksMessage, trackLoadFailure, type PlayerMessage } from './tracks';

const tracks = [track('asset:///a.mp3', 'PART 1'), track('asset:///b.mp3', 'PART 2'), track('asset:///c.mp3', '')];
const loaded: PlayerState = { ...initialPlayerState, tracksStatus: TracksStatus.tracksLoaded, tracks };

// The icon font loads asynchronously; letting it settle keeps its update inside act.
const iconFontLoaded = () => act(async () => {});

async function renderBody(state: PlayerState) {
  const onRetry = jest.fn();
  const onSelect = jest.fn();
  const view = await render(<PlayerBody state={state} onRetry={onRetry} onSelect={onSelect} />);
  await iconFontLoaded();
  const show = async (next: PlayerState) => {
    await view.rerender(<PlayerBody state={next} onRetry={onRetry} onSelect={onSelect} />);
    await iconFontLoaded();
  };
  return { ...view, onRetry, onSelect, show };
}

describe('PlayerBody', () => {
  it.each<[status: TracksStatus]>([[TracksStatus.initial], [TracksStatus.tracksLoading]])('shows only a spinner while %p', async (status) => {
    await renderBody({ ...loaded, tracksStatus: status });
    expect(screen.getByLabelText('Loading tracks')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each<[status: TracksStatus, message: PlayerMessage, title: string, text: string]>([
    [TracksStatus.tracksEmpty, emptyTracksMessage, 'No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'],
    [TracksStatus.tracksError, trackLoadFailure(new Error('bad')).message, 'Error', 'There was an error while trying to open audio tracks.'],
  ])('shows %p as its message with a retry', async (status, shownMessage, title, message) => {
    const { onRetry } = await renderBody({ ...initialPlayerState, tracksStatus: status, message: shownMessage });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each<[name: string, change: Partial<PlayerState>, rows: string[]]>([
    ['inactive', { currentIndex: 1, playing: true }, ['Play Nuvarel - PART 1', 'Play Nuvarel - PART 2', 'Play Nuvarel']], // another player plays
    ['active and playing', { isActive: true, queue: tracks, currentIndex: 1, playing: true }, ['Play Nuvarel - PART 1', 'Pause Nuvarel - PART 2', 'Play Nuvarel']],
    ['active and paused', { isActive: true, queue: tracks, currentIndex: 1, playing: false }, ['Play Nuvarel - PART 1', 'Play Nuvarel - PART 2', 'Play Nuvarel']],
    ['active with a shorter queue', { isActive: true, queue: tracks.slice(1), currentIndex: 0, playing: true }, ['Pause Nuvarel - PART 2', 'Play Nuvarel']],
  ])('lists the rows of a player %p with the pause icon on the playing row only', async (_name, change, rows) => {
    await renderBody({ ...loaded, ...change });
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(rows);
  });

  it.each<[name: string, change: Partial<PlayerState>, current: number | null]>([
    ['playing', { isActive: true, queue: tracks, currentIndex: 1, playing: true }, 1],
    ['paused', { isActive: true, queue: tracks, currentIndex: 1, playing: false }, 1],
    ['inactive', { currentIndex: 1, playing: true }, null], // another player's track is not this list's
  ])('marks the current row of a player %p', async (_name, change, current) => {
    await renderBody({ ...loaded, ...change });
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityState?.selected === true)).toEqual(rows.map((_, i) => i === current));
    const marks = screen.queryAllByTestId('current-track-mark');
    expect(marks).toHaveLength(current === null ? 0 : 1);
    if (current !== null) expect(within(rows[current]!).getByTestId('current-track-mark')).toBeTruthy();
  });

  it('draws every row icon at size 30', async () => {
    await renderBody({ ...loaded, isActive: true, queue: tracks, currentIndex: 1, playing: true });
    const sizes = screen.getAllByRole('button').map((row) => {
      // The glyph comes first in the row, before the row's text.
      const [glyph] = within(row).getAllByText(/./, { includeHiddenElements: true });
      return StyleSheet.flatten(glyph?.props.style).fontSize;
    });
    expect(sizes).toEqual([30, 30, 30]);
  });

  it('selects the tapped row by its position', async () => {
    const { onSelect } = await renderBody(loaded);
    await fireEvent.press(screen.getByText('Nuvarel - PART 2'));
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  it('shows each new player failure in a snack bar, replacing the earlier one', async () => {
    const { show } = await renderBody(loaded);
    expect(screen.queryByText('An error has occurred while trying to play audio tack')).toBeNull();
    await show({ ...loaded, artworkStatus: ArtworkStatus.error, message: TRACK_ERROR });
    expect(screen.getByText('An error has occurred while trying to play audio tack')).toBeTruthy();
    await show({ ...loaded, artworkStatus: ArtworkStatus.imageLoading, message: TRACK_ERROR });
    await show({ ...loaded, artworkStatus: ArtworkStatus.error, message: SOURCE_ERROR });
    expect(screen.getByText('An error has occurred while trying to set Audios Source...')).toBeTruthy();
    expect(screen.queryByText('An error has occurred while trying to play audio tack')).toBeNull();
  });

  it('keeps a failure in its snack bar for 4 seconds', async () => {
    jest.useFakeTimers();
    try {
      const { show } = await renderBody(loaded);
      await show({ ...loaded, artworkStatus: ArtworkStatus.error, message: TRACK_ERROR });
      // In steps, so that what each step sets off (the fade out) runs in the next.
      const after = async (ms: number) => {
        for (let step = 0; step < ms; step += 100) await act(() => jest.advanceTimersByTime(100));
      };
      // The bar fades in and out in a few hundred milliseconds around its 4 seconds.
      await after(3_500);
      expect(screen.queryByText('An error has occurred while trying to play audio tack')).not.toBeNull();
      await after(1_500);
      expect(screen.queryByText('An error has occurred while trying to play audio tack')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows no snack bar for artwork that is merely missing', async () => {
    const { show } = await renderBody(loaded);
    await show({ ...loaded, artworkStatus: ArtworkStatus.imageError, message: TRACK_ERROR });
    expect(screen.queryByText('An error has occurred while trying to play audio tack')).toBeNull();
  });
});
