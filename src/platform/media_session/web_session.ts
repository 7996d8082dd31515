import { Subscription } from '@/core/state/rx';

import type { DebugLogger } from '../logger/types';
import { RemoteControls, type RemoteCommand } from './remote_controls';
import type { MediaItem, MediaSessionConfig, MediaSessionHandler, MediaSessionService, SessionPlaybackState } from './types';

/** The part of the browser's `navigator.mediaSession` the bridge uses. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export interface WebMediaSessionDeps {
  /** Absent in browsers without the Media Session API: the session then has no system controls. */
  readonly session: MediaSessionLike | undefined;
  readonly createMetadata: (init: MediaMetadataInit) => MediaMetadata;
  readonly now: () => number;
  /** A URL the browser can fetch for an art URI, or null when it has none. */
  readonly artworkUrl: (artUri: string) => string | null;
  readonly logger: DebugLogger;
}

const IMAGE_TYPES: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp' };

function imageType(url: string): string | undefined {
  const extension = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase();
  return extension === undefined ? undefined : IMAGE_TYPES[extension];
}

/**
 * The browser's media controls (media keys, the browser's media hub, a phone's lock screen)
 * as the notification of the web build. One handler at a time: a new start replaces the last.
 */
export class WebMediaSession implements MediaSessionService {
  private readonly controls = new RemoteControls();
  private subscription = new Subscription();
  /** The actions answered now; none before the first start and after a stop. */
  private actions: readonly MediaSessionAction[] = [];
  private config: MediaSessionConfig | null = null;
  private item: MediaItem | null = null;
  private state: SessionPlaybackState | null = null;
  private stateAt = 0;

  constructor(private readonly deps: WebMediaSessionDeps) {}

  async start<H extends MediaSessionHandler>(config: MediaSessionConfig, build: () => H): Promise<H> {
    const handler = build();
    this.subscription.unsubscribe();
    this.subscription = new Subscription();
    this.item = null;
    this.state = null;
    this.config = config;
    this.controls.attach({
      handler,
      position: () => this.position(),
      onError: (error) => this.deps.logger.log('Media session action failed', error),
    });
    this.setActions();
    this.subscription.add(
      handler.mediaItem.subscribe((item) => {
        this.item = item;
        this.showItem(item);
        this.showPosition();
      }),
    );
    this.subscription.add(
      handler.playbackState.subscribe((state) => {
        this.state = state;
        this.stateAt = this.deps.now();
        this.guard('playbackState', (session) => (session.playbackState = state.playing ? 'playing' : 'paused'));
        this.showPosition();
      }),
    );
    return handler;
  }

  async stop(handler: MediaSessionHandler): Promise<void> {
    if (this.controls.current !== handler) return;
    this.controls.detach(handler);
    this.subscription.unsubscribe();
    this.subscription = new Subscription();
    this.item = null;
    this.state = null;
    this.config = null;
    // Left in place, the browser's media keys would resume a session the app has ended.
    const actions = this.actions;
    this.actions = [];
    for (const action of actions) this.guard(`action ${action}`, (session) => session.setActionHandler(action, null));
    this.guard('metadata', (session) => (session.metadata = null));
    this.guard('playbackState', (session) => (session.playbackState = 'none'));
    this.guard('position', (session) => session.setPositionState?.());
  }

  /** Where playback is now: the last published position, moved on by the time it has been playing since. */
  private position(): number {
    const state = this.state;
    if (state === null) return 0;
    const moving = state.playing && state.processingState === 'ready';
    return state.updatePosition + (moving ? (this.deps.now() - this.stateAt) * state.speed : 0);
  }

  private setActions(): void {
    // The actions read the current handler and settings when pressed, so they are set once.
    if (this.actions.length > 0) return;
    const send = (command: RemoteCommand) => void this.controls.dispatch(command);
    const step = (key: 'rewindInterval' | 'fastForwardInterval', offsetSeconds: number | undefined) =>
      offsetSeconds !== undefined ? offsetSeconds * 1000 : (this.config?.[key] ?? 0);
    // Each interval from the browser's own offset when it sends one, else the session's step.
    const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => send({ type: 'play' })],
      ['pause', () => send({ type: 'pause' })],
      ['stop', () => send({ type: 'stop' })],
      ['previoustrack', () => send({ type: 'previous' })],
      ['nexttrack', () => send({ type: 'next' })],
      [
        'seekto',
        (details) => {
          if (details.seekTime !== undefined) send({ type: 'seek', position: details.seekTime * 1000 });
        },
      ],
      ['seekbackward', (details) => send({ type: 'jumpBackward', interval: step('rewindInterval', details.seekOffset) })],
      ['seekforward', (details) => send({ type: 'jumpForward', interval: step('fastForwardInterval', details.seekOffset) })],
    ];
    for (const [action, answer] of actions) this.guard(`action ${action}`, (session) => session.setActionHandler(action, answer));
    this.actions = actions.map(([action]) => action);
  }

  private showItem(item: MediaItem | null): void {
    this.guard('metadata', (session) => {
      if (item === null) {
        session.metadata = null;
        return;
      }
      const art = item.artUri === null ? null : this.deps.artworkUrl(item.artUri);
      const type = art === null ? undefined : imageType(item.artUri ?? '');
      session.metadata = this.deps.createMetadata({
        title: item.title,
        artist: item.artist,
        album: item.album,
        artwork: art === null ? [] : [{ src: art, sizes: '512x512', ...(type === undefined ? {} : { type }) }],
      });
    });
  }

  private showPosition(): void {
    const duration = this.item?.duration ?? null;
    const state = this.state;
    this.guard('position', (session) => {
      if (session.setPositionState === undefined) return;
      if (duration === null || duration <= 0 || state === null) {
        session.setPositionState();
        return;
      }
      const seconds = duration / 1000;
      session.setPositionState({
        duration: seconds,
        position: Math.min(seconds, Math.max(0, this.position() / 1000)),
        playbackRate: state.speed > 0 ? state.speed : 1,
      });
    });
  }

  /** Browsers differ in what they take; one refused call must not stop the others. */
  private guard(what: string, apply: (session: MediaSessionLike) => void): void {
    const session = this.deps.session;
    if (session === undefined) return;
    try {
      apply(session);
    } catch (error) {
      this.deps.logger.log(`Media session ${what} refused`, error);
    }
  }
}
