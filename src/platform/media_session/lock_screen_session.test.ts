import type { AudioLockScreenOptions } from 'expo-audio';

import { AudioHost, type HostCommand } from '../playback/audio_host.native';
import { ScriptedPlaylist } from '../playback/testing/scripted_playlist';
import { LockScreenMediaSession } from './lock_screen_session.native';
import { RecordingHandler, item } from './testing/recording_handler';
import { testSessionConfig } from './testing/session_config';

const config = testSessionConfig;

function rig() {
  const host = new AudioHost();
  const logged: unknown[][] = [];
  const journal: string[] = [];
  const session = new LockScreenMediaSession({
    host,
    logger: { log: (...entry: unknown[]) => void logged.push(entry) },
    artworkUrl: (uri) => (uri.startsWith('file://') ? `shown:${uri}` : null),
    prepareAudio: async () => void journal.push('audio mode'),
  });
  /** A session whose handler's engine made `playlist`, as the engine does while the handler is built. */
  const start = async (playlist: ScriptedPlaylist, handler = new RecordingHandler(), settings = config) =>
    session.start(settings, () => {
      journal.push('build');
      host.adopt(playlist.asPlaylist);
      return handler;
    });
  return { host, logged, journal, start, session };
}

describe('the expo-audio lock screen and notification', () => {
  it('shows the first item with title, album and artwork beside Previous and Next, then only updates what it shows', async () => {
    const { start } = rig();
    const playlist = new ScriptedPlaylist([11, 12]);
    const handler = await start(playlist);

    handler.mediaItem.next(item('One', { artist: 'Ilse', artUri: 'file:///art/one.png' }));
    handler.mediaItem.next(item('Two', { artUri: 'asset:///art/none.png' }));

    expect(playlist.calls).toEqual([
      [
        'setActiveForLockScreen',
        true,
        { title: 'One', artist: 'Ilse', albumTitle: 'Nuvarel', artworkUrl: 'shown:file:///art/one.png' },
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
    const { start } = rig();
    const playlist = new ScriptedPlaylist([11]);
    const handler = await start(playlist, new RecordingHandler(), { ...config, fastForwardInterval: forward, rewindInterval: rewind });

    handler.mediaItem.next(item('One'));

    expect(playlist.calls).toEqual([['setActiveForLockScreen', true, expect.anything(), { showPreviousTrack: true, showNextTrack: true, ...steps }]]);
  });

  it.each<[command: HostCommand, call: string]>([
    [{ type: 'play' }, 'play'],
    [{ type: 'pause' }, 'pause'],
    [{ type: 'next' }, 'skipToNext'],
    [{ type: 'previous' }, 'skipToPrevious'],
    [{ type: 'skipTo', index: 2 }, 'skipToQueueItem 2'],
  ])('%j from the playlist reaches the handler as %s', async (command, call) => {
    const { host, start } = rig();
    const playlist = new ScriptedPlaylist([11, 12, 13]);
    const handler = await start(playlist);

    await host.command(playlist.asPlaylist, command);

    expect(handler.calls).toEqual([call]);
  });

  it("answers only the newest session's playlist, and shows none of the last session's items on it", async () => {
    const { host, start, journal } = rig();
    const [old, fresh] = [new ScriptedPlaylist([11]), new ScriptedPlaylist([12])];
    const first = await start(old);
    first.mediaItem.next(item('One'));
    const second = await start(fresh, new RecordingHandler('second'));

    await host.command(old.asPlaylist, { type: 'next' });
    await host.command(fresh.asPlaylist, { type: 'pause' });
    second.mediaItem.next(item('Four'));

    expect([first.calls, second.calls]).toEqual([[], ['pause']]);
    expect(fresh.calls).toEqual([['setActiveForLockScreen', true, expect.objectContaining({ title: 'Four' }), expect.anything()]]);
    // The lock-screen controls need the audio mode before the first playlist exists.
    expect(journal).toEqual(['audio mode', 'build', 'build']);
  });

  it('runs commands one after another in the order they came', async () => {
    const { host, start } = rig();
    const playlist = new ScriptedPlaylist([11, 12, 13]);
    const handler = new RecordingHandler();
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const answer = handler.skipToNext;
    handler.skipToNext = async () => {
      await gate; // the handler is still moving the engine when the pick comes
      await answer();
    };
    await start(playlist, handler);

    const next = host.command(playlist.asPlaylist, { type: 'next' });
    const pick = host.command(playlist.asPlaylist, { type: 'skipTo', index: 0 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    open();
    await Promise.all([next, pick]);

    expect(handler.calls).toEqual(['skipToNext', 'skipToQueueItem 0']);
  });

  it.each<[command: HostCommand]>([[{ type: 'next' }], [{ type: 'skipTo', index: 1 }]])(
    'logs a handler failure for %j rather than handing it to the player',
    async (command) => {
      const { host, start, logged } = rig();
      const playlist = new ScriptedPlaylist([11, 12]);
      const handler = await start(playlist);
      handler.failure = new Error('engine gone');

      await expect(host.command(playlist.asPlaylist, command)).resolves.toBeUndefined();
      expect(logged).toEqual([['Media session action failed', handler.failure]]);
    },
  );

  it('a stopped session takes its controls off the lock screen and hears nothing more, until the next start', async () => {
    const { host, start, session } = rig();
    const playlist = new ScriptedPlaylist([11, 12]);
    const handler = await start(playlist);
    handler.mediaItem.next(item('One'));
    playlist.calls.length = 0;

    await session.stop(handler);
    await host.command(playlist.asPlaylist, { type: 'play' });
    handler.mediaItem.next(item('Two'));

    expect(playlist.calls).toEqual(['clearLockScreenControls']);
    expect(handler.calls).toEqual([]);

    const next = await start(playlist, new RecordingHandler('next'));
    next.mediaItem.next(item('Two'));
    await host.command(playlist.asPlaylist, { type: 'play' });
    expect(playlist.calls.slice(1)).toEqual([['setActiveForLockScreen', true, expect.objectContaining({ title: 'Two' }), expect.anything()]]);
    expect(next.calls).toEqual(['play']);
  });
});
