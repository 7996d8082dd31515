import type { AppStateListener, AppStateSource } from './types';

type VisibilityTarget = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/** In the browser, the app is in the background while its tab or window is hidden. */
export function visibilityAppState(target: VisibilityTarget | undefined): AppStateSource {
  return {
    addListener(listener: AppStateListener) {
      if (target === undefined) return { remove() {} };
      const onChange = () => listener(target.visibilityState === 'hidden' ? 'background' : 'foreground');
      target.addEventListener('visibilitychange', onChange);
      return { remove: () => target.removeEventListener('visibilitychange', onChange) };
    },
  };
}
