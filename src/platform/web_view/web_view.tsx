import { Asset } from 'expo-asset';
import { createElement, useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorPageModule } from './error_page';
import type { InAppWebViewProps, WebViewPlatform } from './types';

/**
 * An iframe. A frame never tells its parent that a cross-origin page failed (the browser
 * shows its own error inside and still fires `load`), so a no-cors request to the same
 * address stands in as the probe: it rejects only when the page cannot be fetched at all
 * (no connection, unknown host, refused). A page that answers with an error status, or
 * that forbids being framed, still counts as loaded: the frame shows what the browser
 * shows for it.
 */
function InAppWebView({ source, title, onLoadStart, onLoadEnd, onLoadError }: InAppWebViewProps) {
  const pageUrl = source.kind === 'page' ? source.url : null;
  const src = pageUrl ?? Asset.fromModule(errorPageModule).uri;
  const started = useEffectEvent(() => onLoadStart());
  const failed = useEffectEvent((error: unknown) => onLoadError(error instanceof Error ? error.message : String(error)));

  useEffect(() => {
    started();
    if (pageUrl === null) return;
    let live = true;
    fetch(pageUrl, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' }).catch(
      (error: unknown) => live && failed(error),
    );
    return () => {
      live = false;
    };
  }, [pageUrl, src]);

  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        key: src,
        src,
        title,
        style: frameStyle,
        referrerPolicy: 'no-referrer',
        // The framed page may run its scripts and open links in new tabs, but never steer this app's tab.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
        onLoad: () => onLoadEnd(),
      })}
    </View>
  );
}

export const webView = { WebView: InAppWebView } satisfies WebViewPlatform;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#ffffff' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
