import { NativeModules } from 'react-native';

/** What React Native makes of a rejected JSApplicationIllegalArgumentException. */
function illegalArgument(message: string): Error {
  return Object.assign(new Error(message), { code: 'EUNSPECIFIED' });
}

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

/**
 * React Native's `IntentAndroid` module, scripted as its Android source
 * (ReactAndroid/.../modules/intent/IntentModule.kt): `canOpenURL` resolves whether an
 * activity resolves a VIEW intent for the address, which on Android 11+ counts only apps the
 * manifest's <queries> make visible; `openURL` starts the VIEW intent and rejects "Could not
 * open URL" when nothing handles it; both reject an empty address. RN's jest preset mocks
 * Linking; the installer undoes that, so the library's Linking runs over this script.
 * Install before Linking is first read.
 */
export class ScriptedIntentModule {
  readonly opened: string[] = [];
  readonly calls: string[] = [];

  constructor(
    /** Schemes some installed app handles (a browser: http and https). */
    readonly handled: ReadonlySet<string>,
    /** Schemes the manifest's <queries> make visible to `canOpenURL`. */
    readonly visible: ReadonlySet<string>,
  ) {}

  readonly module = {
    canOpenURL: (url: string) => {
      this.calls.push(`canOpenURL ${url}`);
      if (!url) return Promise.reject(illegalArgument(`Invalid URL: ${url}`));
      const scheme = schemeOf(url);
      return Promise.resolve(this.handled.has(scheme) && this.visible.has(scheme));
    },
    openURL: (url: string) => {
      this.calls.push(`openURL ${url}`);
      if (!url) return Promise.reject(illegalArgument(`Invalid URL: ${url}`));
      if (!this.handled.has(schemeOf(url))) {
        return Promise.reject(illegalArgument(`Could not open URL '${url}': No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url} }`));
      }
      this.opened.push(url);
      return Promise.resolve(true);
    },
    getInitialURL: () => Promise.resolve(null),
    openSettings: () => Promise.resolve(true),
    sendIntent: () => Promise.resolve(),
  };
}

/** A device with a browser, and a manifest whose <queries> name http and https (the app's). */
export function installIntentModule(
  handled: Iterable<string> = ['http', 'https'],
  visible: Iterable<string> = ['http', 'https'],
): ScriptedIntentModule {
  const intents = new ScriptedIntentModule(new Set(handled), new Set(visible));
  Object.defineProperty(NativeModules, 'IntentAndroid', { configurable: true, enumerable: true, writable: true, value: intents.module });
  jest.unmock('react-native/Libraries/Linking/Linking');
  return intents;
}
