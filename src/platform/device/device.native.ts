import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export const deviceInfo = { androidApiLevel: () => Device.platformApiLevel } satisfies DeviceInfo;
