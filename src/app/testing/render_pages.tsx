import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders, routeComponent, type AppShared } from '../app_root';
import { AudioHandlerHolder } from '@/audio/handler_holder';
import type { PlayerAudioHandler } from '@/audio/player_audio_handler';
import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { ActivityConfig, AppConfig } from '@/core/config/records';
import { noBannerAreas, type BannerAreas } from '@/core/shell/banner_areas';
import { createStartupState } from '@/core/shell/startup_state';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { toPaperTheme } from '@/core/theme/paper_theme';
import { createFakePlatform } from '@/platform/testing/fake_platform';
import { NavigationService } from '@/screens/navigation/navigation_service';
import { PageScaffold } from '@/screens/scaffold/page_scaffold';
import { SearchSourceContext } from '@/screens/search/search_source_context';
import type { SearchSource } from '@/screens/search/search_state';

export interface PageSetup {
  /** Route to page; the first entry is where the stack starts unless `initialRoute` says otherwise. */
  readonly pages: Readonly<Record<string, () => ReactElement>>;
  readonly initialRoute?: string;
  readonly config?: AppConfig;
  readonly ads?: BannerAreas;
  readonly searchSource?: SearchSource;
}

const Stack = createNativeStackNavigator();

/**
 * Renders pages through the app root's own provider stack (the same published objects, every
 * page in the root's exit guard, one native stack), with the fake platform, so tests can walk
 * between pages. The navigator is the tests' own: only the given pages, no fonts to wait for.
 */
export async function renderPages(setup: PageSetup) {
  const fakes = createFakePlatform();
  const config = setup.config ?? buildAppConfig(exampleDescription, fontCatalogue);
  const navigationService = new NavigationService(fakes.platform);
  const audioHandlers = new AudioHandlerHolder<PlayerAudioHandler>();
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  const routes = Object.keys(setup.pages);
  const initialRoute = setup.initialRoute ?? routes[0];
  const startupState = createStartupState();
  const components: [string, ComponentType][] = Object.entries(setup.pages).map(([route, page]) => [route, routeComponent(page, startupState)]);

  let shared: AppShared | undefined;
  function Root() {
    return (
      <AppProviders config={config} platform={fakes.platform} ads={setup.ads ?? noBannerAreas} navigationService={navigationService} audioHandlers={audioHandlers}>
        {(made) => {
          shared = made;
          return (
            <SearchSourceContext.Provider value={setup.searchSource}>
              <SafeAreaProvider>
                <PaperProvider theme={toPaperTheme(config.theme)}>
                  <NavigationContainer ref={navigation}>
                    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
                      {components.map(([route, component]) => (
                        <Stack.Screen key={route} name={route} component={component} />
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                </PaperProvider>
              </SafeAreaProvider>
            </SearchSourceContext.Provider>
          );
        }}
      </AppProviders>
    );
  }

  const rendered = await render(<Root />);
  if (shared === undefined) throw new Error('the app providers drew nothing');
  return {
    ...fakes,
    ...rendered,
    config,
    navigationService,
    audioHandlers,
    appExit: shared.appExit,
    navigation,
    /** The route on top of the stack. */
    topRoute: () => navigation.getCurrentRoute()?.name,
    /** The routes of the stack, bottom first. */
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/** What `renderPages` resolves to. */
export type RenderedPages = Awaited<ReturnType<typeof renderPages>>;

/** A page of `activity` in the real frame, with a body that says whose it is. */
export function scaffoldPage(activity: ActivityConfig): () => ReactElement {
  return function ScaffoldedPage() {
    return <PageScaffold activity={activity} body={<Text>{`${activity.title} body`}</Text>} />;
  };
}

/** The pages of every activity of `config`, each in the real frame, keyed by route. */
export function scaffoldPages(config: AppConfig): Record<string, () => ReactElement> {
  return Object.fromEntries(config.activities.map(({ activity }) => [activity.route, scaffoldPage(activity)]));
}
