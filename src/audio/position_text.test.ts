import { clockText, seekValueText } from './position_text';

describe('position texts', () => {
  it.each<[position: number, duration: number, clock: string, words: string]>([
    [65_400, 151_000, '1:05', '1 minute 5 seconds of 2 minutes 31 seconds'],
    [0, 60_000, '0:00', '0 seconds of 1 minute'],
    [1_999, 121_000, '0:01', '1 second of 2 minutes 1 second'], // parts of a second are not yet a second
    [3_723_000, 7_200_000, '1:02:03', '1 hour 2 minutes 3 seconds of 2 hours'],
    [12_000, 0, '0:12', '12 seconds'], // the length is not known yet
    [-500, 10_000, '0:00', '0 seconds of 10 seconds'], // an engine's report from just before the start
  ])('%p ms of %p ms reads %p, in words %p', (position, duration, clock, words) => {
    expect(clockText(position)).toBe(clock);
    expect(seekValueText(position, duration)).toBe(words);
  });
});
