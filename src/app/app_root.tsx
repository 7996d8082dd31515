import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/core/config/records';
import { once } from '@/core/config/freeze';
import { buildActivityLookup, buildRoute, buildRouteTable, type PageBuilders } from '@/core/routing/route_table';
import type { BannerAreas } from '@/core/shell/banner_areas';
import type { StartupState } from '@/core/shell/startup_state';
import { toPaperTheme } from '@/core/theme/paper_theme';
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
import type { NavigationObserver, NavigationObserverList } from '@/core/shell/navigation_observers';
import { PageRouteObserver } from '@/core/shell/page_route_observer';
import { routeChangeBetween, snapshotOf, type StackSnapshot } from '@/core/shell/route_change';
import { appLanguage } from '@/core/shell/supported_locales';
import type { AudioHandlerHolder } from '@/audio/handler_holder';
import { AudioHandlerHolderContext } from '@/audio/handler_holder_context';
import type { PlayerAudioHandler } from '@/audio/player_audio_handler';
import type { Platform } from '@/platform/platform';
import { NavigationServiceContext } from '@/screens/navigation/navigation_context';
import type { NavigationService } from '@/screens/navigation/navigation_service';
import { ExitGuard } from '@/screens/scaffold/exit_guard';

import { prefetchReachable, whenIdle, type IdleScheduler, type PageChunks } from './prefetch';
import { useTextFonts } from './text_fonts';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly startupState: StartupState;
  readonly platform: Platform;
  /** The app's shared list, which start-up may still add to after the first screen. */
  readonly navigationObservers: NavigationObserverList;
  /** Where pages get their banners: what the ads part of start-up set up, or will. */
  readonly ads: BannerAreas;
  /** The page builders; with their chunks, the pages the first one can reach are fetched once it is up. */
  readonly pages: PageBuilders & Partial<PageChunks>;
  /** When the main thread is free for the prefetch; tests hand in their own. */
  readonly idle?: IdleScheduler;
  /** The app's one navigation service; start-up makes it so that it can add the listeners. */
  readonly navigationService: NavigationService;
  /** The app's one audio handler holder: background playback outlives every player page. */
  readonly audioHandlers: AudioHandlerHolder<PlayerAudioHandler>;
}

const Stack = createNativeStackNavigator();

/** The objects the providers make once per app, which the navigator's observers include. */
export interface AppShared {
  readonly currentRoute: CurrentRoute;
  readonly pageRouteObserver: PageRouteObserver;
  readonly appExit: AppExit;
}

export interface AppProvidersProps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly ads: BannerAreas;
  readonly navigationService: NavigationService;
  readonly audioHandlers: AudioHandlerHolder<PlayerAudioHandler>;
  readonly children: (shared: AppShared) => ReactNode;
}

/**
 * Publishes the app-wide objects to everything below: the one provider stack of the app,
 * which the tests of pages render through as well.
 */
