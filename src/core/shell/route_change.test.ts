import { buildAppConfig } from '../config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import { buildActivityLookup } from '../routing/route_table';
import { fontCatalogue } from '../theme/font_catalogue';
import type { RouteChange } from './navigation_observers';
import { routeChangeBetween, snapshotOf, type StackSnapshot } from './route_change';

const config = buildAppConfig(exampleDescription, fontCatalogue);
const lookup = buildActivityLookup(config);
const home = config.initialRoute;

/** A stack of `key:route` entries, bottom first. */
const stack = (...entries: string[]): StackSnapshot => {
  const routes = entries.map((entry) => {
    const [key = '', name = ''] = entry.split(':');
    return { key, name };
  });
  const snapshot = snapshotOf({ index: routes.length - 1, routes });
  if (snapshot === undefined) throw new Error('empty stack');
  return snapshot;
};

type Move = Pick<RouteChange, 'kind' | 'route' | 'key' | 'previousRoute' | 'previousKey'> | undefined;

describe('route change between two stacks', () => {
  it.each<[name: string, previous: StackSnapshot | undefined, next: StackSnapshot, move: Move]>([
    ['the first page', undefined, stack(`d:${home}`), { kind: 'push', route: home, key: 'd', previousRoute: undefined, previousKey: undefined }],
    ['a push', stack(`d:${home}`), stack(`d:${home}`, 'a1:/about'), { kind: 'push', route: '/about', key: 'a1', previousRoute: home, previousKey: 'd' }],
    // The terms page: the About route pushed over itself.
    ['a push of the route on top', stack(`d:${home}`, 'a1:/about'), stack(`d:${home}`, 'a1:/about', 'a2:/about'), { kind: 'push', route: '/about', key: 'a2', previousRoute: '/about', previousKey: 'a1' }],
    ['a pop to a page of the same route', stack(`d:${home}`, 'a1:/about', 'a2:/about'), stack(`d:${home}`, 'a1:/about'), { kind: 'pop', route: '/about', key: 'a1', previousRoute: '/about', previousKey: 'a2' }],
    ['a pop of two pages', stack(`d:${home}`, 'a1:/about', 'a2:/about'), stack(`d:${home}`), { kind: 'pop', route: home, key: 'd', previousRoute: '/about', previousKey: 'a2' }],
    ['a replace', stack(`d:${home}`, 'a1:/about'), stack(`d:${home}`, 'a2:/about'), { kind: 'replace', route: '/about', key: 'a2', previousRoute: '/about', previousKey: 'a1' }],
    // The same page stays on top (its parameters changed, or a page below it went).
    ['no move', stack(`d:${home}`, 'a1:/about'), stack('a1:/about'), undefined],
  ])('%s', (_name, previous, next, move) => {
    const change = routeChangeBetween(previous, next, lookup);
    if (move === undefined) return expect(change).toBeUndefined();
    expect(change).toEqual({ ...move, activity: lookup.get(move.route) });
  });
});
