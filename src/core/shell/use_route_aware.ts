import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { usePageRouteObserver } from './contexts';
import type { RouteAware } from './page_route_observer';

/**
 * Tells `aware` when other pages cover and uncover the page it is used in (by that page's
 * stack entry, not its route). The latest callbacks are called, so they need no memo.
 */
export function useRouteAware(aware: RouteAware): void {
  const observer = usePageRouteObserver();
  const { key } = useRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      observer.subscribe(key, {
        onCovered: () => latest.current.onCovered?.(),
        onUncovered: () => latest.current.onUncovered?.(),
      }),
    [observer, key],
  );
}
