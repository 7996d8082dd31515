const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Encodes a TCF v2 core string the way a consent platform does: each field of the core
 * segment in order, as big-endian bits, then base64url without padding. Fields past the
 * dates carry plausible values or zeros; only Version and Created matter to the app.
 */
export function encodeTcString(options: { readonly created: number; readonly version?: number }): string {
  const deciseconds = Math.round(options.created / 100);
  const language = (letters: string) => (letters.charCodeAt(0) - 65) * 64 + (letters.charCodeAt(1) - 65);
  const fields: readonly (readonly [bits: number, value: number])[] = [
    [6, options.version ?? 2], // Version
    [36, deciseconds], // Created
    [36, deciseconds], // LastUpdated
    [12, 300], // CmpId
    [12, 2], // CmpVersion
    [6, 1], // ConsentScreen
    [12, language('EN')], // ConsentLanguage
    [12, 150], // VendorListVersion
    [6, 4], // TcfPolicyVersion
    [1, 1], // IsServiceSpecific
    [1, 0], // UseNonStandardTexts
    [12, 0], // SpecialFeatureOptIns
    [24, 0], // PurposesConsent
    [24, 0], // PurposesLITransparency
    [1, 0], // PurposeOneTreatment
    [12, language('AA')], // PublisherCC
    [16, 0], // vendor consents: MaxVendorId
    [1, 0], // IsRangeEncoding
    [16, 0], // vendor legitimate interests: MaxVendorId
    [1, 0], // IsRangeEncoding
    [12, 0], // NumPubRestrictions
  ];
  let bits = '';
  for (const [width, value] of fields) bits += value.toString(2).padStart(width, '0');
  bits = bits.padEnd(Math.ceil(bits.length / 6) * 6, '0');
  let text = '';
  for (let at = 0; at < bits.length; at += 6) text += BASE64URL[parseInt(bits.slice(at, at + 6), 2)];
  return text;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
