import { HistoryLayer, type HistoryHost } from './history_layer';

interface Entry {
  readonly state: unknown;
  readonly url: string;
}

/**
 * A browser history with a navigator of the app listening to it as the app's does: it
 * reads addresses without their fragment and, on a step back to its own page, keeps the
 * entry's fragment when it rewrites the entry.
 */
class FakeWindow implements HistoryHost {
  /** `later`: a step back is taken on a later turn, as a browser takes it. */
  constructor(private readonly steps: 'at once' | 'later' = 'at once') {}

  entries: Entry[] = [{ state: { id: 'page' }, url: 'https://app.example/dashboard' }];
  at = 0;
  /** What the navigator saw: the address (without fragment) of each step. */
  readonly navigatorSaw: string[] = [];
  private readonly listeners = new Set<() => void>();

  readonly history = ((host: FakeWindow) => ({
    get state(): unknown {
      return host.current.state;
    },
    pushState: (state: unknown, _unused: string, url: string) => host.push(state, url),
    back: () => (host.steps === 'later' ? void setTimeout(() => host.go(-1), 0) : host.go(-1)),
  }))(this);

  readonly location = ((host: FakeWindow) => ({
    get href() {
      return host.current.url;
    },
    get hash() {
      const at = host.current.url.indexOf('#');
      return at === -1 ? '' : host.current.url.slice(at);
    },
  }))(this);

  get current(): Entry {
    const entry = this.entries[this.at];
    if (entry === undefined) throw new Error('no entry');
    return entry;
  }

  push(state: unknown, url: string): void {
    this.entries = [...this.entries.slice(0, this.at + 1), { state, url }];
    this.at += 1;
  }

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.delete(listener);
  }

  go(delta: number): void {
    if (this.entries[this.at + delta] === undefined) throw new Error('left the app');
    this.at += delta;
    this.navigatorSaw.push(this.current.url.split('#')[0] ?? '');
    for (const listener of [...this.listeners]) listener();
  }
}

function openLayer(host = new FakeWindow()) {
  const closed: string[] = [];
  const layer = new HistoryLayer(host, 'search', () => closed.push('by back'));
  layer.open();
  return { host, layer, closed };
}

describe('a history layer', () => {
  it('takes back for itself on the first page: the overlay closes, the page and its entry stay', () => {
    const { host, closed } = openLayer();
    expect(host.entries.map((e) => e.url)).toEqual(['https://app.example/dashboard', 'https://app.example/dashboard#search']);
    expect(host.entries[1]?.state).toEqual({ id: 'page' }); // the navigator finds its own entry there
    host.go(-1);
    expect(closed).toEqual(['by back']);
    expect(host.navigatorSaw).toEqual(['https://app.example/dashboard']); // the same page: nothing to do
    // The next back is the page's own again.
    expect(() => host.go(-1)).toThrow('left the app');
  });

  it('takes its entry off when the overlay closes another way, without closing it twice', () => {
    const { host, layer, closed } = openLayer();
    layer.close();
    expect(host.at).toBe(0);
    expect(closed).toEqual([]);
    layer.open();
    expect(host.entries).toHaveLength(2);
  });

  it('settles its close only once the browser has stepped off its entry, so that a move after it lands over the page', async () => {
    const { host, layer } = openLayer(new FakeWindow('later'));
    let settled = false;
    const closing = layer.close().then(() => (settled = true));
    await Promise.resolve();
    expect([settled, host.at]).toEqual([false, 1]);
    await closing;
    expect(host.at).toBe(0);
    // The drawer's entry is pushed after that: back from it is one step to the page.
    host.push({ id: 'next page' }, 'https://app.example/player');
    expect(host.entries.map((e) => e.url)).toEqual(['https://app.example/dashboard', 'https://app.example/player']);
  });

  it('leaves the navigator its own moves: back from a page opened over the overlay, then its own back', () => {
    const { host, closed } = openLayer();
    host.push({ id: 'result page' }, 'https://app.example/player');
    host.go(-1);
    expect(closed).toEqual([]);
    host.go(-1);
    expect(closed).toEqual(['by back']);
  });

  it('lets a jump past the page through, and hears nothing once disposed', () => {
    const host = new FakeWindow();
    host.push({ id: 'second page' }, 'https://app.example/about');
    const { layer, closed } = openLayer(host);
    host.go(-2);
    expect(closed).toEqual([]);
    layer.dispose();
    host.go(1);
    host.go(1);
    host.go(-1);
    expect(closed).toEqual([]);
  });
});
