// The few stream pieces the app uses, each from its own module rather than through the
// package's public entry points ('rxjs', 'rxjs/operators'). The bundler keeps every module
// an import reaches and drops no unused exports, and those entry points reach every
// operator: they add about 21 KiB gzip to the web bundle. Once the web build shakes out
// unused exports they cost next to nothing, and these lines can become public imports.
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { firstValueFrom } from 'rxjs/internal/firstValueFrom';
export { combineLatest } from 'rxjs/internal/observable/combineLatest';
export { Observable } from 'rxjs/internal/Observable';
export { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';
export { filter } from 'rxjs/internal/operators/filter';
export { map } from 'rxjs/internal/operators/map';
export { Subject } from 'rxjs/internal/Subject';
export { Subscription } from 'rxjs/internal/Subscription';
