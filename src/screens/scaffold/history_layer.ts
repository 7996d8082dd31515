import { dequal } from 'dequal';

/** The parts of the browser window a history layer uses. */
export interface HistoryHost {
  readonly history: { readonly state: unknown; pushState(state: unknown, unused: string, url: string): void; back(): void };
  readonly location: { readonly href: string; readonly hash: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * A browser history entry of its own for something that lies over a page (the open search
 * field), so that the browser's back closes it and keeps the page, also on the first page,
 * where back would otherwise leave the app. The entry is the page's address with a
 * fragment of its own (`#search`) and a copy of the page's entry, so that the navigator,
 * which reads addresses without their fragment and keeps the fragment of the entry it
 * updates, takes it for the page's own entry: stepping on or off it is a no-op for it.
 */
export class HistoryLayer {
  private entry: { readonly below: unknown } | undefined;
  private leaving = false;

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

  /** The overlay closed another way than by back: its entry is taken off again. */
  close(): void {
    if (this.entry === undefined || this.leaving) return;
    if (this.onEntry) {
      this.leaving = true;
      this.host.history.back();
    } else {
      this.forget();
    }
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
  }
}
