// The configuration of this app build. Together with assets/ it is all that differs
// between two generated apps; everything else is the shared framework.
import { lazy } from './freeze';
import {
  ActivityType,
  AudioSourceType,
  type AboutActivityConfig,
  type AboutEntry,
  type AppConfig,
  type AudioPlayerActivityConfig,
  type AudioPlayerEntry,
  type AudioTrack,
  type BannerAdConfig,
  type ConsentConfig,
  type CrashReportConfig,
  type DashboardActivityConfig,
  type DashboardEntry,
  type DashboardTileStyle,
  type DrawerConfig,
  type EventServiceConfig,
  type IconGlyph,
  type InterstitialAdConfig,
} from './records';
import { buildActivityTheme, buildAppTheme, type TextThemeSpec } from '../theme/build_theme';
import type { FontCatalogue } from '../theme/font_catalogue';
import { lookupFont } from '../theme/font_lookup';
import type { FontWeight, TextRole } from '../theme/text_style';
import type { ActivityTheme, AppTheme, ColorScheme } from '../theme/theme_types';

const DASHBOARD_ROUTE = '/dashboard_1698934870_b8182a09df';
const PLAYER_ROUTE = '/audioplayer_1698935317_ae9bbd02e2';
const ABOUT_ROUTE = '/about';

// Placeholder identities of the example build; a generated app carries its own.
const PACKAGE_NAME = 'com.velmora.nuvareloffline';
const HUB_URL = 'https://hub.velmora.example/apps/nuvarel-offline';
const TERMS_URL = 'https://hub.velmora.example/apps/nuvarel-offline/terms';
const EVENT_SERVICE_URL = 'https://events.velmora.example/';
const EVENT_APP_KEY = 'bf994af1-c4a2-437f-81e8-f6b6cb7b9c3b';
const EVENT_PROJECT_KEY = '2d1e7ca3';
const FLURRY_KEY_ANDROID = 'G23OO5PXLA8FASE6AN4S';
const FLURRY_KEY_IOS = 'O698ZOIWMU9WZBQB74SX';
const PROJECT_ID = '3901245';
const CRASH_NUMERIC_ID = '8621866';
const CRASH_DSN = 'https://9c9e72c65b9468b2660da1f58e2d1fd2@o4662426.ingest.sentry.example/5498034';
// Google's public AdMob test units: they always fill and never bill.
const ADMOB_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const ADMOB_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

const faIcon = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
});

const textSizes: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  button: 14,
  caption: 12,
  overline: 10,
};
const textColor = (role: TextRole) => (role === 'headline5' ? 0xff000000 : role === 'subtitle1' ? 0xff00ffff : 0xffffffff);
const robotoLight: FontWeight = 300;
const textThemeSpec = (): TextThemeSpec =>
  Object.fromEntries(
    Object.entries(textSizes).map(([role, size]) => [
      role,
      { family: 'Roboto', size, weight: robotoLight, color: textColor(role as TextRole) },
    ]),
  ) as TextThemeSpec;

const activityScheme: ColorScheme = {
  brightness: 'dark',
  primary: 0xfff78477,
  onPrimary: 0xff000000,
  primaryContainer: 0xfff6522e,
  secondary: 0xff35be40,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff289431,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff233830,
  onBackground: 0xffffffff,
  surface: 0xff161f1d,
  onSurface: 0xffffffff,
};

const noOptions4 = [false, false, false, false] as const;

