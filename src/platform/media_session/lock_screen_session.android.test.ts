// The native modules first: expo-audio and expo-file-system look them up when first imported.
import { installExpoAudioNative, type ExpoAudioNative, type ScriptedNativePlaylist } from '../playback/testing/expo_audio_native';
import { installExpoFileSystemNative } from '../files/testing/expo_file_system_native';

import { createAudioPlaylist, type AudioLockScreenOptions, type AudioPlaylist } from 'expo-audio';

import { createFiles } from '../files/files';
import { AudioHost, type HostCommand } from '../playback/audio_host';
import { LockScreenMediaSession } from './lock_screen_session';
import { createMediaSession } from './media_session';
import { RecordingHandler, item } from './testing/recording_handler';
import { testSessionConfig } from './testing/session_config';

const config = testSessionConfig;

/** A playlist as an engine makes it, with its device side. */
function playlistOf(native: ExpoAudioNative, sources: number[]): { playlist: AudioPlaylist; device: ScriptedNativePlaylist } {
  const playlist = createAudioPlaylist({ sources, updateInterval: 100, loop: 'single' });
  return { playlist, device: native.latest() };
}

function rig() {
  const native = installExpoAudioNative();
  const host = new AudioHost();
  const logged: unknown[][] = [];
  const journal: string[] = [];
  const session = new LockScreenMediaSession({
    host,
    logger: { log: (...entry: unknown[]) => void logged.push(entry) },
    artworkUrl: (uri) => (uri.startsWith('file://') ? uri : null),
    prepareAudio: async () => void journal.push('audio mode'),
  });
  /** A session whose handler's engine made `playlist`, as the engine does while the handler is built. */
  const start = async (playlist: AudioPlaylist, handler = new RecordingHandler(), settings = config) =>
    session.start(settings, () => {
      journal.push('build');
      host.adopt(playlist);
      return handler;
    });
  const make = (sources: number[]) => playlistOf(native, sources);
  return { native, host, logged, journal, start, session, make };
}

