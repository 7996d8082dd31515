import { StateHolder } from './state_holder';

describe('state holder', () => {
  it('drops a state equal to the current one, deep equality included, and passes on real changes', () => {
    const holder = new StateHolder({ index: 0, ids: ['a', 'b'] });
    const seen: unknown[] = [];
    const subscription = holder.changes.subscribe((state) => seen.push(state));
    let renders = 0;
    const unsubscribe = holder.subscribe(() => (renders += 1));

    const before = holder.getSnapshot();
    holder.set({ index: 0, ids: ['a', 'b'] });
    expect(holder.getSnapshot()).toBe(before);
    holder.update((state) => ({ ...state, index: 1 }));
    holder.update((state) => ({ ...state }));

    expect(seen).toEqual([
      { index: 0, ids: ['a', 'b'] },
      { index: 1, ids: ['a', 'b'] },
    ]);
    // The React listener hears the current value on subscribing, then the one change.
    expect(renders).toBe(2);
    unsubscribe();
    holder.set({ index: 2, ids: [] });
    expect(renders).toBe(2);
    expect(holder.value).toEqual({ index: 2, ids: [] });
    subscription.unsubscribe();
  });
});
