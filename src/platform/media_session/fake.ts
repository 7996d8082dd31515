import type { MediaAction, MediaSessionConfig, MediaSessionHandler, MediaSessionService } from './types';

/** The background media service without a notification: it keeps what it was given and relays presses. */
export class FakeMediaSession implements MediaSessionService {
  readonly configs: MediaSessionConfig[] = [];
  readonly handlers: MediaSessionHandler[] = [];
  /** When set, the next start rejects with this error and builds no handler. */
  failNextStart: Error | null = null;
  private held: Promise<void> | null = null;

  constructor(private readonly journal: string[] = []) {}

  async start<H extends MediaSessionHandler>(config: MediaSessionConfig, build: () => H): Promise<H> {
    this.journal.push('mediaSession.start');
    this.configs.push(config);
    const held = this.held;
    this.held = null;
    await held;
    const failure = this.failNextStart;
    if (failure !== null) {
      this.failNextStart = null;
      throw failure;
    }
    const handler = build();
    this.handlers.push(handler);
    return handler;
  }

  /** The next start waits until the returned function is called, as a slow native set-up would make it. */
  holdNextStart(): () => void {
    let release: () => void = () => {};
    this.held = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  /** A press on a control of the notification, answered by the handler of the latest session. */
  async press(action: MediaAction): Promise<void> {
    const handler = this.handlers[this.handlers.length - 1];
    if (handler === undefined) throw new Error('No media session was started');
    this.journal.push(`mediaSession.press ${action}`);
    await handler[action]();
  }
}
