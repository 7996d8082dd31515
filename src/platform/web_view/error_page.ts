import type { ErrorPageColors, ErrorPageTexts } from './types';

/** The packaged page shown in place of one that failed to load; the bundler turns it into an asset. */
export const errorPageModule: number = require('../../../assets/error_page.html');

/** What the error page sends to the app when its "Try again" is pressed. */
export const RETRY_MESSAGE = 'error-page:retry';

/** The error page's address with the app's colours and texts after the "#", where the page reads them. */
export function errorPageAddress(base: string, colors: ErrorPageColors, texts: ErrorPageTexts): string {
  const params = new URLSearchParams({ background: colors.background, text: colors.text, accent: colors.accent, ...texts });
  return `${base.split('#')[0] ?? base}#${params.toString()}`;
}
