import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { errorPageModule } from './error_page';
import type { InAppWebViewProps, WebViewPlatform } from './types';

// Used only if the packaged page cannot be read: the view must never end up blank.
const fallbackErrorHtml = '<!DOCTYPE html><meta name="viewport" content="width=device-width"><h1>Page not available</h1>';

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

function InAppWebView({ source, title, onLoadStart, onLoadEnd, onLoadError }: InAppWebViewProps) {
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
        // Other schemes leave the view for the app that owns them; the page itself is web only.
        originWhitelist={['http://*', 'https://*']}
        onError={(event) => onLoadError(event.nativeEvent.description)}
      />
    );
  }
  if (errorUri === undefined) return null;
  if (errorUri === null) return <WebView {...common} source={{ html: fallbackErrorHtml }} originWhitelist={['about:*']} />;
  return <WebView {...common} source={{ uri: errorUri }} originWhitelist={['file://*']} allowFileAccess />;
}

export const webView = { WebView: InAppWebView } satisfies WebViewPlatform;

const styles = StyleSheet.create({ fill: { flex: 1 } });
