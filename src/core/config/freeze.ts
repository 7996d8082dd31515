/**
 * Configuration is shared by reference across the whole app; freezing it deeply turns an
 * accidental write anywhere into an immediate TypeError instead of a silent divergence.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Reflect.ownKeys(value)) {
      deepFreeze((value as Record<PropertyKey, unknown>)[key]);
    }
  }
  return value;
}

/** Makes a value on first use and hands out the same object afterwards. */
export function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

/** Builds a configuration value on first use and hands out the same frozen object afterwards. */
export function lazy<T>(build: () => T): () => T {
  return once(() => deepFreeze(build()));
}
