import { AudioSourceType, type AudioTrack } from '@/core/config/records';
import type { MediaItem } from '@/platform/media_session/types';

/** The track record the player and the media session share: the id is the playable source URI. */
export type PlayerTrack = MediaItem;

/** A failure or notice the player page shows: a title and a sentence. */
export interface PlayerMessage {
  readonly title: string;
  readonly message: string;
}

export const noMessage: PlayerMessage = Object.freeze({ title: '', message: '' });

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

export const emptyTracksMessage: PlayerMessage = Object.freeze({
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
});

/** What the page says when loading failed; `logged` is true when the failure also goes to the debug log. */
export function trackLoadFailure(error: unknown): { readonly message: PlayerMessage; readonly logged: boolean } {
  if (error instanceof NetworkFailure) {
    const message =
      error.kind === 'connection' ? 'Failed to get audio tracks. Is the device online?.' : 'Failed to get audio track. Is the device online?.';
    return { message: { title: 'Network error', message }, logged: false };
  }
  return { message: { title: 'Error', message: 'There was an error while trying to open audio tracks.' }, logged: true };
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
