/**
 * How a frame's body is laid out. Frames not listed are kept as raw bytes, except that unknown "T" and "W" ids
 * are read as text and link frames, since every text and link frame shares one layout.
 */
export type FrameKind = 'text' | 'url' | 'userText' | 'userUrl' | 'comment' | 'picture' | 'binary';

export interface FrameInfo {
  readonly key: string;
  readonly kind: FrameKind;
  /** Whether other ids give the same key ("year" from both TYER and TDRC), so that values can be told apart by id. */
  readonly sharedKey: boolean;
}

// Keys are short readable names for the frames, so that the same frame reads the same whichever version wrote it.
const KEYS: readonly (readonly [id: string, key: string])[] = [
  ['AENC', 'audioEncryption'], ['ASPI', 'audioSeekPointIndex'], ['COMR', 'commercial'], ['ENCR', 'encryptionMethod'],
  ['EQUA', 'equalization'], ['EQU2', 'equalization'], ['ETCO', 'eventTimingCodes'], ['GEOB', 'generalObject'],
  ['GRID', 'groupIdentification'], ['IPLS', 'involvedPeople'], ['LINK', 'linkedInformation'], ['MCDI', 'musicCdIdentifier'],
  ['MLLT', 'mpegLocationLookupTable'], ['OWNE', 'ownership'], ['PRIV', 'private'], ['PCNT', 'playCounter'],
  ['POPM', 'popularimeter'], ['POSS', 'positionSynchronisation'], ['RBUF', 'recommendedBufferSize'],
  ['RVAD', 'relativeVolumeAdjustment'], ['RVA2', 'relativeVolumeAdjustment'], ['RVRB', 'reverb'], ['SEEK', 'seek'],
  ['SIGN', 'signature'], ['SYLT', 'synchronisedLyrics'], ['SYTC', 'synchronisedTempoCodes'], ['UFID', 'uniqueFileIdentifier'],
  ['USER', 'termsOfUse'], ['CRM', 'encryptedMeta'],
  ['TALB', 'album'], ['TBPM', 'bpm'], ['TCMP', 'compilation'], ['TCOM', 'composer'], ['TCON', 'genre'], ['TCOP', 'copyright'],
  ['TDAT', 'date'], ['TDEN', 'encodingTime'], ['TDLY', 'playlistDelay'], ['TDOR', 'originalYear'], ['TDRC', 'year'],
  ['TDRL', 'releaseTime'], ['TDTG', 'taggingTime'], ['TENC', 'encodedBy'], ['TEXT', 'lyricist'], ['TFLT', 'fileType'],
  ['TIME', 'time'], ['TIPL', 'involvedPeople'], ['TIT1', 'contentGroup'], ['TIT2', 'title'], ['TIT3', 'subtitle'],
  ['TKEY', 'initialKey'], ['TLAN', 'language'], ['TLEN', 'length'], ['TMCL', 'musicianCredits'], ['TMED', 'mediaType'],
  ['TMOO', 'mood'], ['TOAL', 'originalAlbum'], ['TOFN', 'originalFilename'], ['TOLY', 'originalLyricist'],
  ['TOPE', 'originalArtist'], ['TORY', 'originalYear'], ['TOWN', 'fileOwner'], ['TPE1', 'artist'], ['TPE2', 'albumArtist'],
  ['TPE3', 'conductor'], ['TPE4', 'remixer'], ['TPOS', 'disc'], ['TPRO', 'producedNotice'], ['TPUB', 'publisher'],
  ['TRCK', 'track'], ['TRDA', 'recordingDates'], ['TRSN', 'radioStationName'], ['TRSO', 'radioStationOwner'],
  ['TSIZ', 'size'], ['TSO2', 'albumArtistSortOrder'], ['TSOA', 'albumSortOrder'], ['TSOC', 'composerSortOrder'],
  ['TSOP', 'performerSortOrder'], ['TSOT', 'titleSortOrder'], ['TSRC', 'isrc'], ['TSSE', 'encoderSettings'],
  ['TSST', 'setSubtitle'], ['TYER', 'year'],
  ['WCOM', 'commercialUrl'], ['WCOP', 'copyrightUrl'], ['WOAF', 'audioFileUrl'], ['WOAR', 'artistUrl'],
  ['WOAS', 'audioSourceUrl'], ['WORS', 'radioStationUrl'], ['WPAY', 'paymentUrl'], ['WPUB', 'publisherUrl'],
];

const SPECIAL: readonly (readonly [id: string, info: FrameInfo])[] = [
  ['APIC', { key: 'picture', kind: 'picture', sharedKey: false }],
  ['TXXX', { key: 'userText', kind: 'userText', sharedKey: false }],
  ['WXXX', { key: 'userUrl', kind: 'userUrl', sharedKey: false }],
  ['COMM', { key: 'comment', kind: 'comment', sharedKey: false }],
  ['USLT', { key: 'lyrics', kind: 'comment', sharedKey: false }],
];

