import { dequal } from 'dequal';

/** The parts of the browser window a history layer uses. */
export interface HistoryHost {
  readonly history: { readonly state: unknown; pushState(state: unknown, unused: string, url: string): void; back(): void };
  readonly location: { readonly href: string; readonly hash: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const LEAVING_LIMIT_MS = 1000;

/**
 * A browser history entry of its own for something that lies over a page (the open search
 * field, the open drawer), so that the browser's back closes it and keeps the page, also on the first page,
 * where back would otherwise leave the app. The entry is the page's address with a
 * fragment of its own (`#search`) and a copy of the page's entry, so that the navigator,
 * which reads addresses without their fragment and keeps the fragment of the entry it
 * updates, takes it for the page's own entry: stepping on or off it is a no-op for it.
 */
export class HistoryLayer {
  private entry: { readonly below: unknown } | undefined;
  private leaving = false;
  /** Settles the promise `close` handed out, once its step back has been taken. */
  private settle: (() => void) | undefined;
  private left: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: HistoryHost,
    /** The fragment that tells the entry apart. */
    private readonly name: string,
    private readonly onBack: () => void,
  ) {}

  private get onEntry(): boolean {
    return this.host.location.hash === `#${this.name}`;
  }

  /** The overlay opened: its entry is pushed over the page's. */
  open(): void {
    if (this.entry !== undefined) return;
    const below = this.host.history.state;
    const address = `${this.host.location.href.split('#')[0] ?? ''}#${this.name}`;
    this.host.history.pushState(below, '', address);
    this.entry = { below };
    this.leaving = false;
    this.host.addEventListener('popstate', this.onPopState);
  }

  /**
   * The overlay closed another way than by back: its entry is taken off again. Settles once
   * the browser has stepped off it, so that a move that follows (an entry of the drawer)
   * pushes over the page's own entry, not over the overlay's, which the step back would then
   * take away. The browser always answers a step back; the time limit only keeps a move from
   * waiting forever on one that never comes.
   */
  close(): Promise<void> {
    if (this.entry === undefined) return Promise.resolve();
    if (this.leaving) return this.left;
    if (!this.onEntry) {
      this.forget();
      return Promise.resolve();
    }
    this.leaving = true;
    this.left = new Promise((resolve) => {
      this.settle = resolve;
      setTimeout(resolve, LEAVING_LIMIT_MS);
    });
    this.host.history.back();
    return this.left;
  }

  dispose(): void {
    this.forget();
  }

  private readonly onPopState = (): void => {
    const entry = this.entry;
    // Back from a page opened over the overlay lands on the overlay's entry: that is the navigator's move.
    if (entry === undefined || this.onEntry) return;
    // Only a step down to the page's own entry is ours; a jump further is the navigator's.
    if (!dequal(this.host.history.state, entry.below)) return;
    const byBack = !this.leaving;
    this.forget();
    if (byBack) this.onBack();
  };

  private forget(): void {
    if (this.entry === undefined) return;
    this.entry = undefined;
    this.leaving = false;
    this.host.removeEventListener('popstate', this.onPopState);
    this.settle?.();
    this.settle = undefined;
  }
}
