import { FakeClock } from '../clock/fake';
import { resolveBrowserSource } from './source_uris';
import { ClockedAudioElement, FakeAudioElement, ManualTicker } from './testing/fake_audio_element';
import { PlaybackFailure, type EngineSource, type PlaybackEvent } from './types';
import { ElementAudioEngine } from './element_engine';

const assets = { 'tracks/a.mp3': 11, 'tracks/b.mp3': 12, 'tracks/c.mp3': 13 };
const assetUrl = (id: number) => `http://127.0.0.1/assets/${id}.mp3`;

const source = (uri: string): EngineSource<string> => ({ uri, tag: uri });
const three = ['asset:///tracks/a.mp3', 'asset:///tracks/b.mp3', 'asset:///tracks/c.mp3'].map(source);

function setUp() {
  const element = new FakeAudioElement();
  const ticks = new ManualTicker();
  let disposed = 0;
  const engine = new ElementAudioEngine<string>({
    element,
    resolveUri: (uri) => resolveBrowserSource(uri, assets, assetUrl),
    ticker: ticks.ticker,
    clock: new FakeClock(),
    onDispose: () => (disposed += 1),
  });
  const seen = { events: [] as PlaybackEvent[], positions: [] as number[], failures: [] as PlaybackFailure[], indices: [] as (number | null)[] };
  engine.playbackEvents.subscribe((event) => seen.events.push(event));
  engine.positionStream.subscribe((position) => seen.positions.push(position));
  engine.errors.subscribe((failure) => seen.failures.push(failure));
  engine.currentIndexStream.subscribe((index) => seen.indices.push(index));
  const last = () => seen.events[seen.events.length - 1];
  return { element, ticks, engine, seen, last, disposedCount: () => disposed };
}

