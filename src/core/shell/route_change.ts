import type { ActivityConfig } from '../config/records';
import type { RouteChange } from './navigation_observers';

/** The part of a stack navigator's state that route changes are read from. */
export interface StackState {
  readonly index: number;
  readonly routes: readonly { readonly key: string; readonly name: string }[];
}

/** The stack as the root last reported it: page keys from the bottom up, and the top route. */
export interface StackSnapshot {
  readonly keys: readonly string[];
  readonly route: string;
}

export function snapshotOf(state: StackState | undefined): StackSnapshot | undefined {
  const top = state?.routes[state.index];
  if (state === undefined || top === undefined) return undefined;
  return { keys: state.routes.slice(0, state.index + 1).map((route) => route.key), route: top.name };
}

function startsWith(keys: readonly string[], prefix: readonly string[]): boolean {
  return prefix.length <= keys.length && prefix.every((key, i) => keys[i] === key);
}

/**
 * The move from one stack to the next, told by page keys rather than route names: the
 * terms page is the About route pushed again, and a drawer entry may push the page shown.
 * Nothing moved when the same page stays on top (a change of its parameters, say).
 */
export function routeChangeBetween(
  previous: StackSnapshot | undefined,
  next: StackSnapshot,
  lookup: ReadonlyMap<string, ActivityConfig>,
): RouteChange | undefined {
  const key = next.keys.at(-1);
  const previousKey = previous?.keys.at(-1);
  if (key === undefined || key === previousKey) return undefined;
  const kind = previous === undefined || startsWith(next.keys, previous.keys) ? 'push' : startsWith(previous.keys, next.keys) ? 'pop' : 'replace';
  return { route: next.route, previousRoute: previous?.route, activity: lookup.get(next.route), kind, key, previousKey };
}
