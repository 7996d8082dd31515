import { buildAppConfig } from '../config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import { argbToCss } from '../config/color';
import { fontCatalogue } from './font_catalogue';
import { buildActivityTheme } from './build_theme';
import { toPaperTheme } from './paper_theme';

const config = buildAppConfig(exampleDescription, fontCatalogue);
const activityTheme = config.activities[0]?.activity.theme;

describe('activity theme', () => {
  it('derives surfaces, divider and icons from the dark scheme', () => {
    expect(activityTheme).toMatchObject({
      dark: true,
      primarySurface: 0xff161f1d,
      onPrimarySurface: 0xffffffff,
      dividerColor: 0x1fffffff,
      iconTheme: { size: 20, color: 0xffffffff, opacity: 1 },
      base: config.theme,
    });
  });

  it('takes primary and on-primary for the bar in a light scheme', () => {
    if (activityTheme == null) throw new Error('no activity theme');
    const light = buildActivityTheme({ ...activityTheme.colorScheme, brightness: 'light' }, config.theme);
    expect([light.primarySurface, light.onPrimarySurface, light.dark]).toEqual([0xfff78477, 0xff000000, false]);
  });

  it.each<[brightness: 'dark' | 'light', icon: number, primaryIcon: number, divider: number]>([
    ['dark', 0xff0000aa, 0xff00aa00, 0x1f00aa00],
    // A light bar draws its icons in on-primary; the divider stays on surface.
    ['light', 0xff0000aa, 0xffaa0000, 0x1f00aa00],
  ])('recolours the app theme first icon style for a %s scheme whose on-colours differ', (brightness, icon, primaryIcon, divider) => {
    if (activityTheme == null) throw new Error('no activity theme');
    // In the example build every on-colour and both icon styles are white: here each differs.
    const scheme = { ...activityTheme.colorScheme, brightness, onBackground: 0xff0000aa, onSurface: 0xff00aa00, onPrimary: 0xffaa0000 };
    const base = { ...config.theme, iconTheme: { size: 20, color: 0xffffffff, opacity: 1 }, primaryIconTheme: { size: 30, color: 0xff123456, opacity: 0.5 } };
    const theme = buildActivityTheme(scheme, base);
    expect(theme.iconTheme).toEqual({ size: 20, color: icon, opacity: 1 });
    expect(theme.primaryIconTheme).toEqual({ size: 20, color: primaryIcon, opacity: 1 });
    expect(theme.dividerColor).toBe(divider);
  });

  it('maps the scheme onto the Material component theme', () => {
    if (activityTheme == null) throw new Error('no activity theme');
    const paper = toPaperTheme(activityTheme);
    expect(paper.colors).toMatchObject({ primary: '#f78477', background: '#233830', surface: '#161f1d', error: '#cf6679' });
    expect(paper.fonts.bodyMedium).toMatchObject({ fontFamily: 'Roboto_300Light', fontSize: 14 });
  });

  it.each<[argb: number, css: string]>([
    [0xff15473a, '#15473a'],
    [0x1fffffff, '#ffffff1f'],
    [0x00000000, '#00000000'],
  ])('writes %i as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
