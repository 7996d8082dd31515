import { useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useLanguageShown, useTexts } from '@/core/language/language_context';
import type { ErrorPageColors, InAppWebViewProps, WebViewSource } from '@/platform/web_view/types';

import { isWebUrl } from './web_url';

export interface TermsViewProps {
  readonly url: string;
  readonly WebView: ComponentType<InAppWebViewProps>;
  readonly progressColor: string;
  /** The packaged error page is drawn in the page's colours. */
  readonly errorPageColors: ErrorPageColors;
  /** Told once when the page cannot be loaded and the packaged error page takes its place. */
  readonly onLoadFailed: (description: string) => void;
}

/** The terms page in an in-app browser view, with a thin progress bar over its top while it loads. */
export function TermsView({ url, WebView, progressColor, errorPageColors, onLoadFailed }: TermsViewProps): ReactElement {
  const texts = useTexts();
  const shown = useLanguageShown();
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  // Each try is a view of its own, so that the page is fetched (and probed) afresh.
  const [attempt, setAttempt] = useState(0);
  const showErrorPage = failed || !isWebUrl(url);
  const source = useMemo((): WebViewSource => (showErrorPage ? { kind: 'errorPage' } : { kind: 'page', url }), [showErrorPage, url]);

  const onLoadError = (description: string) => {
    // The error page failing as well leaves it as the browser drew it: no loop.
    if (showErrorPage) return;
    onLoadFailed(description);
    setFailed(true);
  };

  return (
    <View style={styles.fill}>
      <WebView
        key={attempt}
        source={source}
        title={texts.terms}
        errorPageTexts={{ lang: shown.tag, dir: shown.direction, title: texts.pageNotAvailable, message: texts.pageNotAvailableHint, retry: texts.tryAgain }}
        errorPageColors={errorPageColors}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onLoadError={onLoadError}
        onRetry={() => {
          // An address that is no web page stays on the error page: there is nothing to try again.
          if (!isWebUrl(url)) return;
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
      {loading ? (
        <View style={styles.progress} pointerEvents="none">
          <ProgressBar indeterminate color={progressColor} accessibilityLabel={texts.loading} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
});
