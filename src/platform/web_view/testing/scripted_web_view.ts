import { NativeModules } from 'react-native';

/**
 * react-native-webview's Android side, scripted as its sources: the TurboModule
 * `RNCWebViewModule` (src/NativeRNCWebViewModule.ts; android/.../RNCWebViewModule), looked
 * up when the library is first evaluated, and the events the `RNCWebView` view sends
 * (android/.../RNCWebViewClient.java: createWebViewEvent's target, url, loading, title,
 * canGoBack and canGoForward; onReceivedError adds the WebViewClient error code and its
 * description). Install before the library is first required.
 */
export class ScriptedWebViewModule {
  readonly lockAnswers: { shouldStart: boolean; lockIdentifier: number }[] = [];

  readonly module = {
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => {
      this.lockAnswers.push({ shouldStart, lockIdentifier });
    },
    isFileUploadSupported: () => Promise.resolve(true),
  };
}

export function installWebViewModule(): ScriptedWebViewModule {
  const webView = new ScriptedWebViewModule();
  Object.defineProperty(NativeModules, 'RNCWebViewModule', { configurable: true, enumerable: true, writable: true, value: webView.module });
  return webView;
}

/** The host component the library renders. */
export const WEB_VIEW = 'RNCWebView';

const page = (url: string, loading: boolean) => ({ target: 1, url, loading, title: '', canGoBack: false, canGoForward: false });

/** A view event as React hands it to the prop: the native payload in a synthetic event. */
const synthetic = (nativeEvent: object) => ({ nativeEvent, persist: () => {}, isDefaultPrevented: () => false, preventDefault: () => {} });

/** What the view dispatches, by prop name. */
export const webViewEvents = {
  /** onPageStarted. */
  loadingStart: (url: string) => ({ onLoadingStart: synthetic({ ...page(url, true), navigationType: 'other', mainDocumentURL: url }) }),
  /** onPageFinished. */
  loadingFinish: (url: string) => ({ onLoadingFinish: synthetic(page(url, false)) }),
  /** onReceivedError: ERROR_HOST_LOOKUP (-2) unless told otherwise. */
  loadingError: (url: string, description = 'net::ERR_NAME_NOT_RESOLVED', code = -2) => ({
    onLoadingError: synthetic({ ...page(url, false), code, description }),
  }),
  /** shouldOverrideUrlLoading: a navigation the page starts, held until JavaScript answers. */
  shouldStart: (url: string, lockIdentifier: number) => ({
    onShouldStartLoadWithRequest: synthetic({ ...page(url, true), navigationType: 'other', isTopFrame: true, lockIdentifier }),
  }),
} as const;
