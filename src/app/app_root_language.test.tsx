import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { PageBuilders } from '@/core/routing/route_table';
import { renderAppRoot } from './testing/render_app_root';
import type { PlatformLocale } from '@/core/shell/supported_locales';
import { createFakePlatform } from '@/platform/testing/fake_platform';

const page = () => <Text testID="page">page</Text>;
const pages: PageBuilders = { dashboard: page, audioPlayer: page, about: page };

async function renderRoot(locales: PlatformLocale[]) {
  const { platform } = createFakePlatform();
  platform.locales.locales = locales;
  await renderAppRoot({ pages, platform });
  // The laid-out direction is set on the root view, above the page.
  let node: { props: { style?: StyleProp<ViewStyle> }; parent: unknown } | null = await screen.findByTestId('page');
  let direction: ViewStyle['direction'];
  while (node !== null && direction === undefined) {
    direction = StyleSheet.flatten(node.props.style)?.direction;
    node = node.parent as typeof node;
  }
  return { shown: platform.locales.shown, direction };
}

describe('the app root’s language', () => {
  it.each<[device: PlatformLocale[], tag: string, direction: 'ltr' | 'rtl']>([
    [[{ languageCode: 'yi', countryCode: null, textDirection: 'rtl' }], 'yi', 'rtl'], // right to left by the locale itself, not by a list
    [[{ languageCode: 'ar', countryCode: 'EG' }], 'ar-EG', 'rtl'], // the platform says nothing: the list
    [[{ languageCode: 'de', countryCode: 'DE', textDirection: 'ltr' }], 'en-US', 'ltr'],
  ])('for %j lays the app out and names it to the platform as %p, %p', async (device, tag, direction) => {
    const root = await renderRoot(device);
    expect(root).toEqual({ shown: [{ tag, direction }], direction });
  });
});
