import type { RouteChange, RouteChangeKind } from './navigation_observers';
import { PageRouteObserver } from './page_route_observer';

const move = (kind: RouteChangeKind, key: string, previousKey: string | undefined): RouteChange => ({
  kind,
  key,
  previousKey,
  // Two pages of the About route: only the keys tell them apart.
  route: '/about',
  previousRoute: previousKey === undefined ? undefined : '/about',
  activity: undefined,
});

/** Subscribes pages `a1` and `a2` (one route) and `d`, and records what each is told. */
function watched() {
  const observer = new PageRouteObserver();
  const told: string[] = [];
  for (const key of ['d', 'a1', 'a2']) {
    observer.subscribe(key, { onCovered: () => told.push(`${key} covered`), onUncovered: () => told.push(`${key} uncovered`) });
  }
  return { observer, told };
}

describe('page-route observer', () => {
  it.each<[name: string, change: RouteChange, told: string[]]>([
    ['the first page', move('push', 'd', undefined), []],
    ['a push over a page of the same route', move('push', 'a2', 'a1'), ['a1 covered']],
    ['a pop back to a page of the same route', move('pop', 'a1', 'a2'), ['a1 uncovered']],
    ['a pop of several pages', move('pop', 'd', 'a2'), ['d uncovered']],
    // The old top is gone and the new one was never covered.
    ['a replace', move('replace', 'a2', 'a1'), []],
  ])('on %s tells only the page under the push or revealed by the pop', (_name, change, told) => {
    const watch = watched();
    watch.observer.onRouteChanged(change);
    expect(watch.told).toEqual(told);
  });

  it('stops telling a page that unsubscribed, and keeps telling the others of its key', () => {
    const observer = new PageRouteObserver();
    const told: string[] = [];
    const stop = observer.subscribe('a1', { onCovered: () => told.push('first') });
    observer.subscribe('a1', { onCovered: () => told.push('second') });
    stop();
    observer.onRouteChanged(move('push', 'a2', 'a1'));
    expect(told).toEqual(['second']);
  });
});
