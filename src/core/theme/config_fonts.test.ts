/*
 * Checks that the fonts awaited at startup are those the example configuration uses, and that the
 * catalogue's sources agree with the face list in font_faces.json.
 */
import { buildAppConfig } from '../config/build_config';
import { exampleDescription } from '../config/testing/example_build';
import { fontSourcesOf } from './config_fonts';
import { fontCatalogue } from './font_catalogue';
import faces from './font_faces.json';

describe('the fonts a configuration waits for', () => {
  it('are only the faces its text styles draw with', () => {
    const sources = fontSourcesOf(buildAppConfig(exampleDescription, fontCatalogue), fontCatalogue);
    // Lato Regular is in the catalogue for other builds; the example never draws with it.
    expect(Object.keys(sources).sort()).toEqual(['Lato_700Bold', 'Roboto_300Light']);
    expect(sources.Lato_700Bold).toBe(fontCatalogue.sources.Lato_700Bold);
  });

  // fontSourcesOf silently skips a face without a source, so a face listed in the JSON but not
  // imported by the catalogue has to be caught here. Both sides are sorted because key order does
  // not matter.
  it('come from a catalogue that packages every face the build check accepts', () => {
    const listed = Object.values(faces).flatMap((byWeight) => Object.values(byWeight));
    expect(Object.keys(fontCatalogue.sources).sort()).toEqual([...listed].sort());
  });
});
