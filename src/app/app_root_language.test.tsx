import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { PageBuilders } from '@/core/routing/route_table';
import { renderAppRoot } from './testing/render_app_root';
import type { PlatformLocale } from '@/core/shell/supported_locales';
import { createFakePlatform } from '@/platform/testing/fake_platform';

const page = () => <Text testID="page">page</Text>;
const pages: PageBuilders = { dashboard: page, audioPlayer: page, about: page };

/** The direction laid out on the root view, above the page. */
async function laidOut(): Promise<ViewStyle['direction']> {
  let node: { props: { style?: StyleProp<ViewStyle> }; parent: unknown } | null = await screen.findByTestId('page');
  let direction: ViewStyle['direction'];
  while (node !== null && direction === undefined) {
    direction = StyleSheet.flatten(node.props.style)?.direction;
    node = node.parent as typeof node;
  }
  return direction;
}

describe('the app root’s language', () => {
  it.each<[device: PlatformLocale[], tag: string, direction: 'ltr' | 'rtl']>([
    [[{ languageCode: 'ar', countryCode: 'EG' }], 'ar-EG', 'rtl'],
    [[{ languageCode: 'yi', countryCode: null }], 'en-US', 'ltr'], // right to left, but not among the languages the locale rule keeps
    [[{ languageCode: 'de', countryCode: 'DE' }], 'en-US', 'ltr'],
  ])('for %j lays the app out and names it to the platform as %p, %p', async (device, tag, direction) => {
    const { platform } = createFakePlatform();
    platform.locales.locales = device;
    await renderAppRoot({ pages, platform });
    expect({ shown: platform.locales.shown, direction: await laidOut() }).toEqual({ shown: [{ tag, direction }], direction });
  });

  it('follows a change of the device’s languages while it runs', async () => {
    const { platform } = createFakePlatform();
    const { language } = await renderAppRoot({ pages, platform });
    // Start-up has the app follow the device's languages.
    language.listen();
    await act(async () => platform.locales.changeLocales([{ languageCode: 'he', countryCode: 'IL' }]));
    expect(platform.locales.shown.at(-1)).toEqual({ tag: 'he-IL', direction: 'rtl' });
    expect(await laidOut()).toBe('rtl');
  });
});
