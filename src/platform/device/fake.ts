import type { DeviceInfo } from './types';

export class FakeDevice implements DeviceInfo {
  /** A current Android by default. */
  apiLevel: number | null = 34;

  androidApiLevel(): number | null {
    return this.apiLevel;
  }
}
