import { columnsFor } from './grid_columns';

describe('dashboard columns', () => {
  it.each<[width: number | undefined, configured: number, columns: number]>([
    [undefined, 2, 2], // not measured yet
    [392, 2, 2], // a phone: as configured
    [392, 3, 3], // never fewer than configured, though tiles get narrower
    [780, 2, 4], // a tablet
    [1420, 2, 6], // a desktop window: every tile stays within 240
    [0, 0, 1], // a broken configuration still draws its tiles
  ])('%p wide with %p configured: %p', (width, configured, columns) => {
    expect(columnsFor(width, configured)).toBe(columns);
  });
});
