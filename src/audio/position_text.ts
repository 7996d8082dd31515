import { englishTexts, fill, type FrameworkTexts } from '@/core/texts/framework_texts';

const SECOND_MS = 1000;

function wholeSeconds(ms: number): number {
  return Math.max(0, Math.floor(ms / SECOND_MS));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A position as a player's clock shows it: "1:05", or "1:02:03" past an hour. */
export function clockText(ms: number): string {
  const seconds = wholeSeconds(ms);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = twoDigits(seconds % 60);
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${rest}` : `${minutes}:${rest}`;
}

type UnitTexts = Pick<FrameworkTexts, 'hourOne' | 'hourOther' | 'minuteOne' | 'minuteOther' | 'secondOne' | 'secondOther'>;

// One form for one, another for every other count: the languages the framework ships read a
// count of units well enough that way, and no plural rules are needed.
const unit = (count: number, one: string, other: string) => fill(count === 1 ? one : other, { count });

/** A position in words, as a screen reader should say it: "1 minute 5 seconds"; a clock's "1:05" is read as a time of day. */
export function spokenTime(ms: number, texts: UnitTexts = englishTexts): string {
  const seconds = wholeSeconds(ms);
  const parts: string[] = [];
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  if (hours > 0) parts.push(unit(hours, texts.hourOne, texts.hourOther));
  if (minutes > 0) parts.push(unit(minutes, texts.minuteOne, texts.minuteOther));
  if (seconds % 60 > 0 || parts.length === 0) parts.push(unit(seconds % 60, texts.secondOne, texts.secondOther));
  return parts.join(' ');
}

/** The seek bar's value in words; while the length is unknown (0), the elapsed time alone. */
export function seekValueText(position: number, duration: number, texts: UnitTexts & Pick<FrameworkTexts, 'timeOf'> = englishTexts): string {
  return duration > 0 ? fill(texts.timeOf, { position: spokenTime(position, texts), duration: spokenTime(duration, texts) }) : spokenTime(position, texts);
}
