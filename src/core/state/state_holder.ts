import { dequal } from 'dequal';
import { useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from '@/core/state/rx';

/**
 * Holds one immutable state value. A new value equal to the current one is dropped, so
 * listeners (and React renders) only see real changes.
 */
export class StateHolder<T> {
  private readonly subject: BehaviorSubject<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.subject.getValue();
  }

  set(next: T): void {
    if (!dequal(next, this.subject.getValue())) this.subject.next(next);
  }

  update(change: (current: T) => T): void {
    this.set(change(this.subject.getValue()));
  }

  get changes(): Observable<T> {
    return this.subject.asObservable();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.subject.subscribe({ next: () => listener() });
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): T => this.subject.getValue();
}

export function useStateHolder<T>(holder: StateHolder<T>): T {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
