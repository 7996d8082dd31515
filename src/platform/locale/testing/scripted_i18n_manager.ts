import { NativeModules } from 'react-native';

/**
 * React Native's `I18nManager` native module, scripted as its Android source
 * (ReactAndroid/.../modules/i18nmanager/I18nManagerModule.kt over I18nUtil.kt): `allowRTL`
 * and `forceRTL` write shared preferences (allowed by default, not forced), and the constant
 * `isRTL`, read once when the JavaScript app starts, is true when the manifest supports RTL
 * and RTL is forced, or allowed while the device's first language is written right to left.
 * The preferences outlive a reload of the JavaScript app; the constant is read afresh then.
 */
export class ScriptedI18nManager {
  allowed = true;
  forced = false;
  readonly calls: string[] = [];

  constructor(public deviceRightToLeft = false) {}

  get isRTL(): boolean {
    return this.forced || (this.allowed && this.deviceRightToLeft);
  }

  readonly module = {
    getConstants: () => ({ isRTL: this.isRTL, doLeftAndRightSwapInRTL: true, localeIdentifier: this.deviceRightToLeft ? 'ar_EG' : 'en_US' }),
    allowRTL: (value: boolean) => {
      this.calls.push(`allowRTL ${value}`);
      this.allowed = value;
    },
    forceRTL: (value: boolean) => {
      this.calls.push(`forceRTL ${value}`);
      this.forced = value;
    },
    swapLeftAndRightInRTL: () => {},
  };
}

/** Installs `I18nManager` into this module registry's React Native; again after a simulated reload. */
export function installI18nManager(manager = new ScriptedI18nManager()): ScriptedI18nManager {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeModules: modules } = require('react-native') as { NativeModules: typeof NativeModules };
  Object.defineProperty(modules, 'I18nManager', { configurable: true, enumerable: true, writable: true, value: manager.module });
  return manager;
}
