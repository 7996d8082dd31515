/** Where the switches of a ping answer go. */
export interface PingAnswerEffects {
  remotelyEnabled(enabled: boolean): void;
  interstitialDelay(ms: number): void;
  splashDelayWindow(min: number, max: number): void;
}

const given = (value: unknown): boolean => value !== undefined && value !== null;

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`Ping answer "${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Applies the answer's keys in order. A value of the wrong type ends the handling right
 * there: the keys before it stay applied, the ones after it are not read.
 */
export function applyPingAnswer(answer: unknown, effects: PingAnswerEffects): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`Ping answer is not an object: ${JSON.stringify(answer)}`);
  }
  const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer as Record<string, unknown>;
  if (given(isEnabled)) {
    if (typeof isEnabled !== 'boolean') throw new TypeError(`Ping answer "isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
    effects.remotelyEnabled(isEnabled);
  }
  if (given(interstitialDelay)) effects.interstitialDelay(integer('interstitialDelay', interstitialDelay));
  if (given(splashDelayMin) && given(splashDelayMax)) {
    const min = integer('splashDelayMin', splashDelayMin);
    const max = integer('splashDelayMax', splashDelayMax);
    // An empty window has nothing to draw from.
    if (max < min) throw new RangeError(`Ping answer splash delay window is empty: ${min} > ${max}`);
    effects.splashDelayWindow(min, max);
  }
}
