import { buildAppConfig } from '../config/build_config';
import { argbToCss } from '../config/color';
import { fontCatalogue } from './font_catalogue';
import { buildActivityTheme } from './build_theme';
import { toPaperTheme } from './paper_theme';

const config = buildAppConfig(fontCatalogue);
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
