import type { DebugLogger } from '@/platform/logger/types';
import type { UrlLauncher } from '@/platform/url_launcher/types';

import { isWebUrl } from './web_url';

export class CouldNotLaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'CouldNotLaunchError';
  }
}

/** Opens the address in the device's browser, outside the app. */
export async function openHubPage(url: string, launcher: UrlLauncher): Promise<void> {
  // Checked here as well as by the platform: a phone will happily "open" other schemes.
  if (!isWebUrl(url) || !(await launcher.canOpen(url))) throw new CouldNotLaunchError(url);
  await launcher.openExternal(url);
}

/** The hub button's action: a failure only reaches the debug log; the page stays as it is. */
export function pressHubButton(url: string, launcher: UrlLauncher, logger: DebugLogger): Promise<void> {
  return openHubPage(url, launcher).catch((error: unknown) => {
    if (error instanceof CouldNotLaunchError) logger.log(error.message);
    else logger.log(`Could not launch ${url}`, error);
  });
}
