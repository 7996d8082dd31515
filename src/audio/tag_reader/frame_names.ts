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
 * A frame id as the number its bytes spell, big-endian, so that frames are looked up without first making a
 * string. Three-letter ids stay below 2^24 and four-letter ones above, so both versions share one table.
 */
export function frameCode(id: string): number {
  let code = 0;
  for (let i = 0; i < id.length; i++) code = code * 256 + id.charCodeAt(i);
  return code;
}

function codeToId(code: number, length: number): string {
  let id = '';
  for (let i = length - 1; i >= 0; i--) id += String.fromCharCode(Math.floor(code / 256 ** i) % 256);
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
