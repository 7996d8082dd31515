import type { FrameInfo } from './frame_names';
import { resolveGenre } from './genres';
import { pictureTypeName } from './picture_types';
import type { Picture } from './tag_types';
import { decodeLatin1, decodeString, decodeText, findNul, isTextEncoding, nulWidth, TextEncoding } from './text_decoding';

/** Several values of a text frame read as one, with the separator older versions use for the same purpose. */
const VALUE_SEPARATOR = '/';

/**
 * Collects the values of one tag. Multi-entry frames gather in Maps, which keep file order, under keys made
 * unique with a counter ("x", "x (2)", "x (3)") kept per key, so a tag of thousands of alike entries still
 * reads in linear time. Values are kept in a Map while frames are read and become `tags` in `finish`: looking
 * keys up in a Map stays fast however many keys a tag has, where an object's properties do not.
 */
export class TagSink {
  readonly tags: Record<string, unknown> = {};
  private readonly values = new Map<string, unknown>();
  private nextSuffix: Map<string, number> | undefined;
  /** The id of the text frame each shared text key was first stored from; other keys each have one id only. */
  private firstIds: Map<string, number> | undefined;
  /**
   * The later values of text keys that several frames gave, joined once by `finish`: adding each to the string
   * so far would make two strings a frame.
   */
  private moreTexts: Map<string, string[]> | undefined;

  storeOnce(key: string, value: unknown): void {
    // The first frame wins: links and binary frames do not add up, and a later one is usually a left-over.
    if (this.values.get(key) === undefined) this.values.set(key, value);
  }

  /**
   * Text frames of one id add their values to those of the earlier ones, in file order, as other readers keep
   * them. A second id under the same key (a 2.3 and a 2.4 date frame both giving "year") repeats what the first
   * said in another form, and is left out.
   */
  storeText(info: FrameInfo, id: number, value: string): void {
    const { key } = info;
    const existing = this.values.get(key);
    if (existing === undefined) {
      this.values.set(key, value);
      if (info.sharedKey) (this.firstIds ??= new Map()).set(key, id);
    } else if (value !== '' && typeof existing === 'string' && (!info.sharedKey || this.firstIds?.get(key) === id)) {
      const more = (this.moreTexts ??= new Map()).get(key);
      if (more === undefined) this.moreTexts.set(key, [value]);
      else more.push(value);
    }
  }

  storeEntry(key: string, entryKey: string, value: unknown): void {
    const existing = this.values.get(key);
    const entries = existing instanceof Map ? existing : new Map<string, unknown>();
    if (entries !== existing) this.values.set(key, entries);
    let unique = entryKey;
    if (entries.has(unique)) {
      const counterKey = `${key}\u0000${entryKey}`;
      const suffixes = (this.nextSuffix ??= new Map());
      let n = suffixes.get(counterKey) ?? 2;
      do unique = entryKey === '' ? `(${n++})` : `${entryKey} (${n++})`;
      while (entries.has(unique));
      suffixes.set(counterKey, n);
    }
    entries.set(unique, value);
  }

  /** Puts what was stored into `tags`, in the order the keys first came; called once, after the last frame. */
  finish(): void {
    const { tags, moreTexts } = this;
    this.values.forEach((value, key) => {
      const later = moreTexts?.get(key);
      if (later === undefined || typeof value !== 'string') {
        tags[key] = value;
        return;
      }
      // An empty first value gives way to the later ones, which are never empty.
      if (value !== '') later.unshift(value);
      tags[key] = later.join(VALUE_SEPARATOR);
    });
  }
}

function v22Mime(format: string): string {
  const upper = format.toUpperCase();
  if (upper === 'JPG') return 'image/jpeg';
  if (upper === 'PNG') return 'image/png';
  if (format === '-->') return format;
  return `image/${format.toLowerCase()}`;
}

/**
 * Reads the frame body at `start`..`end` of `body` into `sink`; `id` is the code of the frame's id. Offsets rather
 * than a view of its own keep the many small text frames of a tag from each costing an allocation. Returns false
 * when the body cannot be a frame of its kind (an unknown text encoding, a missing terminator, too few bytes): the
 * tag is then damaged past this point and reading stops.
 */
export function readFrame(
  info: FrameInfo,
  id: number,
  body: Uint8Array,
  start: number,
  end: number,
  major: number,
  sink: TagSink,
): boolean {
  const { key, kind } = info;
  if (kind === 'binary') {
    sink.storeOnce(key, body.subarray(start, end));
    return true;
  }
  if (kind === 'url') {
    sink.storeOnce(key, decodeLatin1(body, start, findNul(body, start, end, TextEncoding.latin1)));
    return true;
  }
  const encoding = body[start] ?? 0xff;
  if (!isTextEncoding(encoding)) return false;
  // Only 2.4 defines several values, but 2.3 writers put them the same way, and other readers take them.
  const several = major >= 3;
  const width = nulWidth(encoding);
  if (kind === 'text') {
    sink.storeText(info, id, decodeText(body, start + 1, end, encoding, several, VALUE_SEPARATOR, key === 'genre' ? resolveGenre : undefined));
    return true;
  }
  if (kind === 'picture') return readPicture(body, start, end, encoding, major, sink, key);

  // The rest start with a description; comments and lyrics put a three-letter language before it.
  const descriptionStart = kind === 'comment' ? start + 4 : start + 1;
  if (descriptionStart > end) return false;
  const nul = findNul(body, descriptionStart, end, encoding);
  if (nul >= end) return false;
  const description = decodeString(body, descriptionStart, nul, encoding);
  const valueStart = nul + width;
  const value =
    kind === 'userUrl'
      ? decodeLatin1(body, valueStart, findNul(body, valueStart, end, TextEncoding.latin1))
      : decodeText(body, valueStart, end, encoding, several && kind === 'userText', VALUE_SEPARATOR);
  sink.storeEntry(key, description, value);
  return true;
}

function readPicture(
  body: Uint8Array,
  start: number,
  end: number,
  encoding: TextEncoding,
  major: number,
  sink: TagSink,
  key: string,
): boolean {
  let mime: string;
  let at: number;
  if (major === 2) {
    // Version 2.2 names the image format in three letters instead of a MIME type.
    if (end - start < 5) return false;
    mime = v22Mime(decodeLatin1(body, start + 1, start + 4));
    at = start + 4;
  } else {
    const mimeEnd = findNul(body, start + 1, end, TextEncoding.latin1);
    if (mimeEnd >= end) return false;
    mime = decodeLatin1(body, start + 1, mimeEnd);
    at = mimeEnd + 1;
  }
  const pictureType = body[at];
  if (pictureType === undefined || at + 1 > end) return false;
  const nul = findNul(body, at + 1, end, encoding);
  if (nul >= end) return false;
  const imageStart = nul + nulWidth(encoding);
  // A frame that holds no image is no picture: the first picture is then a real one, or there is none.
  if (imageStart >= end) return true;
  const description = decodeString(body, at + 1, nul, encoding);
  const picture: Picture = { mime, pictureType, description, bytes: body.subarray(imageStart, end) };
  sink.storeEntry(key, description === '' ? pictureTypeName(pictureType) : description, picture);
  return true;
}