describe('ElementAudioEngine', () => {
  it('loads the initial item into the element and seeks there once the header is read', async () => {
    const { element, engine, last } = setUp();

    await engine.setPlaylist(three, 1, 4500);

    expect(element.src).toBe('http://127.0.0.1/assets/12.mp3');
    expect(engine.currentIndex).toBe(1);
    expect(last()).toMatchObject({ processingState: 'loading', currentIndex: 1, updatePosition: 4500 });
    // Seeking before the header is known would be lost: the engine waits for it.
    element.loadMetadata(180.25);
    expect(element.currentTime).toBe(4.5);
    expect(engine.duration).toBe(180250);
    element.fire('canplay');
    expect(last()?.processingState).toBe('ready');
  });

  it.each<[uri: string, reason: RegExp]>([
    ['file:///data/user/0/app/files/a.mp3', /cannot play the device file/],
    ['asset:///tracks/missing.mp3', /No packaged asset "tracks\/missing.mp3"/],
    ['ftp://example.com/a.mp3', /Unsupported audio source/],
    ['tracks/a.mp3', /Unsupported audio source/], // a bare path is not a URI
  ])('refuses an initial source %p and keeps the playlist it had', async (uri, reason) => {
    const { element, engine } = setUp();
    await engine.setPlaylist(three, 2, 0);

    await expect(engine.setPlaylist([source(uri)], 0, 0)).rejects.toThrow(reason);

    expect(element.src).toBe('http://127.0.0.1/assets/13.mp3');
    expect(engine.currentIndex).toBe(2);
  });

  it('rejects an initial index outside the playlist', async () => {
    const { engine } = setUp();
    await expect(engine.setPlaylist(three, 3, 0)).rejects.toThrow(RangeError);
    expect(engine.currentIndex).toBeNull();
  });

  it('passes web URLs to the element unchanged', async () => {
    const { element, engine } = setUp();
    await engine.setPlaylist([source('https://example.com/a.mp3'), source('blob:http://127.0.0.1/x')], 1, 0);
    expect(element.src).toBe('blob:http://127.0.0.1/x');
  });

  it('keeps playing across a move to another item, and seeks inside the current one in place', async () => {
    const { element, engine, last } = setUp();
    await engine.setPlaylist(three, 0, 0);
    await engine.play();
    element.loadMetadata(60);
    element.calls.length = 0;

    await engine.seek(0, 2);
    expect(element.src).toBe('http://127.0.0.1/assets/13.mp3');
    expect(element.calls).toEqual(['load http://127.0.0.1/assets/13.mp3', 'play']);
    expect(last()).toMatchObject({ currentIndex: 2, playing: true });
    expect(engine.duration).toBeNull(); // the new item's length is not known yet

    element.loadMetadata(90);
    element.calls.length = 0;
    await engine.seek(30000);
    expect(element.currentTime).toBe(30);
    expect(element.calls).toEqual([]);
    expect(last()?.updatePosition).toBe(30000);
  });

  it('stays paused when the browser refuses to start sound', async () => {
    const { element, engine, last } = setUp();
    await engine.setPlaylist(three, 0, 0);
    element.playResult = () => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));

    await engine.play();
    await Promise.resolve();

    expect(engine.playing).toBe(false);
    expect(last()?.playing).toBe(false);
  });

  it('keeps the wish to play when a newer source aborts the previous play()', async () => {
    const { element, engine } = setUp();
    await engine.setPlaylist(three, 0, 0);
    element.playResult = () => Promise.reject(Object.assign(new Error('replaced'), { name: 'AbortError' }));

    await engine.play();
    await Promise.resolve();

    expect(engine.playing).toBe(true);
  });

  it.each<[index: number]>([[1], [2]])('stays on item %p when the element reaches its end, and plays it again from its top', async (index) => {
    const { element, engine, last } = setUp();
    await engine.setPlaylist(three, index, 0);
    element.loadMetadata(10);
    await engine.play();
    element.fire('playing');

    element.currentTime = 10;
    element.paused = true;
    element.fire('ended');
    expect([engine.currentIndex, engine.playing]).toEqual([index, false]);
    expect(last()).toMatchObject({ processingState: 'completed', playing: false, updatePosition: 10_000 });

    element.calls.length = 0;
    await engine.play();
    expect(element.currentTime).toBe(0);
    expect(element.calls).toEqual(['play']);
    expect([engine.currentIndex, engine.playing]).toEqual([index, true]);
  });

  it('gives a failed item to the element again when it is played or sought again, and reports a second failure', async () => {
    const { element, engine, seen } = setUp();
    await engine.setPlaylist(three, 1, 0);
    await engine.play();
    element.fail(4, 'unsupported');
    element.calls.length = 0;

    await engine.seek(0, 1);
    expect(element.calls).toEqual(['load http://127.0.0.1/assets/12.mp3']);
    element.fail(4, 'unsupported');
    element.calls.length = 0;
    await engine.play();
    expect(element.calls).toEqual(['load http://127.0.0.1/assets/12.mp3', 'play']);
    element.fail(4, 'unsupported');

    expect(seen.failures.map((failure) => failure.index)).toEqual([1, 1, 1]);
    expect(engine.playing).toBe(false);
  });

  it('says it does not play when the element refuses a source it cannot play', async () => {
    const { element, engine } = setUp();
    await engine.setPlaylist(three, 0, 0);
    element.playResult = () => Promise.reject(Object.assign(new Error('no supported source'), { name: 'NotSupportedError' }));

    await engine.play();
    await Promise.resolve();

    expect(engine.playing).toBe(false);
  });

  it.each<[code: number, origin: PlaybackFailure['origin']]>([
    [2, 'network'], // MEDIA_ERR_NETWORK
    [1, 'engine'], // aborted
    [3, 'engine'], // decode
    [4, 'engine'], // source not supported
  ])('reports media error %p as a %p failure of the current item', async (code, origin) => {
    const { element, engine, seen, last } = setUp();
    await engine.setPlaylist(three, 1, 0);
    await engine.play();

    element.fail(code, 'broken');

    expect(seen.failures).toEqual([new PlaybackFailure(origin, 'broken', 1)]);
    expect(seen.failures[0]).toMatchObject({ origin, index: 1 });
    expect(last()).toMatchObject({ processingState: 'idle', playing: false });
  });

  it('ignores the events of an emptied element', async () => {
    const { element, engine, seen } = setUp();
    await engine.setPlaylist(three, 0, 0);
    await engine.stop();

    element.fail(4);

    expect(seen.failures).toEqual([]);
  });

  it('reports an item it cannot resolve when it gets there, instead of throwing', async () => {
    const { element, engine, seen } = setUp();
    await engine.setPlaylist([three[0]!, source('file:///sdcard/b.mp3')], 0, 0);
    await engine.play();

    await engine.seek(0, 1);

    expect(seen.failures).toHaveLength(1);
    expect(seen.failures[0]).toMatchObject({ origin: 'engine', index: 1 });
    expect(element.src).toBe('');
    expect(engine.playing).toBe(false);
  });

  it.each<[seconds: number, expected: number | null]>([
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null], // a live stream
    [0, null],
    [123.4567, 123457],
  ])('turns an element duration of %p s into %p ms', async (seconds, expected) => {
    const { element, engine } = setUp();
    await engine.setPlaylist(three, 0, 0);
    element.loadMetadata(seconds);
    expect(engine.duration).toBe(expected);
  });

  it.each<[removed: number, current: number, expectedIndex: number | null, expectedSrc: string]>([
    [0, 1, 0, 'http://127.0.0.1/assets/12.mp3'], // an earlier item: the same item plays on
    [2, 1, 1, 'http://127.0.0.1/assets/12.mp3'], // a later item: nothing moves
    [1, 1, 1, 'http://127.0.0.1/assets/13.mp3'], // the current item: its successor takes its place
    [2, 2, 0, 'http://127.0.0.1/assets/11.mp3'], // the current last item: back to the first
  ])('removing item %p while %p is current makes %p current', async (removed, current, expectedIndex, expectedSrc) => {
    const { element, engine } = setUp();
    await engine.setPlaylist(three, current, 0);

    await engine.removeAt(removed);

    expect(engine.currentIndex).toBe(expectedIndex);
    expect(element.src).toBe(expectedSrc);
    expect(engine.shuffleIndices).toEqual([0, 1]);
  });

  it('publishes the remaining tags as the sequence after a removal', async () => {
    const { engine } = setUp();
    const sequences: (readonly string[])[] = [];
    engine.sequenceStateStream.subscribe((state) => sequences.push(state.sequence));
    await engine.setPlaylist(three, 0, 0);

    await engine.removeAt(1);

    expect(sequences[sequences.length - 1]).toEqual(['asset:///tracks/a.mp3', 'asset:///tracks/c.mp3']);
  });

  it('moves the position between timeupdates only while the element plays', async () => {
    const { element, ticks, engine, seen } = setUp();
    await engine.setPlaylist(three, 0, 0);
    await engine.play();
    element.fire('playing');
    expect(ticks.running).toBe(1);

    element.currentTime = 1.2;
    ticks.tick();
    element.currentTime = 1.4;
    ticks.tick();
    element.pause();
    element.fire('pause');

    expect(seen.positions.slice(-2)).toEqual([1200, 1400]);
    expect(ticks.running).toBe(0);
  });

  it('after stop, play loads the current item again where it was', async () => {
    const { element, engine, last } = setUp();
    await engine.setPlaylist(three, 1, 0);
    element.loadMetadata(60);
    await engine.seek(5000);

    await engine.stop();
    expect(element.src).toBe('');
    expect(last()).toMatchObject({ processingState: 'idle', playing: false, currentIndex: 1 });

    await engine.play();
    expect(element.src).toBe('http://127.0.0.1/assets/12.mp3');
    element.loadMetadata(60);
    expect(element.currentTime).toBe(5);
  });

  it('on dispose empties the element, lets go of it and refuses further use', async () => {
    const { element, engine, disposedCount } = setUp();
    await engine.setPlaylist(three, 0, 0);
    let completed = false;
    engine.playbackEvents.subscribe({ complete: () => (completed = true) });

    await engine.dispose();

    expect(element.src).toBe('');
    expect(element.listenerCount()).toBe(0);
    expect(disposedCount()).toBe(1);
    expect(completed).toBe(true);
    await expect(engine.play()).rejects.toThrow(/disposed/);
  });
});