describe('the expo-audio lock screen and notification', () => {
  it('shows the first item with title, album and artwork beside Previous and Next, then only updates what it shows', async () => {
    const { start , make } = rig();
    const { playlist, device } = make([11, 12]);
    const handler = await start(playlist);

    handler.mediaItem.next(item('One', { artist: 'Ilse', artUri: 'file:///art/one.png' }));
    handler.mediaItem.next(item('Two', { artUri: 'asset:///art/none.png' }));

    expect(device.calls).toEqual([
      [
        'setActiveForLockScreen',
        true,
        { title: 'One', artist: 'Ilse', albumTitle: 'Nuvarel', artworkUrl: 'file:///art/one.png' },
        expect.objectContaining({ showPreviousTrack: true, showNextTrack: true }),
      ],
      ['updateLockScreenMetadata', { title: 'Two', artist: '', albumTitle: 'Nuvarel' }],
    ]);
  });

  it.each<[forward: number, rewind: number, steps: Partial<AudioLockScreenOptions>]>([
    [30_000, 5_000, { showSeekForward: true, seekForwardIntervalSeconds: 30, showSeekBackward: true, seekBackwardIntervalSeconds: 5 }],
    // The library would turn a zero step into a button that moves a tenth of a second.
    [0, 0, { showSeekForward: false, showSeekBackward: false }],
  ])('with steps of %i and %i ms, hands the library %j for headsets and controllers', async (forward, rewind, steps) => {
    const { start , make } = rig();
    const { playlist, device } = make([11]);
    const handler = await start(playlist, new RecordingHandler(), { ...config, fastForwardInterval: forward, rewindInterval: rewind });

    handler.mediaItem.next(item('One'));

    expect(device.calls).toEqual([['setActiveForLockScreen', true, expect.anything(), { showPreviousTrack: true, showNextTrack: true, ...steps }]]);
  });

  it.each<[command: HostCommand, call: string]>([
    [{ type: 'play' }, 'play'],
    [{ type: 'pause' }, 'pause'],
    [{ type: 'next' }, 'skipToNext'],
    [{ type: 'previous' }, 'skipToPrevious'],
    [{ type: 'skipTo', index: 2 }, 'skipToQueueItem 2'],
  ])('%j from the playlist reaches the handler as %s', async (command, call) => {
    const { host, start , make } = rig();
    const { playlist } = make([11, 12, 13]);
    const handler = await start(playlist);

    await host.command(playlist, command);

    expect(handler.calls).toEqual([call]);
  });

  it("answers only the newest session's playlist, and shows none of the last session's items on it", async () => {
    const { host, start, journal , make } = rig();
    const [old, fresh] = [make([11]), make([12])];
    const first = await start(old.playlist);
    first.mediaItem.next(item('One'));
    const second = await start(fresh.playlist, new RecordingHandler('second'));

    await host.command(old.playlist, { type: 'next' });
    await host.command(fresh.playlist, { type: 'pause' });
    second.mediaItem.next(item('Four'));

    expect([first.calls, second.calls]).toEqual([[], ['pause']]);
    expect(fresh.device.calls).toEqual([['setActiveForLockScreen', true, expect.objectContaining({ title: 'Four' }), expect.anything()]]);
    // The lock-screen controls need the audio mode before the first playlist exists.
    expect(journal).toEqual(['audio mode', 'build', 'build']);
  });

  it('runs commands one after another in the order they came', async () => {
    const { host, start , make } = rig();
    const { playlist } = make([11, 12, 13]);
    const handler = new RecordingHandler();
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const answer = handler.skipToNext;
    handler.skipToNext = async () => {
      await gate; // the handler is still moving the engine when the pick comes
      await answer();
    };
    await start(playlist, handler);

    const next = host.command(playlist, { type: 'next' });
    const pick = host.command(playlist, { type: 'skipTo', index: 0 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    open();
    await Promise.all([next, pick]);

    expect(handler.calls).toEqual(['skipToNext', 'skipToQueueItem 0']);
  });

  it.each<[command: HostCommand]>([[{ type: 'next' }], [{ type: 'skipTo', index: 1 }]])(
    'logs a handler failure for %j rather than handing it to the player',
    async (command) => {
      const { host, start, logged , make } = rig();
      const { playlist } = make([11, 12]);
      const handler = await start(playlist);
      handler.failure = new Error('engine gone');

      await expect(host.command(playlist, command)).resolves.toBeUndefined();
      expect(logged).toEqual([['Media session action failed', handler.failure]]);
    },
  );

  it('a stopped session takes its controls off the lock screen and hears nothing more, until the next start', async () => {
    const { host, start, session , make } = rig();
    const { playlist, device } = make([11, 12]);
    const handler = await start(playlist);
    handler.mediaItem.next(item('One'));
    device.calls.length = 0;

    await session.stop(handler);
    await host.command(playlist, { type: 'play' });
    handler.mediaItem.next(item('Two'));

    expect(device.calls).toEqual(['clearLockScreenControls']);
    expect(handler.calls).toEqual([]);

    const next = await start(playlist, new RecordingHandler('next'));
    next.mediaItem.next(item('Two'));
    await host.command(playlist, { type: 'play' });
    expect(device.calls.slice(1)).toEqual([['setActiveForLockScreen', true, expect.objectContaining({ title: 'Two' }), expect.anything()]]);
    expect(next.calls).toEqual(['play']);
  });

  it.each<[art: string, shown: string | undefined]>([
    ['file:///data/user/0/com.velmora.app/files/imageNuvarel.jpg', 'file:///data/user/0/com.velmora.app/files/imageNuvarel.jpg'],
    ['https://example.com/art.jpg', 'https://example.com/art.jpg'],
    // The library builds a java.net.URL of the art, which knows no "content" protocol: the
    // item goes to the lock screen without it instead of not at all.
    ['content://media/external/images/media/7', undefined],
  ])('puts an item with art %p on the lock screen, with the artwork URL %p', async (art, shown) => {
    const native = installExpoAudioNative();
    installExpoFileSystemNative();
    const logged: unknown[][] = [];
    const logger = { log: (...entry: unknown[]) => void logged.push(entry) };
    const host = new AudioHost();
    // As the platform wires them: the notification shows what the files layer says it can load.
    const files = createFiles({});
    const session = createMediaSession({ assets: {}, logger, host, artworkUrl: (uri) => files.displayUrl(uri) });
    const { playlist } = playlistOf(native, [11]);
    const handler = await session.start(config, () => {
      host.adopt(playlist);
      return new RecordingHandler();
    });

    handler.mediaItem.next(item('One', { artUri: art }));

    expect(native.lockScreen?.metadata).toEqual({ title: 'One', artist: '', albumTitle: 'Nuvarel', ...(shown === undefined ? {} : { artworkUrl: shown }) });
    expect(logged).toEqual([]);
  });
});
