import type { MediaSessionHandler } from './types';

/** A control pressed outside the app: notification, lock screen, headset, the browser's media keys. */
export type RemoteCommand =
  | { readonly type: 'play' | 'pause' | 'stop' | 'next' | 'previous' }
  | { readonly type: 'seek'; readonly position: number }
  | { readonly type: 'jumpForward' | 'jumpBackward'; readonly interval: number }
  /** Audio focus went to another app; `paused` when the platform paused playback for it. */
  | { readonly type: 'duck'; readonly paused: boolean; readonly permanent: boolean };

export interface RemoteTarget {
  readonly handler: MediaSessionHandler;
  /** Where playback is now, in milliseconds; jumps are relative to it. */
  readonly position: () => number | Promise<number>;
  readonly onError: (error: unknown) => void;
}

/** Turns one remote command into the handler call that answers it. Positions are milliseconds. */
export async function dispatchRemoteCommand(target: RemoteTarget, command: RemoteCommand): Promise<void> {
  const { handler } = target;
  try {
    switch (command.type) {
      case 'play':
        return await handler.play();
      case 'pause':
        return await handler.pause();
      case 'stop':
        return await handler.stop();
      case 'next':
        return await handler.skipToNext();
      case 'previous':
        return await handler.skipToPrevious();
      case 'seek':
        return await handler.seek(Math.max(0, command.position));
      case 'jumpForward':
        return await handler.seek((await target.position()) + command.interval);
      case 'jumpBackward':
        return await handler.seek(Math.max(0, (await target.position()) - command.interval));
      case 'duck':
        // A short interruption is the platform's to pause and resume; only a lasting loss
        // (another player took over) ends playback on the app's side too.
        if (command.paused && command.permanent) await handler.pause();
        return;
    }
  } catch (error) {
    target.onError(error);
  }
}

/**
 * Holds the one handler that remote commands go to. Starting a new session replaces it; a
 * session that was replaced no longer receives commands.
 */
export class RemoteControls {
  private target: RemoteTarget | null = null;
  private tail: Promise<void> = Promise.resolve();

  attach(target: RemoteTarget): void {
    this.target = target;
  }

  detach(handler: MediaSessionHandler): void {
    if (this.target?.handler === handler) this.target = null;
  }

  get current(): MediaSessionHandler | null {
    return this.target?.handler ?? null;
  }

  /**
   * Commands run one after another, in the order they were pressed (a jump first asks where
   * playback is). One pressed while Stop was still being answered finds its session gone and is dropped.
   */
  dispatch(command: RemoteCommand): Promise<void> {
    const target = this.target;
    if (target === null) return this.tail;
    this.tail = this.tail.then(() => (this.target === target ? dispatchRemoteCommand(target, command) : undefined));
    return this.tail;
  }
}
