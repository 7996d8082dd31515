import { Asset } from 'expo-asset';
import { createElement, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorPageAddress, errorPageModule, RETRY_MESSAGE } from './error_page';
import type { InAppWebViewProps, WebViewPlatform } from './types';

/**
 * An iframe. A frame never tells its parent that a cross-origin page failed (the browser
 * shows its own error inside and still fires `load`), so a no-cors request to the same
 * address stands in as the probe: it rejects only when the page cannot be fetched at all
 * (no connection, unknown host, refused). A page that answers with an error status, or
 * that forbids being framed, still counts as loaded: the frame shows what the browser
 * shows for it.
 */
function InAppWebView({ source, title, errorPageColors, errorPageTexts, onLoadStart, onLoadEnd, onLoadError, onRetry }: InAppWebViewProps) {
  const pageUrl = source.kind === 'page' ? source.url : null;
  const src = pageUrl ?? errorPageAddress(Asset.fromModule(errorPageModule).uri, errorPageColors, errorPageTexts);
  const frame = useRef<HTMLIFrameElement>(null);
  const started = useEffectEvent(() => onLoadStart());
  const failed = useEffectEvent((error: unknown) => onLoadError(error instanceof Error ? error.message : String(error)));
  const retry = useEffectEvent(() => onRetry());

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

  // Only the packaged page, in this frame, may ask for a retry; whatever a framed web page posts is ignored.
  useEffect(() => {
    if (pageUrl !== null) return;
    const onMessage = (event: MessageEvent) => {
      if (event.source === frame.current?.contentWindow && event.data === RETRY_MESSAGE) retry();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [pageUrl]);

  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        key: src,
        ref: frame,
        src,
        title,
        style: { ...frameStyle, backgroundColor: pageUrl === null ? errorPageColors.background : '#ffffff' },
        referrerPolicy: 'no-referrer',
        // The framed page may run its scripts and open links in new tabs, but never steer this app's tab.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
        onLoad: () => onLoadEnd(),
      })}
    </View>
  );
}

export const webView = { WebView: InAppWebView } satisfies WebViewPlatform;

// A web page that sets no background of its own is drawn on white, as browsers draw it.
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
