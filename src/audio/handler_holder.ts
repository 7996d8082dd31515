import type { MediaSessionHandler } from '@/platform/media_session/types';

/** A handler the holder can stop before it lets go of it. */
export interface StoppableHandler extends MediaSessionHandler {
  stop(): Promise<void>;
}

/** The handlers of this app that are set up and not yet disposed. */
export class HandlerRegistry<H = StoppableHandler> {
  private readonly handlers = new Set<H>();

  register(handler: H): void {
    this.handlers.add(handler);
  }

  remove(handler: H): void {
    this.handlers.delete(handler);
  }

  has(handler: H): boolean {
    return this.handlers.has(handler);
  }

  get size(): number {
    return this.handlers.size;
  }
}

/**
 * The app's one running audio handler. Background playback outlives the player page, so
 * the handler lives here rather than in a page; at most one runs at a time.
 */
export class AudioHandlerHolder<H extends StoppableHandler = StoppableHandler> {
  readonly registry = new HandlerRegistry<H>();
  private handler: H | null = null;
  private turn: Promise<void> = Promise.resolve();

  get current(): H | null {
    return this.handler;
  }

  /**
   * Runs session starts one after another. A start that began while another was still setting
   * up would not see that one's handler, so could not stop and dispose it: two would play.
   */
  exclusive(start: () => Promise<void>): Promise<void> {
    const run = this.turn.then(start);
    this.turn = run.catch(() => undefined);
    return run;
  }

  /** Settles once every start asked for so far has run. */
  get settled(): Promise<void> {
    return this.turn;
  }

  /** Stops the previous handler first, so two sessions never play at once. */
  async replace(next: H): Promise<void> {
    const previous = this.handler;
    if (previous !== null && previous !== next) await previous.stop();
    this.handler = next;
  }
}
