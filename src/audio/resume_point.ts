import type { PlayerTrack } from './tracks';

/** Where a first start opens: the track at `index` of the list, `position` ms into it. */
export interface ResumePoint {
  readonly index: number;
  readonly position: number;
}

/** What is stored of a session: the track by its id, the position and the duration known then, in ms. */
export interface StoredResumePoint {
  readonly trackId: string;
  readonly position: number;
  readonly duration: number;
}

/** One stored point per player activity: each has its own tracks. */
export function resumeKey(playerId: string): string {
  return `resume_point:${playerId}`;
}

export function encodeResumePoint(point: StoredResumePoint): string {
  return JSON.stringify({ trackId: point.trackId, position: Math.trunc(point.position), duration: Math.trunc(point.duration) });
}

const isMilliseconds = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function decode(text: string): StoredResumePoint | 'unreadable' | 'wrong shape' {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'unreadable';
  }
  if (typeof value !== 'object' || value === null) return 'wrong shape';
  const { trackId, position, duration } = value as Record<string, unknown>;
  if (typeof trackId !== 'string' || !isMilliseconds(position) || !isMilliseconds(duration) || duration === 0) return 'wrong shape';
  return { trackId, position, duration };
}

/**
 * The point a stored text names in this track list, or why it names none: the text is not one
 * we wrote, the track is no longer in the list, or the position lies at or past the track's end.
 * The text comes from storage an earlier build may have written, so nothing in it is trusted.
 */
export function resumePointIn(
  text: string,
  tracks: readonly PlayerTrack[],
): { readonly point: ResumePoint } | { readonly ignored: string } {
  const stored = decode(text);
  if (typeof stored === 'string') return { ignored: stored };
  const index = tracks.findIndex((track) => track.id === stored.trackId);
  const track = tracks[index];
  if (track === undefined) return { ignored: `unknown track ${stored.trackId}` };
  const known = track.duration !== null && track.duration > 0 ? track.duration : Infinity;
  const duration = Math.min(stored.duration, known);
  if (stored.position >= duration) return { ignored: `position ${stored.position} past the duration ${duration}` };
  return { point: { index, position: Math.trunc(stored.position) } };
}
