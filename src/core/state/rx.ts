// The few stream pieces the app uses, in one place, from the package's public entry point.
// The web build is tree-shaken, so the operators the app does not use stay out of it.
export {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  Observable,
  Subject,
  Subscription,
} from 'rxjs';
