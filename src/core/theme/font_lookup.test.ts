/*
 * Exercises the font lookup directly and through a whole configuration build, using the real
 * catalogue and the example description. The direct cases fix the choice of face and the exact
 * family match; the build cases show that a missing family aborts construction and that resolved
 * faces reach the app theme.
 */
import { buildAppConfig } from '../config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import { fontCatalogue, type FontCatalogue } from './font_catalogue';
import { lookupFont } from './font_lookup';

const style = { size: 20, weight: 700, color: 0xff000000 } as const;

describe('font lookup', () => {
  it.each<[family: string, weight: 300 | 700, face: string]>([
    ['Lato', 700, 'Lato_700Bold'],
    ['Roboto', 300, 'Roboto_300Light'],
    ['Roboto', 700, 'Roboto_300Light'], // no bold face: the nearest weight shipped
  ])('finds %s at %i as %s and keeps the rest of the style', (family, weight, face) => {
    // The requested weight stays in the result even when another face is used: Roboto at 700 keeps
    // weight 700 beside Roboto_300Light.
    expect(lookupFont(fontCatalogue, { ...style, family, weight })).toEqual({ ...style, family, weight, fontFamily: face });
  });

  // 'constructor' is inherited by plain objects, so a bare index into families would return a
  // function instead of undefined; it must be refused like any unknown family.
  it.each(['lato', 'ROBOTO', 'Open Sans', 'constructor'])('does not find %p', (family) => {
    expect(() => lookupFont(fontCatalogue, { ...style, family })).toThrow(`No font family by name '${family}' was found.`);
  });

  it('stops the configuration build when a configured family is missing', () => {
    const withoutLato: FontCatalogue = { ...fontCatalogue, families: { Roboto: fontCatalogue.families.Roboto! } };
    expect(() => buildAppConfig(exampleDescription, withoutLato)).toThrow("No font family by name 'Lato' was found.");
  });

  it('styles the app theme in Roboto Light with the configured sizes and colours', () => {
    const { textTheme } = buildAppConfig(exampleDescription, fontCatalogue).theme;
    expect([textTheme.headline1, textTheme.headline5, textTheme.subtitle1, textTheme.overline]).toEqual([
      { family: 'Roboto', fontFamily: 'Roboto_300Light', weight: 300, size: 96, color: 0xffffffff },
      { family: 'Roboto', fontFamily: 'Roboto_300Light', weight: 300, size: 24, color: 0xff000000 },
      { family: 'Roboto', fontFamily: 'Roboto_300Light', weight: 300, size: 16, color: 0xff00ffff },
      { family: 'Roboto', fontFamily: 'Roboto_300Light', weight: 300, size: 10, color: 0xffffffff },
    ]);
  });
});
