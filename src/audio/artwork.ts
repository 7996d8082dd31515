import { Subscription } from '@/core/state/rx';
import { distinctUntilChanged, filter } from '@/core/state/rx_operators';

import { ArtworkStatus } from './enums';
import { CustomAction, type PlayerAudioHandler } from './player_audio_handler';
import type { PlayerState } from './player_state';
import { assetPathOf, failureText, isRemoteUri, type PlayerTrack } from './tracks';
import { TagType, readTags, type Picture, type Tag } from './tag_reader';
import { readId3v2Bytes } from './tag_bytes';
import type { AppFiles } from '@/platform/files/types';
import type { DebugLogger } from '@/platform/logger/types';

export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';

type ArtworkPatch = Pick<PlayerState, 'artworkStatus'> & Partial<Pick<PlayerState, 'artwork'>>;
type ImageTarget = Pick<PlayerAudioHandler, 'customAction' | 'mediaItem'>;

const unsafeInName = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

/**
 * Album text made fit for one file name in the documents directory: no separators, no "..",
 * no control characters, and short enough for any file system.
 */
export function safeFileName(text: string): string {
  return text.replace(unsafeInName, '_').replace(/\.{2,}/g, '_').slice(0, 100);
}

function isPicture(value: unknown): value is Picture {
  return typeof value === 'object' && value !== null && 'bytes' in value && value.bytes instanceof Uint8Array;
}

/** The first picture of the ID3v2 tag, if the file has one. */
export function firstPicture(tags: readonly Tag[]): Picture | null {
  const entries = tags.find((tag) => tag.type === TagType.id3v2)?.tags.picture;
  if (!(entries instanceof Map)) return null;
  for (const value of entries.values()) if (isPicture(value)) return value;
  return null;
}

/** Gives the notification and the page a picture of the current track: its embedded one, else a music icon. */
export class ArtworkReader {
  /** The write and hand-over under way; the next one waits for it. */
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: AppFiles,
    private readonly logger: DebugLogger,
  ) {}

  /** Shows the music icon, as before any track's own picture is known. */
  async showDefault(handler: Pick<PlayerAudioHandler, 'customAction'>): Promise<void> {
    try {
      const bytes = await this.files.readAsset(DEFAULT_ARTWORK_ASSET);
      // The written file's URI comes from the files layer: a file URI on Android, an object URL on the web.
      await this.oneAtATime(async () => {
        const uri = await this.files.writeBytes(`${this.files.documentsDirectory}/music.png`, bytes);
        await handler.customAction(CustomAction.loadBackgroundImage, { path: uri });
      });
    } catch (error) {
      this.logger.log('Default artwork failed', failureText(error));
    }
  }

  /**
   * Runs one write of a picture with its hand-over to the notification, after the one before.
   * Each write of a file replaces the URL the one before handed over: handed over in the order
   * written, the notification is never left with a URL whose file was written again meanwhile.
   */
  private oneAtATime<T>(step: () => Promise<T>): Promise<T> {
    const run = this.turn.then(step);
    this.turn = run.catch(() => undefined);
    return run;
  }

  /**
   * Loads the picture of each new current item. A result that arrives after the item changed
   * again is dropped, so a slow file never paints its picture over the next track's.
   */
  follow(handler: ImageTarget, emit: (patch: ArtworkPatch) => void): Subscription {
    let generation = 0;
    const subscription = handler.mediaItem
      .pipe(
        filter((item): item is PlayerTrack => item !== null),
        distinctUntilChanged((a, b) => a.id === b.id),
      )
      .subscribe((item) => {
        const mine = ++generation;
        void this.load(item, handler, () => mine === generation, emit);
      });
    subscription.add(() => void generation++);
    return subscription;
  }

  private async load(item: PlayerTrack, handler: ImageTarget, current: () => boolean, emit: (patch: ArtworkPatch) => void): Promise<void> {
    if (isRemoteUri(item.id)) {
      emit({ artworkStatus: ArtworkStatus.imageError });
      return;
    }
    await this.showDefault(handler);
    if (!current()) return;
    emit({ artworkStatus: ArtworkStatus.imageLoading });
    try {
      const bytes = await readId3v2Bytes(this.files, assetPathOf(item.id));
      if (!current()) return;
      const picture = bytes === null ? null : firstPicture(readTags(bytes, [TagType.id3v2]));
      if (picture === null) {
        emit({ artworkStatus: ArtworkStatus.imageError });
        return;
      }
      // A copy: the tag reader's bytes are a view into the whole tag.
      const image = picture.bytes.slice();
      const handed = await this.oneAtATime(async () => {
        if (!current()) return false;
        const uri = await this.files.writeBytes(`${this.files.documentsDirectory}/image${safeFileName(item.album)}.jpg`, image);
        if (!current()) return false;
        await handler.customAction(CustomAction.loadBackgroundImage, { path: uri });
        return true;
      });
      if (handed) emit({ artworkStatus: ArtworkStatus.imageChanged, artwork: image });
    } catch (error) {
      this.logger.log('Artwork failed', failureText(error));
      if (current()) emit({ artworkStatus: ArtworkStatus.imageError });
    }
  }
}