/** Builds the whole configuration tree; each sub-record once, shared by reference. */
export function buildAppConfig(fonts: FontCatalogue): AppConfig {
  const appTheme = lazy(
    (): AppTheme =>
      buildAppTheme(fonts, {
        textTheme: textThemeSpec(),
        primaryTextTheme: textThemeSpec(),
        iconTheme: { size: 20, color: 0xffffffff, opacity: 1 },
        primaryIconTheme: { size: 20, color: 0xffffffff, opacity: 1 },
        primaryColor: 0xff15473a,
        accentColor: 0xffb5daea,
      }),
  );
  const activityTheme = lazy((): ActivityTheme => buildActivityTheme(activityScheme, appTheme()));

  const tracks = (): readonly AudioTrack[] =>
    [
      ['file_1698935345101.mp3', 'PART 1'],
      ['file_1698935413176.mp3', 'PART 2'],
      ['file_1698935919207.mp3', 'PART 3'],
    ].map(([file, title]) => ({
      sourceType: AudioSourceType.assets,
      path: `downloaded_assets${PLAYER_ROUTE}/${file}`,
      metadata: { album: 'Nuvarel', title: title ?? '' },
    }));

  const player = lazy(
    (): AudioPlayerActivityConfig => ({
      type: ActivityType.audioPlayer,
      route: PLAYER_ROUTE,
      icon: faIcon(0xf001),
      title: '(PLAY) Nuvarel OFFLINE',
      kind: null,
      searchTags: ['audio', 'player', 'Nuvarel 1', 'Nuvarel', 'PART 1', 'Nuvarel 2', 'Nuvarel', 'PART 2', 'Nuvarel 3', 'Nuvarel', 'PART 3'],
      navigationType: 'none',
      optionA: true,
      extraList: [],
      theme: activityTheme(),
      showBanner: true,
      showInterstitial: true,
      bannerAdKinds: ['adMobBanner'],
      interstitialAdKinds: ['adMobInterstitial'],
      backgroundImage: 'null',
      optionB: false,
      optionC: true,
      tracks: { tracks: tracks() },
      options: [false, true, false, false, true, false, false, false, false, false],
    }),
  );

  const dashboard = lazy(
    (): DashboardActivityConfig => ({
      type: ActivityType.dashboard,
      route: DASHBOARD_ROUTE,
      icon: faIcon(0xf00a),
      title: 'Dashboard',
      kind: null,
      searchTags: [],
      navigationType: 'drawer',
      optionA: true,
      extraList: [],
      theme: activityTheme(),
      showBanner: true,
      showInterstitial: true,
      bannerAdKinds: ['adMobBanner'],
      interstitialAdKinds: ['adMobInterstitial'],
      backgroundImage: 'null',
      optionB: false,
      optionC: true,
      tiles: [{ route: PLAYER_ROUTE, parentRoute: DASHBOARD_ROUTE }],
      columns: 2,
      tileExtent: 56,
      gridSettings: {},
      options: noOptions4,
    }),
  );

  const about = lazy(
    (): AboutActivityConfig => ({
      type: ActivityType.about,
      route: ABOUT_ROUTE,
      icon: faIcon(0xf129),
      title: 'About',
      kind: null,
      searchTags: [],
      navigationType: 'null',
      optionA: true,
      extraList: [],
      theme: null,
      showBanner: false,
      showInterstitial: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      backgroundImage: 'null',
      optionB: false,
      optionC: true,
      description: '',
      hubUrl: HUB_URL,
      termsUrl: TERMS_URL,
      extraLists: [[], []],
    }),
  );

  const playerTileStyle = lazy(
    (): DashboardTileStyle => ({
      activity: player(),
      iconStyle: { size: 20, color: 0xffea1239, opacity: 1 },
      padding: { left: 10, top: 0, right: 10, bottom: 10 },
      decoration: {
        border: { color: 0xff15473a, width: 1, style: 'solid', strokeAlign: -1 },
        radius: { topLeft: 5, topRight: 5, bottomLeft: 5, bottomRight: 5 },
      },
      titleStyle: lookupFont(fonts, { family: 'Lato', size: 20, weight: 700, color: 0xff000000 }),
      secondaryStyle: lookupFont(fonts, { family: 'Lato', size: 20, weight: 700, color: 0xfff3f4f7 }),
    }),
  );

  const playerEntry = lazy(
    (): AudioPlayerEntry => ({ kind: 'audioPlayer', activity: player(), dashboardTileStyles: { [DASHBOARD_ROUTE]: playerTileStyle() } }),
  );
  const dashboardEntry = lazy((): DashboardEntry => ({ kind: 'dashboard', activity: dashboard(), dashboardTileStyles: {} }));
  const aboutEntry = lazy((): AboutEntry => ({ kind: 'about', activity: about(), dashboardTileStyles: {} }));

  const drawer = lazy(
    (): DrawerConfig => ({
      items: [
        { kind: 'activity', activity: dashboard(), flags: [true, false] },
        { kind: 'divider', indent: 10, thickness: 1, height: 15 },
        { kind: 'activity', activity: player(), flags: [true, false] },
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      headerKey: {},
    }),
  );

  const banner = lazy((): BannerAdConfig => ({ platform: 'adMob', kind: 'banner', adUnitId: ADMOB_BANNER_UNIT }));
  const interstitial = lazy((): InterstitialAdConfig => ({ platform: 'adMob', kind: 'interstitial', adUnitId: ADMOB_INTERSTITIAL_UNIT }));
  const consent = lazy((): ConsentConfig => ({ platform: 'adMob', kind: 'consent' }));
  const eventService = lazy(
    (): EventServiceConfig => ({ baseUrl: EVENT_SERVICE_URL, appKey: EVENT_APP_KEY, projectKey: EVENT_PROJECT_KEY, enabled: true }),
  );
  const crashReport = lazy((): CrashReportConfig => ({ numericId: CRASH_NUMERIC_ID, dsn: CRASH_DSN }));

  return lazy(
    (): AppConfig => ({
      appName: 'Nuvarel OFFLINE',
      version: '1.0.1',
      buildNumber: 1006,
      packageName: PACKAGE_NAME,
      builderVersion: '2.76.7',
      activities: [playerEntry(), dashboardEntry(), aboutEntry()],
      theme: appTheme(),
      drawer: drawer(),
      bannerAds: [banner()],
      otherAds: [],
      interstitialAds: [interstitial()],
      consentConfigs: [consent()],
      numericSetting: 180000,
      flagA: false,
      rateSettings: { first: 0, second: 0, enabled: false },
      initialRoute: DASHBOARD_ROUTE,
      eventService: eventService(),
      flurryKeyA: FLURRY_KEY_ANDROID,
      flurryKeyB: FLURRY_KEY_IOS,
      crashReport: crashReport(),
      environment: 'production',
      projectId: PROJECT_ID,
      flagB: true,
      flagC: false,
    }),
  )();
}

/**
 * The packaged assets the configuration names, by their path under assets/. The bundler
 * only packages files it sees required, so every asset path of the build is listed here.
 */
export const buildAssets: Readonly<Record<string, number>> = Object.freeze({
  'downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935345101.mp3': require('../../../assets/downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935345101.mp3'),
  'downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935413176.mp3': require('../../../assets/downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935413176.mp3'),
  'downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935919207.mp3': require('../../../assets/downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935919207.mp3'),
  'packages/audio_utilities/assets/music-icon.png': require('../../../assets/packages/audio_utilities/assets/music-icon.png'),
});
