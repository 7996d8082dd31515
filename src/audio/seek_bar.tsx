import { useContext, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { ProgressBar, Text, useTheme } from 'react-native-paper';

import { clockText, seekValueText } from './position_text';
import { useTexts } from '@/core/language/language_context';
import { RightToLeftContext } from '@/screens/scaffold/use_right_to_left';

export interface SeekBarProps {
  /** Milliseconds into the current track. */
  readonly position: number;
  /** Milliseconds; 0 while unknown. */
  readonly duration: number;
  readonly buffering: boolean;
  readonly enabled: boolean;
  readonly onSeek: (position: number) => void;
}

/** One arrow key or one swipe of a screen reader moves this far. */
export const SEEK_STEP_MS = 5000;
const THUMB_SIZE = 16;
const RAIL_HEIGHT = 4;
/** The whole height takes touches, whatever the thin rail draws. */
const TOUCH_HEIGHT = 48;

const clamp = (position: number, duration: number) => Math.min(Math.max(position, 0), duration);

/** Where a key moves the position to; none for keys the seek bar leaves alone. */
export function keyTarget(key: string, position: number, duration: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(position + SEEK_STEP_MS, duration);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(position - SEEK_STEP_MS, duration);
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      return null;
  }
}

const actionKeys: Readonly<Record<string, string>> = { increment: 'ArrowRight', decrement: 'ArrowLeft' };

/**
 * The current track's position as a slider, with the elapsed and the total time under it.
 * A drag shows where it would go and seeks once, on release; the engine is not asked to
 * seek for every pixel.
 */
export function SeekBar({ position, duration, buffering, enabled, onSeek }: SeekBarProps) {
  const theme = useTheme();
  const texts = useTexts();
  const rightToLeft = useContext(RightToLeftContext);
  const [railWidth, setRailWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = clamp(dragged ?? position, duration);
  const share = duration > 0 ? shown / duration : 0;

  const pointedAt = (event: GestureResponderEvent): number => {
    if (railWidth <= 0) return shown;
    // The rail starts at the start edge: on the right in a right-to-left layout.
    const along = Math.min(Math.max((event.nativeEvent.locationX - THUMB_SIZE / 2) / railWidth, 0), 1);
    return Math.round((rightToLeft ? 1 - along : along) * duration);
  };
  const stepBy = (key: string): boolean => {
    const target = keyTarget(key, shown, duration);
    if (target === null) return false;
    onSeek(target);
    return true;
  };
  const value = { min: 0, max: Math.round(duration / 1000), now: Math.floor(shown / 1000), text: seekValueText(shown, duration, texts) };

  return (
    <View style={styles.bar}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={texts.playbackPosition}
        accessibilityValue={value}
        // The browser build reads the value from these only.
        aria-valuemin={value.min}
        aria-valuemax={value.max}
        aria-valuenow={value.now}
        aria-valuetext={value.text}
        aria-disabled={!enabled}
        accessibilityActions={enabled ? [{ name: 'increment' }, { name: 'decrement' }] : []}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          const key = actionKeys[event.nativeEvent.actionName];
          if (enabled && key !== undefined) stepBy(key);
        }}
        focusable={enabled}
        onKeyDown={(event) => {
          // A handled key must not also scroll the page.
          if (enabled && stepBy(event.nativeEvent.key)) event.preventDefault();
        }}
        onLayout={(event: LayoutChangeEvent) => setRailWidth(Math.max(0, event.nativeEvent.layout.width - THUMB_SIZE))}
        onStartShouldSetResponder={() => enabled}
        onMoveShouldSetResponder={() => enabled}
        // Once a drag along the rail began, a scrolling parent must not take it over.
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => enabled && setDragged(pointedAt(event))}
        onResponderMove={(event) => enabled && setDragged(pointedAt(event))}
        onResponderRelease={(event) => {
          setDragged(null);
          if (enabled) onSeek(pointedAt(event));
        }}
        onResponderTerminate={() => setDragged(null)}
        style={styles.track}
      >
        {/* Drawn parts take no touches, so a touch's position is always measured on the track. */}
        <View pointerEvents="none" style={[styles.rail, !enabled && styles.disabled]}>
          <View style={[styles.filled, { width: `${share * 100}%`, backgroundColor: theme.colors.primary }]} />
          <View style={[styles.thumb, { backgroundColor: theme.colors.primary }]} />
          <View style={[styles.rest, { backgroundColor: theme.colors.surfaceVariant }]} />
        </View>
      </View>
      <View style={styles.bufferSlot}>
        {buffering ? <ProgressBar indeterminate color={theme.colors.primary} accessibilityLabel={texts.buffering} style={styles.buffer} /> : null}
      </View>
      {/* The slider says the same in words. */}
      <View style={styles.times} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {clockText(shown)}
        </Text>
        <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {duration > 0 ? clockText(duration) : '-:--'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16 - THUMB_SIZE / 2, paddingBottom: 8 },
  track: { height: TOUCH_HEIGHT, justifyContent: 'center', paddingHorizontal: THUMB_SIZE / 2 },
  rail: { flexDirection: 'row', alignItems: 'center', height: THUMB_SIZE },
  disabled: { opacity: 0.38 },
  filled: { height: RAIL_HEIGHT, borderRadius: RAIL_HEIGHT / 2 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2, marginHorizontal: -THUMB_SIZE / 2, zIndex: 1 },
  rest: { flex: 1, height: RAIL_HEIGHT, borderRadius: RAIL_HEIGHT / 2 },
  bufferSlot: { height: RAIL_HEIGHT, marginHorizontal: THUMB_SIZE / 2 },
  buffer: { height: RAIL_HEIGHT, borderRadius: RAIL_HEIGHT / 2 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: THUMB_SIZE / 2 },
});
