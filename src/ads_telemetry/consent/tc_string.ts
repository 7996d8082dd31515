import type { Clock } from '@/platform/clock/types';
import type { ConsentStore } from '@/platform/consent_store/types';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Consent given through the framework counts for thirteen months at most. */
export const TC_STRING_MAX_AGE_MS = 390 * DAY_MS;

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const TCF_VERSION = 2;

/**
 * When the consent in a TCF v2 string was given, in milliseconds since the Unix epoch;
 * `null` when the string is not one. The core string (up to the first ".") is base64url:
 * 6 bits of version, then 36 bits of Created in deciseconds, so the first seven
 * characters hold both, six bits each.
 */
export function tcStringCreatedAt(tcString: string): number | null {
  const core = tcString.split('.', 1)[0] ?? '';
  const sextets = Array.from(core, (char) => BASE64URL.indexOf(char));
  if (sextets.length < 7 || sextets.includes(-1)) return null;
  if (sextets[0] !== TCF_VERSION) return null;
  let deciseconds = 0;
  for (const sextet of sextets.slice(1, 7)) deciseconds = deciseconds * 64 + sextet;
  return deciseconds * 100;
}

/**
 * Removes the stored consent string when it is more than 390 days old by its own Created
 * date, so the consent platform asks again. A string whose date cannot be read, or lies
 * ahead of the clock, is kept: the platform knows better what to make of it.
 * Resolves `true` when the string was removed.
 */
export async function deleteTCString(store: ConsentStore, clock: Clock): Promise<boolean> {
  const tcString = await store.readTcString();
  if (tcString === null) return false;
  const createdAt = tcStringCreatedAt(tcString);
  if (createdAt === null || clock.now() - createdAt <= TC_STRING_MAX_AGE_MS) return false;
  await store.removeTcString();
  return true;
}
