import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * React Native's `DeviceEventManager` module, scripted as its Android source
 * (ReactAndroid/.../modules/core/DeviceEventManagerModule.kt): `invokeDefaultBackPressHandler`
 * hands the back press to the activity's default handling, which finishes it (the app
 * leaves); a hardware back press reaches JavaScript as "hardwareBackPress". BackHandler looks
 * the module up when it is first evaluated: install before that.
 */
export class ScriptedDeviceEventManager {
  /** How many times the activity was asked to run its default back handling (leave). */
  defaultBackPresses = 0;

  readonly module = {
    invokeDefaultBackPressHandler: () => {
      this.defaultBackPresses += 1;
    },
  };

  /** The user presses the hardware back button. */
  pressBack(): void {
    DeviceEventEmitter.emit('hardwareBackPress', { timeStamp: 0 });
  }
}

export function installDeviceEventManager(): ScriptedDeviceEventManager {
  const manager = new ScriptedDeviceEventManager();
  Object.defineProperty(NativeModules, 'DeviceEventManager', { configurable: true, enumerable: true, writable: true, value: manager.module });
  return manager;
}

/**
 * expo-modules-core's `CoreModule` function `reloadAppAsync`, scripted as its Android source
 * (android/.../kotlin/defaultmodules/CoreModule.kt): the current activity's React delegate
 * reloads the React host, which runs the app's JavaScript again from the start in the same
 * process. The JavaScript side (expo's `reloadAppAsync`) calls it on `globalThis.expo`.
 */
export function installCoreReload(): { readonly reasons: string[] } {
  const reasons: string[] = [];
  const expo = (globalThis as { expo?: Record<string, unknown> }).expo;
  if (expo === undefined) throw new Error('the Expo global is missing: jest-expo installs it');
  expo.reloadAppAsync = async (reason: string) => {
    reasons.push(reason);
  };
  return { reasons };
}
