import { dequal } from 'dequal';
import { BehaviorSubject, Subject, type Observable } from '@/core/state/rx';
import { distinctUntilChanged } from '@/core/state/rx_operators';

import type { PlaybackEvent, PlaybackFailure, SequenceState } from './types';

/**
 * The published streams every engine has, each with its current value, so an adapter
 * only decides when to push and the subscribers see repeats dropped alike everywhere.
 */
export abstract class EngineStreams<Tag> {
  protected readonly events$ = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle',
    playing: false,
    updatePosition: 0,
    bufferedPosition: 0,
    currentIndex: null,
  });
  protected readonly index$ = new BehaviorSubject<number | null>(null);
  protected readonly sequence$ = new BehaviorSubject<SequenceState<Tag>>({
    sequence: [],
    shuffleIndices: [],
    shuffleModeEnabled: false,
    currentIndex: null,
  });
  protected readonly position$ = new BehaviorSubject<number>(0);
  protected readonly duration$ = new BehaviorSubject<number | null>(null);
  protected readonly playing$ = new BehaviorSubject<boolean>(false);
  protected readonly errors$ = new Subject<PlaybackFailure>();

  readonly playbackEvents: Observable<PlaybackEvent> = this.events$.pipe(distinctUntilChanged(dequal));
  readonly currentIndexStream: Observable<number | null> = this.index$.pipe(distinctUntilChanged());
  readonly sequenceStateStream: Observable<SequenceState<Tag>> = this.sequence$.pipe(distinctUntilChanged(dequal));
  readonly positionStream: Observable<number> = this.position$.pipe(distinctUntilChanged());
  readonly durationStream: Observable<number | null> = this.duration$.pipe(distinctUntilChanged());
  readonly playingStream: Observable<boolean> = this.playing$.pipe(distinctUntilChanged());
  readonly errors: Observable<PlaybackFailure> = this.errors$.asObservable();

  protected completeStreams(): void {
    for (const subject of [this.events$, this.index$, this.sequence$, this.position$, this.duration$, this.playing$, this.errors$]) {
      subject.complete();
    }
  }
}
