import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { ActivityEntry, AppConfig } from '@/core/config/records';
import { once } from '@/core/config/freeze';
import { buildActivityLookup, buildRoute, buildRouteTable, type PageBuilders } from '@/core/routing/route_table';
import type { BannerAreas } from '@/core/shell/banner_areas';
import type { StartupState } from '@/core/shell/startup_state';
import { toPaperTheme } from '@/core/theme/paper_theme';
import { ActivePlayerTracker, AppExit, CurrentRoute } from '@/core/shell/app_state_objects';
import {
  ActivePlayerTrackerContext,
  AppConfigContext,
  useActivePlayerTracker,
  useAppConfig,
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
import { LanguageShownContext, TextsContext } from '@/core/language/language_context';
import type { LanguageService } from '@/core/language/language_service';
import { useStateHolder } from '@/core/state/state_holder';
import { playbackNow } from '@/audio/playback_now';
import type { AudioHandlerHolder } from '@/audio/handler_holder';
import { AudioHandlerHolderContext } from '@/audio/handler_holder_context';
import type { PlayerAudioHandler } from '@/audio/player_audio_handler';
import type { Platform } from '@/platform/platform';
import { NavigationServiceContext } from '@/screens/navigation/navigation_context';
import type { NavigationService } from '@/screens/navigation/navigation_service';
import { LanguageSelectorHost } from '@/screens/language/language_selector';
import { ExitGuard } from '@/screens/scaffold/exit_guard';

import { prefetchReachable, whenIdle, type IdleScheduler, type PageChunks } from './prefetch';
import { keepSnapshot, type ReloadSnapshot } from './reload_snapshot';
import { useTextFonts } from './text_fonts';

export interface AppRootProps {
  /** The tree of the description as written; the pages are shown from the one of the language shown. */
  readonly config: AppConfig;
  /** The app's language, with the tree of the build's texts in it. */
  readonly language: LanguageService;
  /** The stack a reload of the app's JavaScript carried over, to open on instead of the initial route. */
  readonly initialNavigation?: ReloadSnapshot['navigation'];
  /** The player tracker, when start-up needs it before the first screen (to carry playback over a reload). */
  readonly tracker?: ActivePlayerTracker;
  /** Whether this run has reported the app's launch, which the run after a reload then does not. */
  readonly launchReported?: () => boolean;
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
  readonly tracker?: ActivePlayerTracker;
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
export function AppProviders({ config, platform, ads, navigationService, audioHandlers, tracker: given, children }: AppProvidersProps) {
  const [pageRouteObserver] = useState(() => new PageRouteObserver());
  const [currentRoute] = useState(() => once(() => new CurrentRoute()));
  const [tracker] = useState(() => (given === undefined ? once(() => new ActivePlayerTracker()) : () => given));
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

/**
 * The root of the user interface: publishes the app-wide objects, then the navigator. Pages see
 * the tree of the language shown; a change of language draws them again in place.
 */
export function AppRoot(props: AppRootProps) {
  const shown = useStateHolder(props.language.state);
  const { tag, direction } = shown.language;
  const languageShown = useMemo(() => ({ tag, direction }), [tag, direction]);
  return (
    <AppProviders {...props} config={shown.config}>
      {({ currentRoute, pageRouteObserver }) => (
        <TextsContext.Provider value={shown.texts}>
          <LanguageShownContext.Provider value={languageShown}>
            <Shell {...props} shownConfig={shown.config} observers={[currentRoute, props.navigationObservers, pageRouteObserver]} />
          </LanguageShownContext.Provider>
        </TextsContext.Provider>
      )}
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

/** A route's page, built from the tree of the language shown: a new language draws it again, it is not a new page. */
function RouteContent({ entry, pages }: { readonly entry: ActivityEntry; readonly pages: PageBuilders }) {
  return buildRoute(entry, useAppConfig(), pages);
}

const notReported = () => false;

type ShellProps = AppRootProps & { readonly shownConfig: AppConfig; readonly observers: readonly NavigationObserver[] };

function Shell(props: ShellProps) {
  const { config, shownConfig, language, initialNavigation, audioHandlers, startupState, platform, pages, observers, idle = whenIdle } = props;
  const { launchReported = notReported } = props;
  const fontsSettled = useTextFonts(config, platform.clock, platform.logger);
  const rtl = useContext(LanguageShownContext).direction === 'rtl';
  const tracker = useActivePlayerTracker();
  const paperTheme = useMemo(() => toPaperTheme(shownConfig.theme), [shownConfig.theme]);
  const lookup = useMemo(() => buildActivityLookup(config), [config]);
  const previous = useRef<StackSnapshot | undefined>(undefined);
  const navigationRef = useNavigationContainerRef();
  const cancelPrefetch = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancelPrefetch.current?.(), []);

  // One component per route for the life of the app, whatever the language: the stack keeps its pages.
  const screens = useMemo(
    () =>
      [...buildRouteTable(config)].map(([route, entry]) => ({
        route,
        component: routeComponent(() => <RouteContent entry={entry} pages={pages} />, startupState),
      })),
    [config, pages, startupState],
  );
  const titles = useMemo(() => buildActivityLookup(shownConfig), [shownConfig]);

  // A new direction that Android shows only after a reload: the place and the playback are kept for the next run.
  useEffect(
    () =>
      language.onReloadNeeded(() => {
        const state = navigationRef.getRootState();
        const navigation =
          state === undefined
            ? null
            : { index: state.index ?? state.routes.length - 1, routes: state.routes.map(({ name, params }) => (params === undefined ? { name } : { name, params: params as Record<string, unknown> })) };
        const snapshot = {
          direction: language.state.value.language.direction,
          navigation,
          playback: playbackNow(tracker, audioHandlers),
          launchReported: launchReported(),
        };
        void keepSnapshot(platform.keyValue, platform.logger, snapshot).then(() => platform.runtime.reload());
      }),
    [language, navigationRef, tracker, audioHandlers, platform, launchReported],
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
            documentTitle={{ formatter: () => shownConfig.appName }}
            initialState={
              initialNavigation == null ? undefined : { index: initialNavigation.index, routes: initialNavigation.routes.map((route) => ({ ...route })) }
            }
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
            <LanguageSelectorHost service={language}>
              <Stack.Navigator initialRouteName={config.initialRoute} screenOptions={{ headerShown: false }}>
                {screens.map(({ route, component }) => (
                  <Stack.Screen key={route} name={route} component={component} options={{ title: titles.get(route)?.title }} />
                ))}
              </Stack.Navigator>
            </LanguageSelectorHost>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const navigationTheme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: 'transparent' } };

const styles = StyleSheet.create({ fill: { flex: 1 } });
