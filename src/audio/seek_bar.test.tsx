import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SeekBar, type SeekBarProps } from './seek_bar';
import { RightToLeftContext } from '@/screens/scaffold/use_right_to_left';

const TRACK_MS = 151_000;
const playing: Omit<SeekBarProps, 'onSeek'> = { position: 65_000, duration: TRACK_MS, buffering: false, enabled: true };

async function renderBar(props: Partial<SeekBarProps> = {}, rightToLeft = false) {
  const onSeek = jest.fn();
  const bar = (next: Partial<SeekBarProps>) => (
    <RightToLeftContext.Provider value={rightToLeft}>
      <SeekBar {...playing} {...next} onSeek={onSeek} />
    </RightToLeftContext.Provider>
  );
  const view = await render(bar(props));
  const show = (next: Partial<SeekBarProps>) => view.rerender(bar(next));
  return { onSeek, show, slider: () => screen.getByRole('adjustable', { name: 'Playback position' }) };
}

describe('SeekBar', () => {
  it('tells its value in words and shows the elapsed and the total time', async () => {
    const { slider } = await renderBar();
    expect(slider()).toHaveAccessibilityValue({ min: 0, max: 151, now: 65, text: '1 minute 5 seconds of 2 minutes 31 seconds' });
    expect(screen.getByText('1:05', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('2:31', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each<[key: string, position: number, target: number | null]>([
    ['ArrowRight', 65_000, 70_000],
    ['ArrowLeft', 65_000, 60_000],
    ['ArrowUp', 65_000, 70_000],
    ['ArrowDown', 65_000, 60_000],
    ['ArrowLeft', 3_000, 0], // not before the start
    ['ArrowRight', 149_000, TRACK_MS], // not past the end
    ['Home', 65_000, 0],
    ['End', 65_000, TRACK_MS],
    ['a', 65_000, null], // other keys are left to the page
  ])('%p at %p ms seeks to %p ms', async (key, position, target) => {
    const { onSeek, slider } = await renderBar({ position });
    const preventDefault = jest.fn();
    await fireEvent(slider(), 'keyDown', { nativeEvent: { key }, preventDefault });
    if (target === null) {
      expect(onSeek).not.toHaveBeenCalled();
      expect(preventDefault).not.toHaveBeenCalled();
    } else {
      expect(onSeek.mock.calls).toEqual([[target]]);
      expect(preventDefault).toHaveBeenCalled();
    }
  });

  it.each<[action: string, target: number]>([
    ['increment', 70_000],
    ['decrement', 60_000],
  ])('the screen reader action %p seeks to %p ms', async (actionName, target) => {
    const { onSeek, slider } = await renderBar();
    await fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onSeek.mock.calls).toEqual([[target]]);
  });

  it('seeks nowhere while it is disabled', async () => {
    const { onSeek, slider } = await renderBar({ enabled: false, position: 0, duration: 0 });
    expect(slider()).toBeDisabled();
    await fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'ArrowRight' }, preventDefault: jest.fn() });
    await fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await fireEvent(slider(), 'responderGrant', { nativeEvent: { locationX: 50 } });
    await fireEvent(slider(), 'responderRelease', { nativeEvent: { locationX: 50 } });
    expect(onSeek).not.toHaveBeenCalled();
    expect(screen.getByText('-:--', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each<[rightToLeft: boolean, target: number]>([
    [false, 37_750], // a quarter along from the left
    [true, 113_250], // the rail starts at the right
  ])('a tap a quarter across the rail (right to left: %p) seeks to %p ms once, on release', async (rightToLeft, target) => {
    const { onSeek, slider } = await renderBar({}, rightToLeft);
    // 216 wide: a 200 wide rail between the thumb's half-widths at either end.
    await fireEvent(slider(), 'layout', { nativeEvent: { layout: { width: 216, height: 48, x: 0, y: 0 } } });
    await fireEvent(slider(), 'responderGrant', { nativeEvent: { locationX: 8 + 50 } });
    await fireEvent(slider(), 'responderMove', { nativeEvent: { locationX: 8 + 50 } });
    expect(onSeek).not.toHaveBeenCalled();
    expect(slider()).toHaveAccessibilityValue({ now: Math.floor(target / 1000) });
    await fireEvent(slider(), 'responderRelease', { nativeEvent: { locationX: 8 + 50 } });
    expect(onSeek.mock.calls).toEqual([[target]]);
  });

  it('shows buffering only while the engine loads or buffers', async () => {
    const { show } = await renderBar({ buffering: true });
    expect(screen.getByRole('progressbar', { name: 'Buffering' })).toBeTruthy();
    await show({ buffering: false });
    await act(async () => {});
    expect(screen.queryByRole('progressbar', { name: 'Buffering' })).toBeNull();
  });
});
