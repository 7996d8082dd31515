import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { errorPageAddress, errorPageModule, RETRY_MESSAGE } from './error_page';
import type { ErrorPageColors, ErrorPageTexts, InAppWebViewProps, WebViewPlatform } from './types';

const colour = /^#[0-9a-f]{6}$/i;

// Used only if the packaged page cannot be read: the view must never end up blank.
const escaped = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function fallbackErrorHtml(colors: ErrorPageColors, texts: ErrorPageTexts): string {
  const pick = (value: string, otherwise: string) => (colour.test(value) ? value : otherwise);
  return [
    `<!DOCTYPE html><html lang="${escaped(texts.lang)}" dir="${texts.dir === 'rtl' ? 'rtl' : 'ltr'}"><meta charset="utf-8"><meta name="viewport" content="width=device-width">`,
    `<body style="margin:0;padding:24px 40px;text-align:center;font-family:sans-serif;background:${pick(colors.background, '#000000')};color:${pick(colors.text, '#ffffff')}">`,
    `<h1 style="font-size:1.25rem">${escaped(texts.title)}</h1>`,
    `<button type="button" style="font:inherit;min-height:48px;background:none;border:0;color:${pick(colors.accent, '#ffffff')}"`,
    ` onclick="window.ReactNativeWebView.postMessage('${RETRY_MESSAGE}')">${escaped(texts.retry)}</button></body></html>`,
  ].join('');
}

/** The packaged error page as a file the web view may read (assets live in the APK until copied out). */
function useErrorPageUri(wanted: boolean): string | null | undefined {
  const [uri, setUri] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    if (!wanted || uri !== undefined) return;
    let live = true;
    Asset.fromModule(errorPageModule)
      .downloadAsync()
      .then(
        (asset) => live && setUri(asset.localUri ?? asset.uri),
        () => live && setUri(null),
      );
    return () => {
      live = false;
    };
  }, [wanted, uri]);
  return uri;
}

function InAppWebView({ source, title, errorPageColors, errorPageTexts, onLoadStart, onLoadEnd, onLoadError, onRetry }: InAppWebViewProps) {
  const errorUri = useErrorPageUri(source.kind === 'errorPage');

  const common = {
    style: styles.fill,
    accessibilityLabel: title,
    // target="_blank" links stay in this view instead of asking for a window the app never opens.
    setSupportMultipleWindows: false,
    onLoadStart: () => onLoadStart(),
    onLoadEnd: () => onLoadEnd(),
  } as const;

  if (source.kind === 'page') {
    return (
      <WebView
        {...common}
        source={{ uri: source.url }}
        // Other addresses leave the view for the app that owns them (the library hands them to
        // Linking). http pages are among them: release builds refuse cleartext traffic, so such
        // a page would only show its load error here, while the browser opens it.
        originWhitelist={['https://*']}
        onError={(event) => onLoadError(event.nativeEvent.description)}
      />
    );
  }
  if (errorUri === undefined) return null;
  // Only the error page is listened to; what a web page posts never reaches the app.
  const errorPage = {
    ...common,
    style: [styles.fill, { backgroundColor: errorPageColors.background }],
    onMessage: (event: { nativeEvent: { data: string } }) => {
      if (event.nativeEvent.data === RETRY_MESSAGE) onRetry();
    },
  };
  if (errorUri === null) return <WebView {...errorPage} source={{ html: fallbackErrorHtml(errorPageColors, errorPageTexts) }} originWhitelist={['about:*']} />;
  return <WebView {...errorPage} source={{ uri: errorPageAddress(errorUri, errorPageColors, errorPageTexts) }} originWhitelist={['file://*']} allowFileAccess />;
}

export const webView = { WebView: InAppWebView } satisfies WebViewPlatform;

const styles = StyleSheet.create({ fill: { flex: 1 } });
