import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/**
 * Proves to the service that the report comes from a build that holds the project key,
 * without sending the key: HMAC-SHA1 over "appKey:t:admob:i", 27 URL-safe characters.
 */
export function impressionSignature(appKey: string, time: string, projectKey: string): string {
  const digest = hmac(sha1, utf8ToBytes(projectKey), utf8ToBytes(`${appKey}:${time}:admob:i`));
  return encodeURIComponent(base64urlnopad.encode(digest));
}
