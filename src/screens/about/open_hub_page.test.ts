/*
 * Checks `pressHubButton` against a fake launcher and logger: an address is either opened or
 * leaves one line in the log, and the returned promise resolves even when the platform throws.
 */
import { FakeLogger } from '@/platform/logger/fake';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import type { UrlLauncher } from '@/platform/url_launcher/types';

import { pressHubButton } from './open_hub_page';

const hub = 'https://hub.velmora.example/apps/nuvarel-offline';

describe('the hub button', () => {
  it('opens an openable page in the outside browser and logs nothing', async () => {
    // The list names the addresses this launcher can open; an empty one below stands for a device
    // where no app takes the page.
    const launcher = new FakeUrlLauncher([hub]);
    const logger = new FakeLogger();
    await pressHubButton(hub, launcher, logger);
    expect(launcher.opened).toEqual([hub]);
    expect(logger.lines).toEqual([]);
  });

  it('fails into the debug log when no app takes the address, and opens nothing', async () => {
    const launcher = new FakeUrlLauncher([]);
    const logger = new FakeLogger();
    await pressHubButton(hub, launcher, logger);
    expect(launcher.asked).toEqual([hub]);
    expect(launcher.opened).toEqual([]);
    expect(logger.lines).toEqual([`Could not launch ${hub}`]);
  });

  it.each<[url: string]>([['javascript:alert(document.cookie)'], ['intent://x#Intent;end'], ['file:///sdcard/a.html']])(
    'never hands %p to the platform, even one that would take it',
    async (url) => {
      // With a launcher that accepts any address, an empty `asked` shows that the scheme is
      // refused before the platform is consulted.
      const launcher = new FakeUrlLauncher('any');
      const logger = new FakeLogger();
      await pressHubButton(url, launcher, logger);
      expect(launcher.asked).toEqual([]);
      expect(launcher.opened).toEqual([]);
      expect(logger.lines).toEqual([`Could not launch ${url}`]);
    },
  );

  it('logs a platform that refuses at the last step instead of letting the failure escape', async () => {
    // `canOpen` agrees and `openExternal` then rejects, so the failure arises after the check has
    // passed. Its message is appended to the usual log line.
    const refusing: UrlLauncher = {
      canOpen: async () => true,
      openExternal: async () => {
        throw new Error('No Activity found to handle Intent');
      },
    };
    const logger = new FakeLogger();
    await expect(pressHubButton(hub, refusing, logger)).resolves.toBeUndefined();
    expect(logger.lines).toEqual([`Could not launch ${hub} No Activity found to handle Intent`]);
  });
});
