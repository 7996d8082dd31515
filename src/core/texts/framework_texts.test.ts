import { frameworkTextsIn, shippedLanguages } from './framework_languages';
import { englishTexts, fill, withOverrides } from './framework_texts';

const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

describe('the framework texts', () => {
  it.each(shippedLanguages.filter((language) => language !== 'en'))('%s has every text, each with the places of the English one', async (language) => {
    const table = await frameworkTextsIn(language);
    expect(Object.keys(table).sort()).toEqual(Object.keys(englishTexts).sort());
    for (const [key, english] of Object.entries(englishTexts)) {
      const translated = table[key as keyof typeof englishTexts];
      expect(translated.trim()).not.toBe('');
      // A translation may leave out a count it spells out ("שעה אחת"), never add a place.
      expect(places(translated).every((place) => places(english).includes(place))).toBe(true);
    }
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
