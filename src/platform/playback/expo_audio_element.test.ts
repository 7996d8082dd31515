import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { ElementAudioEngine } from './element_engine';
import { ExpoAudioElement, MODULE_SOURCE } from './expo_audio_element.native';

type Listener = (status: AudioStatus) => void;

/** The part of an expo-audio player the element uses, recording what it was told. */
function fakePlayer() {
  let listener: Listener = () => {};
  const calls: unknown[] = [];
  const player = {
    addListener: (_event: string, l: Listener) => {
      listener = l;
      return { remove: () => calls.push('remove listener') };
    },
    replace: (source: unknown) => void calls.push(['replace', source]),
    play: () => void calls.push('play'),
    pause: () => void calls.push('pause'),
    seekTo: async (seconds: number) => void calls.push(['seekTo', seconds]),
  };
  const base: AudioStatus = {
    id: '1', currentTime: 0, playbackState: 'ready', timeControlStatus: 'paused', reasonForWaitingToPlay: '', mute: false,
    duration: 0, playing: false, loop: false, didJustFinish: false, isBuffering: false, isLoaded: false, playbackRate: 1,
    shouldCorrectPitch: true, isLive: false, currentOffsetFromLive: null, error: null,
  };
  let current = base;
  return {
    // The element needs only these members of the player; the rest of the class is native.
    player: player as unknown as AudioPlayer,
    calls,
    report: (change: Partial<AudioStatus>) => {
      current = { ...current, ...change };
      listener(current);
    },
  };
}

function setUp() {
  const fake = fakePlayer();
  const outside: string[] = [];
  const element = new ExpoAudioElement(fake.player, (command) => outside.push(command));
  const events: string[] = [];
  for (const type of ['loadstart', 'loadedmetadata', 'durationchange', 'canplay', 'waiting', 'playing', 'pause', 'timeupdate', 'ended']) {
    element.addEventListener(type, () => events.push(type));
  }
  return { ...fake, element, events, outside };
}

describe('expo-audio player seen as an audio element', () => {
  it.each<[src: string, source: unknown]>([
    [`${MODULE_SOURCE}42`, 42], // a bundled asset goes to the player by module id
    ['https://example.com/a.mp3', { uri: 'https://example.com/a.mp3' }],
  ])('gives the player %s as %j', (src, source) => {
    const { element, calls } = setUp();
    element.src = src;
    expect(calls).toEqual([['replace', source]]);
  });

  it('turns status reports into the element events of loading, playing, progress and the end', async () => {
    const { element, events, report } = setUp();
    element.src = `${MODULE_SOURCE}1`;
    await Promise.resolve();
    report({ isLoaded: true, duration: 26.04 });
    element.play();
    report({ playing: true });
    report({ currentTime: 1.5 });
    report({ playing: false, didJustFinish: true, currentTime: 26.04 });
    expect(events).toEqual(['loadstart', 'loadedmetadata', 'durationchange', 'canplay', 'playing', 'timeupdate', 'pause', 'timeupdate', 'ended']);
    expect([element.duration, element.currentTime, element.readyState, element.paused]).toEqual([26.04, 26.04, 4, true]);
  });

  it('tells a pause or play from outside the app (lock screen, audio focus) apart from its own', () => {
    const { element, report, outside } = setUp();
    element.src = `${MODULE_SOURCE}1`;
    report({ isLoaded: true, duration: 30 });
    element.play();
    report({ playing: true }); // asked for
    report({ playing: false }); // the lock screen paused it
    report({ playing: true }); // and played it again
    element.pause();
    report({ playing: false }); // asked for
    expect(outside).toEqual(['pause', 'play']);
  });

  it('reports a failure of the player as the element error', () => {
    const { element, report } = setUp();
    const errors: unknown[] = [];
    element.addEventListener('error', () => errors.push(element.error));
    element.src = `${MODULE_SOURCE}1`;
    report({ error: 'Source error' });
    expect(errors).toEqual([{ code: 3, message: 'Source error' }]);
  });

  it('reports nothing for an emptied element and lets go of the player on detach', () => {
    const { element, events, report, calls } = setUp();
    element.src = `${MODULE_SOURCE}1`;
    element.removeAttribute('src');
    report({ isLoaded: true, playing: true });
    element.detach();
    expect(events).toEqual([]);
    expect(Number.isNaN(element.duration)).toBe(true);
    expect(calls).toEqual([['replace', 1], 'pause', ['replace', null], 'remove listener']);
  });
});

describe('the playlist engine over the expo-audio element', () => {
  it('plays the playlist on the device player and moves to the next item at the end of one', async () => {
    const { element, report, calls } = setUp();
    const engine = new ElementAudioEngine<string>({
      element,
      resolveUri: (uri) => uri,
      ticker: () => ({ cancel: () => {} }),
    });
    const playing: boolean[] = [];
    engine.playingStream.subscribe((p) => playing.push(p));
    await engine.setPlaylist([
      { uri: `${MODULE_SOURCE}1`, tag: 'one' },
      { uri: `${MODULE_SOURCE}2`, tag: 'two' },
    ], 0, 0);
    await engine.play();
    report({ isLoaded: true, duration: 20 });
    report({ playing: true });
    report({ playing: false, didJustFinish: true, currentTime: 20 });
    await Promise.resolve();
    expect(engine.currentIndex).toBe(1);
    expect(calls.filter((c) => Array.isArray(c) && c[0] === 'replace')).toEqual([['replace', 1], ['replace', 2]]);
    expect(playing).toEqual([false, true]);
  });
});
