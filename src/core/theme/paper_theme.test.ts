/*
 * Checks the colours that toPaperTheme produces for the component toolkit, for app themes and
 * activity themes alike. The themes come from the example build, from a separate light scheme and
 * from a deliberately difficult colour pair. The cases cover independence from the toolkit's
 * palette and contrast between texts and the surfaces beneath them.
 */
import { MD3DarkTheme } from 'react-native-paper';

import { buildAppConfig } from '../config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { Argb } from '../config/color';
import { fontCatalogue } from './font_catalogue';
import { buildActivityTheme } from './build_theme';
import { contrastRatio, toPaperTheme } from './paper_theme';
import type { ColorScheme, Theme } from './theme_types';

const config = buildAppConfig(exampleDescription, fontCatalogue);

// A scheme of its own, so that nothing in it matches the example build by chance.
const scheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff6750a4,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffeaddff,
  secondary: 0xff625b71,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffe8def8,
  error: 0xffb3261e,
  onError: 0xffffffff,
  background: 0xfffef7ff,
  onBackground: 0xff1d1b20,
  surface: 0xfff7f2fa,
  onSurface: 0xff1d1b20,
};

/**
 * Reads the six hex digits after the leading # and ignores whatever follows them. The bitwise OR
 * gives a signed number, so '#ffffff' becomes -1; contrastRatio still reads it correctly because
 * it extracts channels with an unsigned shift and a mask.
 */
const css = (value: string): Argb => parseInt(value.slice(1, 7), 16) | 0xff000000;
// The veils and shadows are black by nature; every other colour must come from the build.
const neutral = new Set(['shadow', 'scrim', 'backdrop']);

describe('the Material component theme', () => {
  it.each<[name: string, theme: Theme]>([
    ['the app theme', config.theme],
    ['the example build’s dashboard theme', config.activities[0]!.activity.theme!],
    ['a light scheme', buildActivityTheme(scheme, config.theme)],
  ])('takes no colour of the toolkit’s own palette in %s', (_name, theme) => {
    // elevation is a nested record of levels rather than a colour string, so it is taken out
    // before the flat comparison.
    const { elevation, ...colors } = toPaperTheme(theme).colors;
    const toolkit = new Set(Object.values(MD3DarkTheme.colors).filter((v) => typeof v === 'string'));
    const borrowed = Object.entries(colors).filter(([name, value]) => !neutral.has(name) && toolkit.has(value));
    expect(borrowed).toEqual([]);
    expect(Object.values(elevation).filter((v) => toolkit.has(v) && v !== 'transparent')).toEqual([]);
  });

  it('lays progress tracks and pressed rows between the surface and its text, and keeps text readable on containers', () => {
    const colors = toPaperTheme(buildActivityTheme(scheme, config.theme)).colors;
    const [surface, variant, onSurface] = [colors.surface, colors.surfaceVariant, colors.onSurface].map(css) as [Argb, Argb, Argb];
    // The variant is the surface moved 16% towards its text: here 0xfff7f2fa and 0xff1d1b20 give
    // 0xffd4d0d7, which must still be distinguishable from the surface.
    expect(contrastRatio(variant, surface)).toBeGreaterThan(1.05);
    expect(contrastRatio(variant, onSurface)).toBeLessThan(contrastRatio(surface, onSurface));
    for (const [on, container] of [
      [colors.onSecondaryContainer, colors.secondaryContainer],
      [colors.onPrimaryContainer, colors.primaryContainer],
      [colors.onSurfaceVariant, colors.surfaceVariant],
    ] as const) {
      expect(contrastRatio(css(on), css(container))).toBeGreaterThanOrEqual(4.5);
    }
  });

  // The pale case is spread into a new object, so toPaperTheme, which caches by object identity,
  // works it out afresh. Its container comes to 0xff458a68, where neither white nor the bar colour
  // reaches 4.5 : 1, so black is chosen at about 5.1 : 1.
  it.each<[what: string, theme: Theme]>([
    ['the example build', config.theme],
    // A pale accent over a mid-dark surface: white on the mix reads at only 4.1 : 1.
    ['a pale accent over green', { ...config.theme, primaryColor: 0xff0b6e4f, accentColor: 0xfffbe3b8 }],
  ])('marks the active drawer entry in the app theme’s own colours, readable: %s', (_what, theme) => {
    const colors = toPaperTheme(theme).colors;
    expect(colors.secondaryContainer).not.toBe(colors.surface);
    expect(contrastRatio(css(colors.onSecondaryContainer), css(colors.secondaryContainer))).toBeGreaterThanOrEqual(4.5);
  });
});
