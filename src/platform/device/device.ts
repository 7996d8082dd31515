import type { DeviceInfo } from './types';

/** A browser has no Android API level; the ads treat an unknown level as one that passes. */
export const deviceInfo = { androidApiLevel: () => null } satisfies DeviceInfo;
