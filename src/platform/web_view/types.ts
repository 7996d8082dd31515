import type { ComponentType } from 'react';

/** What the view shows: a page of the web, or the app's own packaged error page. */
export type WebViewSource = { readonly kind: 'page'; readonly url: string } | { readonly kind: 'errorPage' };

/** The packaged error page is drawn in the app's colours (CSS colour texts, #rrggbb). */
export interface ErrorPageColors {
  readonly background: string;
  readonly text: string;
  readonly accent: string;
}

/** What the packaged error page says, and in which language and direction. */
export interface ErrorPageTexts {
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
  readonly title: string;
  readonly message: string;
  readonly retry: string;
}

export interface InAppWebViewProps {
  readonly source: WebViewSource;
  /** The accessible name of the view. */
  readonly title: string;
  readonly errorPageColors: ErrorPageColors;
  readonly errorPageTexts: ErrorPageTexts;
  /** A page (the first one or one the user navigated to inside the view) started loading. */
  readonly onLoadStart: () => void;
  /** Loading stopped, whether or not it succeeded. */
  readonly onLoadEnd: () => void;
  /** The page could not be fetched at all (no connection, unknown host, refused). */
  readonly onLoadError: (description: string) => void;
  /** "Try again" was pressed on the packaged error page. */
  readonly onRetry: () => void;
}

/** A browser view drawn inside the app's own page. */
export interface WebViewPlatform {
  readonly WebView: ComponentType<InAppWebViewProps>;
}
