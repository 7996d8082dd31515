import { FakeLogger } from '../logger/fake';
import { RecordingHandler, idleState, item } from './testing/recording_handler';
import type { MediaSessionConfig } from './types';
import { WebMediaSession, type MediaSessionLike } from './web_session';

const config: MediaSessionConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: 'com.example',
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 5_000,
  preloadArtwork: false,
};

/** navigator.mediaSession as a browser keeps it, with the action handlers to press. */
class FakeBrowserSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  positions: (MediaPositionState | undefined)[] = [];
  readonly actions = new Map<MediaSessionAction, MediaSessionActionHandler>();
  refuse = new Set<string>();

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
    if (this.refuse.has(action)) throw new TypeError(`${action} is not supported`);
    if (handler === null) this.actions.delete(action);
    else this.actions.set(action, handler);
  }
  setPositionState(state?: MediaPositionState) {
    this.positions.push(state);
  }
  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) {
    this.actions.get(action)?.({ action, ...details });
  }
}

function setUp(session: FakeBrowserSession | undefined = new FakeBrowserSession()) {
  let now = 1_000_000;
  const logger = new FakeLogger();
  const service = new WebMediaSession({
    session,
    createMetadata: (init) => ({ title: init.title ?? '', artist: init.artist ?? '', album: init.album ?? '', artwork: init.artwork ?? [] }),
    now: () => now,
    artworkUrl: (uri) => (uri.startsWith('file:') ? (uri === 'file:///documents/music.png' ? 'blob:http://127.0.0.1/music' : null) : uri),
    logger,
  });
  return { service, session, logger, advance: (ms: number) => (now += ms) };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('WebMediaSession', () => {
  it('shows the current item with its art and follows the playing flag', async () => {
    const { service, session } = setUp();
    const handler = await service.start(config, () => new RecordingHandler());

    handler.mediaItem.next(item('PART 2', { artUri: 'blob:http://127.0.0.1/cover' }));
    handler.playbackState.next({ ...idleState, processingState: 'ready', playing: true });

    expect(session?.metadata).toEqual({
      title: 'PART 2',
      artist: '',
      album: 'Nuvarel',
      artwork: [{ src: 'blob:http://127.0.0.1/cover', sizes: '512x512' }],
    });
    expect(session?.playbackState).toBe('playing');
    handler.playbackState.next({ ...idleState, processingState: 'ready', playing: false });
    expect(session?.playbackState).toBe('paused');
  });

  it.each<[artUri: string | null, artwork: MediaImage[]]>([
    ['file:///documents/music.png', [{ src: 'blob:http://127.0.0.1/music', sizes: '512x512', type: 'image/png' }]], // a written file, by its object URL
    ['file:///data/user/0/app/files/imageNuvarel.jpg', []], // a device file the page cannot load
    ['https://example.com/cover.jpg', [{ src: 'https://example.com/cover.jpg', sizes: '512x512', type: 'image/jpeg' }]],
    [null, []],
  ])('art URI %p is shown as %p', async (artUri, artwork) => {
    const { service, session } = setUp();
    const handler = await service.start(config, () => new RecordingHandler());
    handler.mediaItem.next(item('PART 1', { artUri }));
    expect(session?.metadata?.artwork).toEqual(artwork);
  });

  it('answers the browser controls with the handler, jumping by the session steps', async () => {
    const { service, session, advance } = setUp();
    const handler = await service.start(config, () => new RecordingHandler());
    handler.playbackState.next({ ...idleState, processingState: 'ready', playing: true, updatePosition: 20_000 });
    advance(3_000); // still playing: the position moved on since it was published

    session?.press('play');
    session?.press('nexttrack');
    session?.press('previoustrack');
    session?.press('seekto', { seekTime: 42.5 });
    session?.press('seekforward');
    session?.press('seekbackward', { seekOffset: 2 }); // the browser's own step wins
    session?.press('stop');
    await flush();

    expect(handler.calls).toEqual(['play', 'skipToNext', 'skipToPrevious', 'seek 42500', 'seek 33000', 'seek 21000', 'stop']);
  });

  it('a second start sends controls to the new handler and stops following the old one', async () => {
    const { service, session } = setUp();
    const first = await service.start(config, () => new RecordingHandler('first'));
    const second = await service.start({ ...config, fastForwardInterval: 30_000 }, () => new RecordingHandler('second'));

    first.mediaItem.next(item('OLD'));
    second.mediaItem.next(item('NEW'));
    first.mediaItem.next(item('OLD AGAIN'));
    session?.press('pause');
    session?.press('seekforward');
    await flush();

    expect(session?.metadata?.title).toBe('NEW');
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['pause', 'seek 30000']); // with the new session's step
  });

  it('a stopped session clears the browser controls and answers no media key until the next start', async () => {
    const { service, session } = setUp();
    const handler = await service.start(config, () => new RecordingHandler());
    handler.mediaItem.next(item('PART 1', { duration: 60_000 }));
    handler.playbackState.next({ ...idleState, processingState: 'ready', playing: true });
    const play = session?.actions.get('play');

    await service.stop(handler);
    handler.playbackState.next({ ...idleState, processingState: 'idle', playing: false }); // the handler's last word
    play?.({ action: 'play' });
    await flush();

    expect([session?.metadata, session?.playbackState, session?.actions.size]).toEqual([null, 'none', 0]);
    expect(session?.positions[session.positions.length - 1]).toBeUndefined();
    expect(handler.calls).toEqual([]);

    const next = await service.start(config, () => new RecordingHandler('next'));
    session?.press('play');
    await flush();
    expect(next.calls).toEqual(['play']);
  });

  it('a replaced handler that stops late leaves the new session as it is', async () => {
    const { service, session } = setUp();
    const first = await service.start(config, () => new RecordingHandler('first'));
    const second = await service.start(config, () => new RecordingHandler('second'));
    second.mediaItem.next(item('NEW'));

    await service.stop(first);
    session?.press('pause');
    await flush();

    expect(session?.metadata?.title).toBe('NEW');
    expect(second.calls).toEqual(['pause']);
  });

  it('gives the browser the position once the length is known', async () => {
    const { service, session } = setUp();
    const handler = await service.start(config, () => new RecordingHandler());

    handler.mediaItem.next(item('PART 1'));
    handler.playbackState.next({ ...idleState, processingState: 'ready', playing: false, updatePosition: 61_000 });
    expect(session?.positions[session.positions.length - 1]).toBeUndefined(); // no length yet: cleared

    handler.mediaItem.next(item('PART 1', { duration: 60_000 }));
    expect(session?.positions[session.positions.length - 1]).toEqual({ duration: 60, position: 60, playbackRate: 1 }); // held inside the length
  });

  it('keeps going where the browser refuses an action', async () => {
    const session = new FakeBrowserSession();
    session.refuse.add('seekto');
    const { service, logger } = setUp(session);
    const handler = await service.start(config, () => new RecordingHandler());

    session.press('nexttrack');
    await flush();

    expect(handler.calls).toEqual(['skipToNext']);
    expect(logger.lines.some((line) => line.includes('seekto'))).toBe(true);
  });

  it('still starts the session in a browser without media controls', async () => {
    const { service } = setUp(undefined);
    const handler = await service.start(config, () => new RecordingHandler());
    expect(() => handler.mediaItem.next(item('PART 1'))).not.toThrow();
  });

  it('rejects when the handler cannot be built', async () => {
    const { service } = setUp();
    await expect(
      service.start(config, () => {
        throw new Error('no engine');
      }),
    ).rejects.toThrow('no engine');
  });
});