describe('ElementAudioEngine at the end of a track', () => {
  const DURATION_S = 10;

  /** An element that plays in fake time and reports its position every `reportEveryMs`. */
  async function playingFrom(reportEveryMs: number, startMs: number) {
    const clock = new FakeClock();
    const element = new ClockedAudioElement(clock, DURATION_S, reportEveryMs);
    const engine = new ElementAudioEngine<string>({
      element,
      resolveUri: (uri) => resolveBrowserSource(uri, assets, assetUrl),
      ticker: new ManualTicker().ticker, // the element's own reports only
      clock,
    });
    const positions: number[] = [];
    engine.positionStream.subscribe((position) => positions.push(position));
    await engine.setPlaylist(three, 0, startMs);
    clock.advance(0); // the header is read
    await engine.play();
    clock.advance(0); // it plays
    return { clock, element, engine, positions };
  }

  it.each<[reportEveryMs: number, startMs: number]>([
    [250, 0],
    [250, 3_130],
    [250, 9_710],
    [250, 9_900], // inside the last 200 ms: it sits at its end, so it plays from the top
    [1_000, 0],
    [1_000, 4_444],
    [1_000, 9_050], // no report falls between the pause point and the end
  ])('reporting every %p ms from %p ms, pauses just before the end, stays on the track, and plays it again from its top', async (reportEveryMs, startMs) => {
    const { clock, element, engine, positions } = await playingFrom(reportEveryMs, startMs);

    clock.advance(2 * DURATION_S * 1000);

    expect(element.src).toBe('http://127.0.0.1/assets/11.mp3');
    expect([engine.currentIndex, engine.playing, element.paused]).toEqual([0, false, true]);
    expect(element.currentTime).toBeGreaterThanOrEqual(DURATION_S - 0.2);
    expect(element.currentTime).toBeLessThan(DURATION_S);
    expect(positions[positions.length - 1]).toBe(Math.round(element.currentTime * 1000));

    await engine.play();
    clock.advance(1_000);
    expect([engine.currentIndex, engine.playing]).toEqual([0, true]);
    expect(element.currentTime).toBe(1);
  });

  it('times the pause from where a seek put playback', async () => {
    const { clock, element, engine } = await playingFrom(1_000, 0);
    clock.advance(2_000);

    await engine.seek(8_500);
    clock.advance(1_299);
    expect(engine.playing).toBe(true);
    clock.advance(1);

    expect([engine.playing, element.paused, element.currentTime]).toEqual([false, true, 9.8]);
  });
});
