import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Animated, Platform, StyleSheet, View, type HostInstance } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { PaperProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageActions } from './app_bar_actions';
import { PageAppBar, TOOLBAR_HEIGHT, type Leading } from './page_app_bar';
import { layerProps } from './hidden_layer';
import { SearchOverlay } from './search_overlay';
import { SearchResultsSlot } from './search_results_slot';
import { useBackCloses } from './use_back_closes';
import { useHistoryLayer } from './use_history_layer';
import { RightToLeftContext, useRightToLeft } from './use_right_to_left';
import { useSearchBackGuard } from './use_search_back_guard';
import { argbToCss, withOpacity } from '@/core/config/color';
import type { ActivityConfig } from '@/core/config/records';
import { useTexts } from '@/core/language/language_context';
import { useAppConfig, useBannerAreas, usePlatform } from '@/core/shell/contexts';
import { useStateHolder } from '@/core/state/state_holder';
import { pageColors, textThemeOf, toPaperTheme } from '@/core/theme/paper_theme';
import type { Theme } from '@/core/theme/theme_types';
import { DrawerControlContext, type DrawerControl } from '@/screens/drawer/drawer_control';
import { DrawerContent } from '@/screens/drawer/drawer_content';
import { useActivityNavigation } from '@/screens/navigation/use_navigation';
import { PageSearch, PageSearchContext, usePageSearch } from '@/screens/search/page_search';
import { SearchSourceContext } from '@/screens/search/search_source_context';
import { activitySearchSource, hasSearchTags } from '@/screens/search/search_state';

export interface PageScaffoldProps {
  readonly activity: ActivityConfig;
  readonly body: ReactNode;
  /** What assistive technology calls the page; the activity title unless given. */
  readonly pageLabel?: string;
}

const CROSS_FADE_MS = 200;

/**
 * The frame every activity page is drawn in: theme, background, drawer, app bar with its
 * actions and search field, the body (or the search results) and the banner slot.
 */
export function PageScaffold({ activity, body, pageLabel }: PageScaffoldProps): ReactElement {
  const config = useAppConfig();
  const platform = usePlatform();
  const injectedSource = useContext(SearchSourceContext);
  const [search] = useState(
    () =>
      new PageSearch(injectedSource ?? activitySearchSource(config), (error) => platform.logger.log('Search failed', error)),
  );
  // After a change of language the search looks in the tree of the language shown.
  useEffect(() => {
    if (injectedSource === undefined) search.results.lookIn(activitySearchSource(config));
  }, [search, injectedSource, config]);
  useEffect(() => search.activate(), [search]);

  const theme = activity.theme ?? config.theme;
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  const colors = useMemo(() => pageColors(theme), [theme]);
  const hasDrawer = activity.navigationType === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer is built when it is first pulled out, not with every page that could show it.
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const menuButton = useRef<HostInstance>(null);
  const giveFocusBack = useRef(false);
  const dismissDrawer = useCallback(() => {
    giveFocusBack.current = true;
    setDrawerOpen(false);
  }, []);
  // In a browser the open drawer has a history entry of its own, so that back closes it on the
  // first page too, where back would otherwise leave the app.
  const drawerHistory = useHistoryLayer('drawer', drawerOpen, dismissDrawer);
  const drawerControl = useMemo(
    (): DrawerControl => ({
      open: () => {
        setDrawerBuilt(true);
        setDrawerOpen(true);
      },
      close: () => {
        setDrawerOpen(false);
        return drawerHistory?.close() ?? Promise.resolve();
      },
      dismiss: dismissDrawer,
      focusMenuButton: () => menuButton.current?.focus(),
    }),
    [drawerHistory, dismissDrawer],
  );
  useBackCloses(drawerOpen, drawerControl.dismiss);
  // The menu button is out of reach while the drawer is open; it takes the focus once it is back.
  useEffect(() => {
    // A dismissal heard after the drawer had already closed for a move must not steal the focus later.
    if (drawerOpen) giveFocusBack.current = false;
    if (drawerOpen || !giveFocusBack.current) return;
    giveFocusBack.current = false;
    menuButton.current?.focus();
  }, [drawerOpen]);
  const rightToLeft = useRightToLeft();
  const texts = useTexts();

  // While the drawer is open it is the only thing on the page that can be reached.
  const content = (
    <View style={styles.fill} {...layerProps(drawerOpen)}>
      <View style={styles.fill}>
        <PageBody
          activity={activity}
          body={body}
          hasDrawer={hasDrawer}
          theme={theme}
          colors={colors}
          rightToLeft={rightToLeft}
          menuButton={menuButton}
        />
        {/* The per-route overlay slot: nothing in this app draws there. */}
      </View>
      <BannerSlot activity={activity} />
    </View>
  );

  return (
    <PaperProvider theme={paperTheme}>
      <RightToLeftContext.Provider value={rightToLeft}>
        <PageSearchContext.Provider value={search}>
          <DrawerControlContext.Provider value={drawerControl}>
            <View style={styles.fill} accessibilityLabel={pageLabel ?? activity.title}>
              <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]} />
              {hasDrawer ? (
                <Drawer
                  open={drawerOpen}
                  onOpen={drawerControl.open}
                  onClose={drawerControl.dismiss}
                  onGestureStart={() => setDrawerBuilt(true)}
                  direction={rightToLeft ? 'rtl' : 'ltr'}
                  renderDrawerContent={() => (drawerBuilt ? <DrawerContent open={drawerOpen} currentRoute={activity.route} /> : null)}
                  overlayAccessibilityLabel={texts.closeNavigationMenu}
                >
                  {content}
                </Drawer>
              ) : (
                content
              )}
            </View>
          </DrawerControlContext.Provider>
        </PageSearchContext.Provider>
      </RightToLeftContext.Provider>
    </PaperProvider>
  );
}

