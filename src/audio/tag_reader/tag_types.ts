export const TagType = { id3v1: 'id3v1', id3v2: 'id3v2' } as const;
export type TagType = (typeof TagType)[keyof typeof TagType];

/** The text form of a tag type, as enumerations are written elsewhere in the app ("TagType.id3v1"). */
export function tagTypeText(type: TagType): string {
  return `TagType.${type}`;
}

/** One tag found in a file: which kind, its version ("1.1", "2.3.0") and its entries by key. */
export interface Tag {
  readonly type: TagType;
  readonly version: string;
  readonly tags: Readonly<Record<string, unknown>>;
}

/** An attached picture. `bytes` is a view into the file's own bytes whenever the tag needed no resynchronisation. */
export interface Picture {
  readonly mime: string;
  readonly pictureType: number;
  readonly description: string;
  readonly bytes: Uint8Array;
}
