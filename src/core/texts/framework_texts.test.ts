import { shippedLanguages } from './framework_languages';
import { englishTexts, fill, withOverrides } from './framework_texts';

const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

describe('the framework texts', () => {
  it.each(shippedLanguages.filter((language) => language !== 'en'))('%s has every text, each with the places of the English one', (language) => {
    // The file itself: the app fills a missing text with English, which would hide the gap.
    const table = jest.requireActual<Record<string, string>>(`./framework/${language}.json`);
    expect(Object.keys(table).sort()).toEqual(Object.keys(englishTexts).sort());
    for (const [key, english] of Object.entries(englishTexts)) {
      const translated = table[key]!;
      expect(translated.trim()).not.toBe('');
      // A translation may leave out a count it spells out ("שעה אחת"), never add a place.
      expect(places(translated).every((place) => places(english).includes(place))).toBe(true);
    }
  });

  it('shows English in place of a table the bundle left out, and of a text a table lacks', async () => {
    jest.doMock('./framework/fr.json', () => ({}));
    jest.doMock('./framework/de.json', () => ({ default: { tryAgain: 'Erneut versuchen' } }));
    let languages!: typeof import('./framework_languages');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      languages = require('./framework_languages') as typeof import('./framework_languages');
    });
    expect(await languages.frameworkTextsIn('fr')).toEqual(englishTexts);
    expect(await languages.frameworkTextsIn('de')).toEqual({ ...englishTexts, tryAgain: 'Erneut versuchen' });
    jest.dontMock('./framework/fr.json');
    jest.dontMock('./framework/de.json');
  });

  it('fills places by name and leaves unknown ones as written', () => {
    expect(fill('VERSION {builderVersion} / {version}', { builderVersion: '2.76.7', version: '1.0.1' })).toBe('VERSION 2.76.7 / 1.0.1');
    expect(fill('{count} of {total}', { count: 3 })).toBe('3 of {total}');
  });

  it('takes a build’s own wording over the table, and ignores keys the table does not have', () => {
    const texts = withOverrides(englishTexts, { search: 'Find', nonsense: 'x' });
    expect(texts.search).toBe('Find');
    expect(texts.tryAgain).toBe('Try again');
    expect('nonsense' in texts).toBe(false);
  });
});
