import { installIntentModule } from './testing/scripted_intent_module';

const intents = installIntentModule(['http', 'https'], ['http', 'https']);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { urlLauncher } = require('./url_launcher') as typeof import('./url_launcher');

describe('the URL launcher over Linking', () => {
  it.each<[url: string, openable: boolean]>([
    ['https://hub.velmora.example/apps/nuvarel-offline', true],
    ['http://hub.velmora.example/', true], // the manifest's <queries> name http too
    ['mailto:support@velmora.example', false], // no app on this device takes it
  ])('%p can be opened: %p', async (url, openable) => {
    await expect(urlLauncher.canOpen(url)).resolves.toBe(openable);
  });

  it('hands the address to the browser', async () => {
    await urlLauncher.openExternal('https://hub.velmora.example/apps/nuvarel-offline');
    expect(intents.opened).toEqual(['https://hub.velmora.example/apps/nuvarel-offline']);
  });

  it('rejects when nothing takes the address', async () => {
    await expect(urlLauncher.openExternal('mailto:support@velmora.example')).rejects.toThrow(/^Could not open URL/);
  });
});
