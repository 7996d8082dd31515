import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useMemo, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { ActivityConfig, AppConfig } from '@/core/config/records';
import { ActivePlayerTracker, AppExit, CurrentRoute } from '@/core/shell/app_state_objects';
import {
  ActivePlayerTrackerContext,
  AppConfigContext,
  AppExitContext,
  BannerAreasContext,
  CurrentRouteContext,
  PageHolderContext,
  PageRouteObserverContext,
  PlatformContext,
} from '@/core/shell/contexts';
import { noBannerAreas, type BannerAreas } from '@/core/shell/banner_areas';
import { PageRouteObserver } from '@/core/shell/page_route_observer';
import { createStartupState } from '@/core/shell/startup_state';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { toPaperTheme } from '@/core/theme/paper_theme';
import { createFakePlatform } from '@/platform/testing/fake_platform';
import { NavigationServiceContext } from '@/screens/navigation/navigation_context';
import { NavigationService } from '@/screens/navigation/navigation_service';
import { ExitGuard } from '@/screens/scaffold/exit_guard';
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
 * Renders pages as the app root does (the same published objects, every page in an exit
 * guard, one native stack), with the fake platform, so tests can walk between pages.
 */
export async function renderPages(setup: PageSetup) {
  const fakes = createFakePlatform();
  const config = setup.config ?? buildAppConfig(exampleDescription, fontCatalogue);
  const navigationService = new NavigationService(fakes.platform);
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  const appExit = new AppExit(fakes.platform.runtime);
  const routes = Object.keys(setup.pages);
  const initialRoute = setup.initialRoute ?? routes[0];
  const startupState = createStartupState();
  const components: [string, ComponentType][] = Object.entries(setup.pages).map(([route, page]) => {
    function RoutePage() {
      return (
        <PageHolderContext.Provider value={startupState.userProfile}>
          <ExitGuard>{page()}</ExitGuard>
        </PageHolderContext.Provider>
      );
    }
    return [route, RoutePage];
  });

  function Root() {
    const shared = useMemo(
      () => ({
        pageRouteObserver: new PageRouteObserver(),
        currentRoute: new CurrentRoute(),
        tracker: new ActivePlayerTracker(),
      }),
      [],
    );
    return (
      <PlatformContext.Provider value={fakes.platform}>
        <AppConfigContext.Provider value={config}>
          <PageRouteObserverContext.Provider value={shared.pageRouteObserver}>
            <CurrentRouteContext.Provider value={() => shared.currentRoute}>
              <ActivePlayerTrackerContext.Provider value={() => shared.tracker}>
                <AppExitContext.Provider value={appExit}>
                  <BannerAreasContext.Provider value={setup.ads ?? noBannerAreas}>
                    <NavigationServiceContext.Provider value={navigationService}>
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
                    </NavigationServiceContext.Provider>
                  </BannerAreasContext.Provider>
                </AppExitContext.Provider>
              </ActivePlayerTrackerContext.Provider>
            </CurrentRouteContext.Provider>
          </PageRouteObserverContext.Provider>
        </AppConfigContext.Provider>
      </PlatformContext.Provider>
    );
  }

  const rendered = await render(<Root />);
  return {
    ...fakes,
    ...rendered,
    config,
    navigationService,
    navigation,
    appExit,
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