interface PageBodyProps {
  readonly activity: ActivityConfig;
  readonly body: ReactNode;
  readonly hasDrawer: boolean;
  readonly theme: Theme;
  readonly colors: ReturnType<typeof pageColors>;
  readonly rightToLeft: boolean;
  readonly menuButton: RefObject<HostInstance | null>;
}

function PageBody({ activity, body, hasDrawer, theme, colors, rightToLeft, menuButton }: PageBodyProps) {
  const config = useAppConfig();
  const navigation = useNavigation();
  const { openRoute } = useActivityNavigation();
  const drawer = useContext(DrawerControlContext);
  const search = usePageSearch();
  const barState = useStateHolder(search.bar);
  const results = useStateHolder(search.results);
  const { top } = useSafeAreaInsets();
  useSearchBackGuard(search, barState === 'open');
  useHistoryLayer('search', barState === 'open', search.closeSearch);
  const searchButton = useSearchButtonFocus(barState === 'open');
  const texts = useTexts();

  const leading: Leading =
    activity.navigationType === 'none' ? 'none' : hasDrawer ? 'drawer' : navigation.canGoBack() ? 'back' : 'none';
  const actions = useMemo(
    () =>
      pageActions(activity, {
        searchable: hasSearchTags(config),
        openSearch: search.openSearch,
        openRoute,
        labels: { search: texts.search, about: texts.about },
      }),
    [activity, config, search, openRoute, texts],
  );
  const barHeight = TOOLBAR_HEIGHT + top;
  const showResults = results.kind !== 'idle';

  return (
    <View style={styles.fill}>
      <View style={{ height: barHeight }}>
        {/* While the field lies over the bar, the bar's buttons are out of reach for screen readers too. */}
        <View style={styles.fill} {...layerProps(barState === 'open')}>
          <PageAppBar
            title={barState === 'open' ? '' : activity.title}
            leading={leading}
            onLeadingPress={leading === 'drawer' ? drawer.open : () => navigation.goBack()}
            actions={actions}
            topInset={top}
            colors={colors}
            rightToLeft={rightToLeft}
            refs={{ leading: menuButton, actions: { search: searchButton } }}
          />
        </View>
        <SearchOverlay
          height={barHeight}
          topInset={top}
          rightToLeft={rightToLeft}
          fontFamily={textThemeOf(theme).subtitle1.fontFamily}
          colors={{
            bar: colors.bar,
            field: colors.background,
            text: colors.text,
            hint: argbToCss(withOpacity(textArgb(theme), 0.7)),
            divider: colors.divider,
          }}
        />
      </View>
      <View role="main" style={styles.fill}>
        <CrossFade showSecond={showResults} first={body} second={<SearchResultsSlot shown={showResults} />} />
      </View>
    </View>
  );
}

/** The search button, which takes the focus back whenever the field over it closes while the page is shown. */
function useSearchButtonFocus(open: boolean): RefObject<HostInstance | null> {
  const button = useRef<HostInstance>(null);
  const focused = useIsFocused();
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (closed && focused) button.current?.focus();
  }, [open, focused]);
  return button;
}

/** The body and the search results share the space; the hidden one stays mounted and out of reach. */
function CrossFade({ showSecond, first, second }: { readonly showSecond: boolean; readonly first: ReactNode; readonly second: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, showSecond]);
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: firstOpacity }]} {...layerProps(showSecond)}>
        {first}
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} {...layerProps(!showSecond)}>
        {second}
      </Animated.View>
    </View>
  );
}

function BannerSlot({ activity }: { readonly activity: ActivityConfig }) {
  const ads = useBannerAreas();
  return <View>{activity.showBanner ? ads.bannerAreaFor(activity) : <View style={styles.noBanner} testID="no-banner" />}</View>;
}

/** The text colour of a page in `theme`, as the theme holds it. */
function textArgb(theme: Theme): number {
  return theme.kind === 'activity' ? theme.colorScheme.onSurface : 0xffffffff;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noBanner: { width: 0, height: 0 },
});
