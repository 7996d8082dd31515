import { Subscription } from '@/core/state/rx';
import { distinctUntilChanged, map } from '@/core/state/rx_operators';

import type { PlayerAudioHandler } from './player_audio_handler';
import { encodeResumePoint, resumeKey, resumePointIn, type ResumePoint, type StoredResumePoint } from './resume_point';
import { failureText, type PlayerTrack } from './tracks';
import type { ActivePlayerTracker } from '@/core/shell/app_state_objects';
import type { AppStateSource } from '@/platform/app_state/types';
import type { Clock } from '@/platform/clock/types';
import type { KeyValueStore } from '@/platform/key_value/types';
import type { DebugLogger } from '@/platform/logger/types';

/** While playing, the stored point is renewed no more often than this; pauses and stops are stored at once. */
export const RESUME_WRITE_INTERVAL_MS = 5000;

export interface ResumeKeeperDeps {
  readonly store: KeyValueStore;
  readonly clock: Clock;
  readonly appState: AppStateSource;
  readonly tracker: ActivePlayerTracker;
  readonly logger: DebugLogger;
}

type RecordedHandler = Pick<PlayerAudioHandler, 'mediaItem' | 'playbackState' | 'engine'>;

/** Keeps where each player's session was, so that the next launch opens there. */
export class ResumeKeeper {
  private readonly recordings = new Map<string, Subscription>();

  constructor(private readonly deps: ResumeKeeperDeps) {}

  /** The stored point of this player that still fits its tracks; anything else is logged and passed over. */
  async pointFor(playerId: string, tracks: readonly PlayerTrack[]): Promise<ResumePoint | null> {
    let text: string | null;
    try {
      text = await this.deps.store.get(resumeKey(playerId));
    } catch (error) {
      this.deps.logger.log('Resume point not read', failureText(error));
      return null;
    }
    if (text === null) return null;
    const found = resumePointIn(text, tracks);
    if ('point' in found) return found.point;
    this.deps.logger.log(`Resume point ignored: ${found.ignored}`);
    return null;
  }

  /**
   * Stores the session's track and position: every few seconds while it plays, and at once when
   * it pauses, the app goes to the background, or the session ends (stopped or taken over by
   * another player). It follows the handler, not the page: playback goes on after the page closes.
   */
  record(playerId: string, handler: RecordedHandler): void {
    const { clock, appState, tracker } = this.deps;
    this.recordings.get(playerId)?.unsubscribe();
    const recording = new Subscription();
    this.recordings.set(playerId, recording);
    recording.add(() => {
      if (this.recordings.get(playerId) === recording) this.recordings.delete(playerId);
    });

    let item: PlayerTrack | null = null;
    let duration: number | null = null;
    let position = 0;
    let playing = false;
    // Until the session has played, its position is where it was opened, not where the listener was.
    let played = false;
    let lastWrite = -Infinity;
    const write = () => {
      // A point without a known duration could not be checked against the track on the next launch.
      if (item === null || duration === null || duration <= 0 || !played) return;
      lastWrite = clock.now();
      this.save(playerId, { trackId: item.id, position, duration });
    };

    recording.add(
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((now) => {
          const was = playing;
          playing = now;
          if (now) played = true;
          else if (was) write();
        }),
    );
    recording.add(handler.mediaItem.subscribe((current) => (item = current)));
    recording.add(handler.engine.durationStream.subscribe((current) => (duration = current)));
    recording.add(
      handler.engine.positionStream.subscribe((current) => {
        position = current;
        if (playing && clock.now() - lastWrite >= RESUME_WRITE_INTERVAL_MS) write();
      }),
    );
    const background = appState.addListener((state) => {
      if (state === 'background') write();
    });
    recording.add(() => background.remove());
    recording.add(
      tracker.changes.subscribe((owner) => {
        if (owner === playerId) return;
        write();
        recording.unsubscribe();
      }),
    );
  }

  private save(playerId: string, point: StoredResumePoint): void {
    this.deps.store.set(resumeKey(playerId), encodeResumePoint(point)).catch((error: unknown) => {
      this.deps.logger.log('Resume point not stored', failureText(error));
    });
  }
}
