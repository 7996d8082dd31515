// Addresses come from the build's configuration, but a mistyped or tampered one must not
// reach an app that runs it (javascript:, intent:, file:): only pages of the web pass.
const webAddress = /^https?:\/\/[^/?#@\s]+(?:[/?#]|$)/i;
const unsafeCharacter = /[\u0000-\u0020\u007f]/;

/** Whether the address is an http or https page with a host. */
export function isWebUrl(url: string): boolean {
  return webAddress.test(url) && !unsafeCharacter.test(url);
}
