// Addresses come from the build's configuration, but a mistyped or tampered one must not
// reach an app that runs it (javascript:, intent:, file:): only pages of the web pass.
const webAddress = /^https?:\/\/[^/?#@\s]+(?:[/?#]|$)/i;
const unsafeCharacter = /[\u0000-\u0020\u007f]/;

/** Whether the address is an http or https page with a host. */
export function isWebUrl(url: string): boolean {
  return webAddress.test(url) && !unsafeCharacter.test(url);
}

/**
 * Whether the in-app web view may show the address. Android release builds refuse cleartext
 * traffic, so an http page would only ever show the view's load error there: such addresses
 * open in the browser instead, which takes them.
 */
export function opensInAppView(url: string): boolean {
  return isWebUrl(url) && /^https:/i.test(url);
}