export function AppProviders({ config, platform, ads, navigationService, audioHandlers, children }: AppProvidersProps) {
  const [pageRouteObserver] = useState(() => new PageRouteObserver());
  const [currentRoute] = useState(() => once(() => new CurrentRoute()));
  const [tracker] = useState(() => once(() => new ActivePlayerTracker()));
  const [appExit] = useState(() => new AppExit(platform.runtime));
  return (
    <PlatformContext.Provider value={platform}>
      <AppConfigContext.Provider value={config}>
        <PageRouteObserverContext.Provider value={pageRouteObserver}>
          <CurrentRouteContext.Provider value={currentRoute}>
            <ActivePlayerTrackerContext.Provider value={tracker}>
              <AppExitContext.Provider value={appExit}>
                <BannerAreasContext.Provider value={ads}>
                  <NavigationServiceContext.Provider value={navigationService}>
                    <AudioHandlerHolderContext.Provider value={audioHandlers}>
                      {children({ currentRoute: currentRoute(), pageRouteObserver, appExit })}
                    </AudioHandlerHolderContext.Provider>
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

/** The root of the user interface: publishes the app-wide objects, then the navigator. */
export function AppRoot(props: AppRootProps) {
  return (
    <AppProviders {...props}>
      {({ currentRoute, pageRouteObserver }) => <Shell {...props} observers={[currentRoute, props.navigationObservers, pageRouteObserver]} />}
    </AppProviders>
  );
}

/** A route's page: every page is in an exit guard, under the holder of the user's profile. */
export function routeComponent(render: () => ReactNode, startupState: StartupState): ComponentType {
  function RoutePage() {
    return (
      <PageHolderContext.Provider value={startupState.userProfile}>
        <ExitGuard>{render()}</ExitGuard>
      </PageHolderContext.Provider>
    );
  }
  return RoutePage;
}

function Shell({ config, startupState, platform, pages, observers, idle = whenIdle }: AppRootProps & { observers: readonly NavigationObserver[] }) {
  const fontsSettled = useTextFonts(config, platform.clock, platform.logger);
  const language = useMemo(() => appLanguage(platform.locales.preferredLocales()), [platform]);
  const rtl = language.direction === 'rtl';
  useEffect(() => platform.locales.showLanguage(language.tag, language.direction), [platform, language]);
  const paperTheme = useMemo(() => toPaperTheme(config.theme), [config.theme]);
  const lookup = useMemo(() => buildActivityLookup(config), [config]);
  const previous = useRef<StackSnapshot | undefined>(undefined);
  const navigationRef = useNavigationContainerRef();
  const cancelPrefetch = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancelPrefetch.current?.(), []);

  const screens = useMemo(
    () =>
      [...buildRouteTable(config)].map(([route, entry]) => ({
        route,
        title: entry.activity.title,
        component: routeComponent(() => buildRoute(entry, config, pages), startupState),
      })),
    [config, pages, startupState],
  );

  const linking = useMemo(
    (): LinkingOptions<Record<string, undefined>> => ({
      prefixes: [],
      config: {
        initialRouteName: config.initialRoute,
        screens: Object.fromEntries(screens.map(({ route }) => [route, route.replace(/^\//, '')])),
      },
    }),
    [config.initialRoute, screens],
  );

  const onStateChange = (state: NavigationState | undefined) => {
    const next = snapshotOf(state);
    if (next === undefined) return;
    const change = routeChangeBetween(previous.current, next, lookup);
    previous.current = next;
    if (change === undefined) return;
    for (const observer of observers) observer.onRouteChanged(change);
  };

  // Blank while a face that the first frame waits for is on its way, for a bounded time.
  if (!fontsSettled) return <View style={styles.fill} />;

  return (
    <GestureHandlerRootView style={[styles.fill, { direction: rtl ? 'rtl' : 'ltr' }]}>
      {/* The window's insets as the native side had them at launch (none on web): without them the
          provider draws nothing until native reports the insets, a frame or more later. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={paperTheme}>
          <NavigationContainer
            theme={navigationTheme}
            linking={linking}
            documentTitle={{ formatter: () => config.appName }}
            ref={navigationRef}
            onReady={() => {
              onStateChange(navigationRef.getRootState());
              platform.crashReporter.registerNavigationContainer(navigationRef);
              // Once the first page is up and the main thread is free: the code of what it can open.
              const root = navigationRef.getRootState();
              const shown = root?.routes[root.index ?? root.routes.length - 1]?.name;
              const { chunkOf, everyPage = [] } = pages;
              if (shown !== undefined && chunkOf !== undefined && cancelPrefetch.current === undefined) {
                cancelPrefetch.current = idle(() => prefetchReachable(config, shown, { chunkOf, everyPage }, platform));
              }
            }}
            onStateChange={onStateChange}
          >
            <Stack.Navigator initialRouteName={config.initialRoute} screenOptions={{ headerShown: false }}>
              {screens.map(({ route, title, component }) => (
                <Stack.Screen key={route} name={route} component={component} options={{ title }} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const navigationTheme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: 'transparent' } };

const styles = StyleSheet.create({ fill: { flex: 1 } });
