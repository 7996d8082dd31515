// The operators the player's side uses, from the package's own operators entry point, so that
// they and what they pull in (the conversions from promises and iterables) arrive with the
// player's code rather than at start-up.
export { combineLatestWith, distinctUntilChanged, filter, map } from 'rxjs/operators';
