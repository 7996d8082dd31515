import { AudioSourceType, type AudioTrack } from '@/core/config/records';
import type { FrameworkTextKey } from '@/core/texts/framework_texts';
import type { MediaItem } from '@/platform/media_session/types';

/** The track record the player and the media session share: the id is the playable source URI. */
export type PlayerTrack = MediaItem;

/**
 * A failure or notice the player page shows: a title and a sentence, named by their texts'
 * keys, so that the page shows them in the language it is shown in, also after a change.
 */
export interface PlayerMessage {
  readonly title: FrameworkTextKey | null;
  readonly message: FrameworkTextKey | null;
}

export const noMessage: PlayerMessage = Object.freeze({ title: null, message: null });

/** Configuration data that does not have the expected form. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * A failure of the network layer while fetching a track list. Packaged tracks never raise it;
 * a build whose list comes from a server raises it so the page can tell the user to go online.
 */
export class NetworkFailure extends Error {
  constructor(
    readonly kind: 'connection' | 'http' | 'timeout',
    message: string,
  ) {
    super(message);
    this.name = 'NetworkFailure';
  }
}

const ASSET_SCHEME = 'asset:///';

function sourceUri(track: AudioTrack): string {
  const path = track.path.trim();
  switch (track.sourceType) {
    case AudioSourceType.assets:
      return ASSET_SCHEME + path;
    case AudioSourceType.uri:
      return path;
    default:
      // The configuration type admits only the two kinds, but a generated build is data.
      throw new FormatException('Wrong audio type');
  }
}

/** The player's records of the configured tracks, in configuration order; all or nothing. */
export async function buildTrackList(tracks: readonly AudioTrack[]): Promise<PlayerTrack[]> {
  return tracks.map(
    (track): PlayerTrack => ({
      id: sourceUri(track),
      album: track.metadata.album,
      artist: '',
      title: track.metadata.title,
      duration: null,
      artUri: null,
      playable: true,
    }),
  );
}

export const emptyTracksMessage: PlayerMessage = Object.freeze({ title: 'noTracksTitle', message: 'noTracksMessage' });

/** What the page says when loading failed; `logged` is true when the failure also goes to the debug log. */
export function trackLoadFailure(error: unknown): { readonly message: PlayerMessage; readonly logged: boolean } {
  if (error instanceof NetworkFailure) {
    return { message: { title: 'networkErrorTitle', message: error.kind === 'connection' ? 'tracksOffline' : 'trackOffline' }, logged: false };
  }
  return { message: { title: 'errorTitle', message: 'tracksOpenFailed' }, logged: true };
}

/** The failure's own text, as the debug log shows it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function isRemoteUri(uri: string): boolean {
  return uri.startsWith('https://') || uri.startsWith('http://');
}

/** The path under assets/ of a packaged track's id. */
export function assetPathOf(uri: string): string {
  return uri.startsWith(ASSET_SCHEME) ? uri.slice(ASSET_SCHEME.length) : uri;
}