// Version 2.2 ids, by the later id of the same frame.
const V22_IDS: readonly (readonly [v22: string, id: string])[] = [
  ['BUF', 'RBUF'], ['CNT', 'PCNT'], ['COM', 'COMM'], ['CRA', 'AENC'], ['ETC', 'ETCO'], ['EQU', 'EQUA'], ['GEO', 'GEOB'],
  ['IPL', 'IPLS'], ['LNK', 'LINK'], ['MCI', 'MCDI'], ['MLL', 'MLLT'], ['PIC', 'APIC'], ['POP', 'POPM'], ['REV', 'RVRB'],
  ['RVA', 'RVAD'], ['SLT', 'SYLT'], ['STC', 'SYTC'], ['TAL', 'TALB'], ['TBP', 'TBPM'], ['TCM', 'TCOM'], ['TCO', 'TCON'],
  ['TCP', 'TCMP'], ['TCR', 'TCOP'], ['TDA', 'TDAT'], ['TDY', 'TDLY'], ['TEN', 'TENC'], ['TFT', 'TFLT'], ['TIM', 'TIME'],
  ['TKE', 'TKEY'], ['TLA', 'TLAN'], ['TLE', 'TLEN'], ['TMT', 'TMED'], ['TOA', 'TOPE'], ['TOF', 'TOFN'], ['TOL', 'TOLY'],
  ['TOR', 'TORY'], ['TOT', 'TOAL'], ['TP1', 'TPE1'], ['TP2', 'TPE2'], ['TP3', 'TPE3'], ['TP4', 'TPE4'], ['TPA', 'TPOS'],
  ['TPB', 'TPUB'], ['TRC', 'TSRC'], ['TRD', 'TRDA'], ['TRK', 'TRCK'], ['TS2', 'TSO2'], ['TSA', 'TSOA'], ['TSC', 'TSOC'],
  ['TSI', 'TSIZ'], ['TSP', 'TSOP'], ['TSS', 'TSSE'], ['TST', 'TSOT'], ['TT1', 'TIT1'], ['TT2', 'TIT2'], ['TT3', 'TIT3'],
  ['TXT', 'TEXT'], ['TXX', 'TXXX'], ['TYE', 'TYER'], ['UFI', 'UFID'], ['ULT', 'USLT'], ['WAF', 'WOAF'], ['WAR', 'WOAR'],
  ['WAS', 'WOAS'], ['WCM', 'WCOM'], ['WCP', 'WCOP'], ['WPB', 'WPUB'], ['WXX', 'WXXX'],
];

function kindOf(id: string): FrameKind {
  const first = id.charCodeAt(0);
  if (first === 0x54 /* T */) return 'text';
  if (first === 0x57 /* W */) return 'url';
  return 'binary';
}

/**
 * A frame id as a number, so that frames are looked up without first making a string: six bits a character (ids
 * are upper-case letters and digits, 0x30..0x5A) under a leading 1 that keeps "0ABC" apart from "ABC". Codes stay
 * below 2^25, small integers that engines keep unboxed, and both versions share one table.
 */
export function frameCode(id: string): number {
  let code = 1;
  for (let i = 0; i < id.length; i++) code = (code << 6) | (id.charCodeAt(i) - 0x30);
  return code;
}

/** The six-bit value of each byte that may stand in a frame id (0x30..0x39, 0x41..0x5A), and NOT_ID for the rest. */
const NOT_ID = 0xff;
const ID_VALUES = new Uint8Array(256).fill(NOT_ID);
for (let b = 0x30; b <= 0x5a; b++) if (b <= 0x39 || b >= 0x41) ID_VALUES[b] = b - 0x30;

/**
 * The code of the frame id of `length` bytes at `at`, or -1 when a byte is not an upper-case letter or digit (as
 * in padding, damage, or ids written in lower case). The caller makes sure the bytes are there.
 */
export function frameCodeAt(bytes: Uint8Array, at: number, length: 3 | 4): number {
  const a = ID_VALUES[bytes[at] ?? 0] ?? NOT_ID;
  const b = ID_VALUES[bytes[at + 1] ?? 0] ?? NOT_ID;
  const c = ID_VALUES[bytes[at + 2] ?? 0] ?? NOT_ID;
  if ((a | b | c) === NOT_ID) return -1;
  const three = (((((1 << 6) | a) << 6) | b) << 6) | c;
  if (length === 3) return three;
  const d = ID_VALUES[bytes[at + 3] ?? 0] ?? NOT_ID;
  return d === NOT_ID ? -1 : (three << 6) | d;
}

function codeToId(code: number, length: number): string {
  let id = '';
  for (let i = length - 1; i >= 0; i--) id += String.fromCharCode(((code >> (6 * i)) & 0x3f) + 0x30);
  return id;
}

const keyCounts = new Map<string, number>();
for (const [, key] of KEYS) keyCounts.set(key, (keyCounts.get(key) ?? 0) + 1);

const INFO = new Map<number, FrameInfo>();
for (const [id, key] of KEYS) {
  INFO.set(frameCode(id), { key, kind: kindOf(id), sharedKey: (keyCounts.get(key) ?? 0) > 1 });
}
for (const [id, info] of SPECIAL) INFO.set(frameCode(id), info);
for (const [v22, id] of V22_IDS) {
  const info = INFO.get(frameCode(id));
  if (info !== undefined) INFO.set(frameCode(v22), info);
}

/** The key and layout of a frame id of any version, given as its code; unknown ids keep their own id as key. */
export function frameInfo(code: number, length: 3 | 4): FrameInfo {
  const known = INFO.get(code);
  if (known !== undefined) return known;
  const id = codeToId(code, length);
  return { key: id, kind: kindOf(id), sharedKey: false };
}
