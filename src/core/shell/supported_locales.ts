export type TextDirection = 'ltr' | 'rtl';

/** A locale as the platform reports it. */
export interface PlatformLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export const enUS: PlatformLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

// Deprecated ISO 639 codes that platforms still report, mapped to their current form.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/** The languages the app lays out right to left: the ones its locale rule keeps the device's locale for. */
export const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Which way a language runs, by its primary subtag (old codes too). */
export function directionOfLanguage(language: string): TextDirection {
  return rightToLeftLanguages.has(canonicalLanguage(language)) ? 'rtl' : 'ltr';
}

/**
 * The locale rule: en_US unless the device's first language is one of the right-to-left
 * languages above, in which case the device's first locale is kept (with its language
 * code in current form), so that the layout is mirrored.
 */
export function supportedLocales(platformLocales: readonly PlatformLocale[]): readonly PlatformLocale[] {
  const first = platformLocales[0];
  if (first === undefined) return [enUS];
  const language = canonicalLanguage(first.languageCode);
  return rightToLeftLanguages.has(language) ? [{ languageCode: language, countryCode: first.countryCode }] : [enUS];
}

/** The locale as a BCP 47 tag ("ar-EG", "fa"), as documents name their language. */
export function languageTag(locale: PlatformLocale): string {
  return locale.countryCode === null ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;
}
