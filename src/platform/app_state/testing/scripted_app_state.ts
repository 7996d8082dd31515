import { DeviceEventEmitter, NativeModules } from 'react-native';

/** The two states React Native's Android module knows. */
export type NativeAppStateName = 'active' | 'background';

/**
 * React Native's `AppState` native module, scripted as its Android source
 * (ReactAndroid/.../modules/appstate/AppStateModule.kt): the initial state is "active" only
 * if the host was already resumed when the module was made, else "background"; every host
 * resume sends "appStateDidChange" with "active" (the first one at launch too, whatever the
 * state was), every host pause sends "background"; `getCurrentAppState` answers through its
 * callback, later (the native call crosses the bridge); focus changes go out as
 * "appStateFocusChange".
 *
 * RN's jest preset replaces the AppState JavaScript module with a mock; the installer undoes
 * that so the library's own AppState runs over this script. Install before AppState is first
 * read.
 */
export class ScriptedAppState {
  readonly calls: string[] = [];
  state: NativeAppStateName;

  constructor(initial: NativeAppStateName) {
    this.state = initial;
  }

  readonly module = {
    getConstants: () => ({ initialAppState: this.state }),
    getCurrentAppState: (success: (state: { app_state: string }) => void) => {
      this.calls.push('getCurrentAppState');
      const answer = { app_state: this.state };
      void Promise.resolve().then(() => success(answer));
    },
    addListener: () => {},
    removeListeners: () => {},
  };

  /** onHostResume: the activity is in front (also at launch). */
  resume(): void {
    this.state = 'active';
    DeviceEventEmitter.emit('appStateDidChange', { app_state: this.state });
  }

  /** onHostPause: another activity or the home screen covers the app. */
  pause(): void {
    this.state = 'background';
    DeviceEventEmitter.emit('appStateDidChange', { app_state: this.state });
  }

  /** onWindowFocusChange. */
  focus(hasFocus: boolean): void {
    DeviceEventEmitter.emit('appStateFocusChange', hasFocus);
  }
}

/**
 * Installs the module with the state the host was in when React Native made it (by default
 * "background": the module is made before the first resume), and lets the real AppState load.
 */
export function installAppState(initial: NativeAppStateName = 'background'): ScriptedAppState {
  const appState = new ScriptedAppState(initial);
  Object.defineProperty(NativeModules, 'AppState', { configurable: true, enumerable: true, writable: true, value: appState.module });
  jest.unmock('react-native/Libraries/AppState/AppState');
  return appState;
}
