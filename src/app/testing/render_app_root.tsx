// The pure entry, so that a test with modules of its own (jest.isolateModules) can render it too.
import { render } from '@testing-library/react-native/pure';
import { cloneElement } from 'react';

import { AppRoot, type AppRootProps } from '../app_root';
import { noAds } from '@/ads_telemetry/ads_runtime';
import { AudioHandlerHolder } from '@/audio/handler_holder';
import { buildAppConfig } from '@/core/config/build_config';
import type { BuildDescription } from '@/core/config/description';
import type { AppConfig } from '@/core/config/records';
import { exampleDescription } from '@/core/config/testing/example_build';
import { LanguageService } from '@/core/language/language_service';
import { NavigationObserverList } from '@/core/shell/navigation_observers';
import { createStartupState } from '@/core/shell/startup_state';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { createFakePlatform } from '@/platform/testing/fake_platform';
import { NavigationService } from '@/screens/navigation/navigation_service';

type FakePlatform = ReturnType<typeof createFakePlatform>['platform'];

export interface RootSetup {
  readonly pages: AppRootProps['pages'];
  readonly observers?: NavigationObserverList;
  readonly idle?: AppRootProps['idle'];
  readonly platform?: FakePlatform;
  readonly description?: BuildDescription;
  /** The tree of `description` unless told. */
  readonly config?: AppConfig;
}

/** The real app root over the fakes, as start-up attaches it, with the test's pages. */
export async function renderAppRoot({
  pages,
  observers = new NavigationObserverList(),
  platform = createFakePlatform().platform,
  idle,
  description = exampleDescription,
  config = buildAppConfig(description, fontCatalogue),
}: RootSetup) {
  const { service: language } = await LanguageService.start({
    description,
    baseConfig: config,
    buildConfig: (translated) => buildAppConfig(translated, fontCatalogue),
    store: platform.keyValue,
    locales: platform.locales,
    logger: platform.logger,
  });
  const root = (
    <AppRoot
      config={config}
      language={language}
      startupState={createStartupState()}
      platform={platform}
      navigationService={new NavigationService(platform)}
      audioHandlers={new AudioHandlerHolder()}
      navigationObservers={observers}
      ads={noAds}
      pages={pages}
      idle={idle}
    />
  );
  const rendered = await render(root);
  // The root drawn again with the same props, as a render from above does.
  return { config, platform, language, rerender: () => rendered.rerender(cloneElement(root)) };
}
