import { drawerKeyMove, type DrawerKeyMove } from './drawer_keys';

describe('keys in the open drawer', () => {
  // Three entries: 0, 1 and About (2).
  it.each<[key: string, shift: boolean, focused: number, move: DrawerKeyMove]>([
    ['Tab', false, 2, { focus: 0 }], // past the last entry: round to the first
    ['Tab', true, 0, { focus: 2 }], // before the first: round to the last
    ['Tab', false, 0, null], // between entries the browser's order holds
    ['Tab', true, 2, null],
    ['Tab', false, -1, { focus: 0 }], // focus on the drawer itself (a click on its header)
    ['Tab', true, -1, { focus: 2 }],
    ['Escape', false, 1, 'close'],
    ['Escape', false, -1, 'close'],
    ['Enter', false, 1, null], // the entry's own business
    ['ArrowDown', false, 1, null],
  ])('%p (shift %p) with entry %p focused: %j', (key, shift, focused, move) => {
    expect(drawerKeyMove(key, shift, focused, 3)).toEqual(move);
  });

  it('lets Tab through when there is nothing to focus', () => {
    expect(drawerKeyMove('Tab', false, -1, 0)).toBeNull();
  });
});
