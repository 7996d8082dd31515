import type { MediaAction, MediaSessionConfig, MediaSessionHandler, MediaSessionService } from './types';

/** The background media service without a notification: it keeps what it was given and relays presses. */
export class FakeMediaSession implements MediaSessionService {
  readonly configs: MediaSessionConfig[] = [];
  readonly handlers: MediaSessionHandler[] = [];
  private current: MediaSessionHandler | null = null;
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
    this.current = handler;
    return handler;
  }

  async stop(handler: MediaSessionHandler): Promise<void> {
    this.journal.push('mediaSession.stop');
    if (this.current === handler) this.current = null;
  }

  /** The handler that presses reach: the latest one, until its session stops. */
  get active(): MediaSessionHandler | null {
    return this.current;
  }

  /** The next start waits until the returned function is called, as a slow native set-up would make it. */
  holdNextStart(): () => void {
    let release: () => void = () => {};
    this.held = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  /** A press on a control of the notification, answered by the handler of the latest session; none once it stopped. */
  async press(action: MediaAction): Promise<void> {
    if (this.handlers.length === 0) throw new Error('No media session was started');
    this.journal.push(`mediaSession.press ${action}`);
    await this.current?.[action]();
  }
}
