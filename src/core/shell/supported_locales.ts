export type TextDirection = 'ltr' | 'rtl';

/** A locale as the platform reports it. */
export interface PlatformLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
  /** How the locale's script runs, when the platform knows it. */
  readonly textDirection?: TextDirection | null;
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

// Only for platforms that do not say how a locale is written.
const rightToLeftWhenUnknown = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** The locale's own text direction; the list above when the platform gives none. */
export function textDirectionOf(locale: PlatformLocale): TextDirection {
  if (locale.textDirection === 'ltr' || locale.textDirection === 'rtl') return locale.textDirection;
  return rightToLeftWhenUnknown.has(canonicalLanguage(locale.languageCode)) ? 'rtl' : 'ltr';
}

/**
 * The app stays in English unless the device's first language is written right to left,
 * in which case the device locale is used so the layout is mirrored.
 */
export function supportedLocales(platformLocales: readonly PlatformLocale[]): readonly PlatformLocale[] {
  const first = platformLocales[0];
  if (first === undefined || textDirectionOf(first) === 'ltr') return [enUS];
  return [{ ...first, languageCode: canonicalLanguage(first.languageCode) }];
}

/** The locale as a BCP 47 tag ("ar-EG", "fa"), as documents name their language. */
export function languageTag(locale: PlatformLocale): string {
  return locale.countryCode === null ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;
}

/** The language and direction the app is shown in, from the device's locales. */
export function appLanguage(platformLocales: readonly PlatformLocale[]): { readonly tag: string; readonly direction: TextDirection } {
  const locale = supportedLocales(platformLocales)[0] ?? enUS;
  return { tag: languageTag(locale), direction: textDirectionOf(locale) };
}
