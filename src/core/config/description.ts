// Generated from builds/build.schema.json by tools/builds/schema_types.js; run
// `node tools/check_builds.mjs --write-types` after changing the schema. Not edited by hand.

/**
 * A reverse-domain Android application id.
 */
export type PackageNameJson = string;
export type ActivityEntryJson = DashboardEntryJson | AudioPlayerEntryJson | AboutEntryJson;
export type DashboardRouteJson = string;
/**
 * An icon glyph's code point as "0x" and hexadecimal digits.
 */
export type CodePointJson = string;
/**
 * "/" + the activity type's word + "_" + ten digits + "_" + ten lower-case hexadecimal characters, or "/about".
 */
export type RouteJson = string;
/**
 * A colour as "0xAARRGGBB".
 */
export type ColorJson = string;
export type FontWeightJson = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type PlayerRouteJson = string;
export type AboutRouteJson = '/about';
/**
 * An http or https URL.
 */
export type HttpUrlJson = string;
export type DrawerItemJson = DrawerActivityItemJson | DrawerDividerItemJson;
/**
 * An AdMob ad unit id.
 */
export type AdUnitIdJson = string;
export type AdPlacementJson = BannerAdJson | InterstitialAdJson | ConsentConfigJson;
/**
 * An https URL.
 */
export type HttpsUrlJson = string;
export type FlurryKeyJson = string;
export type Digits7Json = string;
/**
 * A BCP 47 language tag, such as "en-US", "ar" or "zh-Hant-TW"; check:builds refuses what Intl.getCanonicalLocales refuses.
 */
export type LanguageTagJson = string;

/**
 * One app build: the description the framework turns into its configuration tree at start-up. Colours are "0xAARRGGBB" texts, icon code points "0x" and 4 or 5 hexadecimal digits; activities are referred to by route.
 */
export interface BuildDescription {
  readonly $schema?: string;
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageName: PackageNameJson;
  readonly builderVersion: string;
  /**
   * @minItems 1
   */
  readonly activities: readonly [ActivityEntryJson, ...ActivityEntryJson[]];
  readonly theme: AppThemeJson;
  readonly activityColorScheme: ColorSchemeJson;
  readonly drawer: DrawerJson;
  readonly bannerAds: readonly BannerAdJson[];
  readonly otherAds: readonly AdPlacementJson[];
  readonly interstitialAds: readonly InterstitialAdJson[];
  readonly consentConfigs: readonly ConsentConfigJson[];
  readonly numericSetting: number;
  readonly flagA: boolean;
  readonly rateSettings: {
    readonly first: number;
    readonly second: number;
    readonly enabled: boolean;
  };
  readonly initialRoute: RouteJson;
  readonly eventService: EventServiceJson;
  readonly flurryKeyA: FlurryKeyJson;
  readonly flurryKeyB: FlurryKeyJson;
  readonly crashReport: CrashReportJson;
  readonly environment: string;
  readonly projectId: Digits7Json;
  readonly flagB: boolean;
  readonly flagC: boolean;
  readonly languages?: LanguagesJson;
}
export interface DashboardEntryJson {
  readonly kind: 'dashboard';
  readonly activity: DashboardActivityJson;
  /**
   * How this activity's tile looks, keyed by the route of the dashboard that shows it.
   */
  readonly dashboardTileStyles: {
    readonly [k: string]: DashboardTileStyleJson;
  };
}
export interface DashboardActivityJson {
  readonly route: DashboardRouteJson;
  readonly icon: IconGlyphJson;
  readonly title: string;
  /**
   * A sub-kind of the activity; the framework defines none yet, so it is null.
   */
  readonly kind: null;
  readonly searchTags: readonly string[];
  /**
   * "drawer" offers the navigation drawer; "none" shows no leading button; "null" and "backButton" show the back button when a page lies below.
   */
  readonly navigationType: 'drawer' | 'none' | 'null' | 'backButton';
  readonly optionA: boolean;
  readonly extraList: readonly AppBarActionJson[];
  /**
   * "activity": the activity theme built from activityColorScheme over the app theme; null: none of its own.
   */
  readonly theme: 'activity' | null;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdKinds: readonly 'adMobBanner'[];
  readonly interstitialAdKinds: readonly 'adMobInterstitial'[];
  /**
   * An asset path under the build's assets/, or "null" for none.
   */
  readonly backgroundImage: string;
  readonly optionB: boolean;
  readonly optionC: boolean;
  readonly tiles: readonly DashboardTileJson[];
  readonly columns: number;
  readonly tileExtent: number;
  readonly gridSettings: {
    readonly [k: string]: never;
  };
  /**
   * @minItems 4
   */
  readonly options: readonly [boolean, boolean, boolean, boolean];
}
export interface IconGlyphJson {
  readonly codePoint: CodePointJson;
  readonly fontFamily: 'FontAwesome5_Solid';
  readonly fontPackage: '@expo/vector-icons';
  readonly matchTextDirection: boolean;
}
export interface AppBarActionJson {
  readonly icon: IconGlyphJson;
  readonly label: string;
  readonly route: RouteJson;
}
export interface DashboardTileJson {
  readonly route: RouteJson;
  readonly parentRoute: DashboardRouteJson;
}
export interface DashboardTileStyleJson {
  /**
   * The icon's size and colour; null: size 30 in the page theme's icon colour.
   */
  readonly iconStyle: IconStyleJson | null;
  /**
   * The tile's surface, behind its icon.
   */
  readonly surfaceColor: ColorJson;
  /**
   * The label strip under the icon, behind the title.
   */
  readonly stripColor: ColorJson;
  readonly padding: BoxPaddingJson;
  readonly decoration: BoxDecorationJson;
  readonly titleStyle: TextStyleJson;
  readonly secondaryStyle: TextStyleJson;
}
export interface IconStyleJson {
  readonly size: number;
  readonly color: ColorJson;
  readonly opacity: number;
}
export interface BoxPaddingJson {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
export interface BoxDecorationJson {
  readonly border: {
    readonly color: ColorJson;
    readonly width: number;
    readonly style: 'solid' | 'none';
    readonly strokeAlign: number;
  };
  readonly radius: {
    readonly topLeft: number;
    readonly topRight: number;
    readonly bottomLeft: number;
    readonly bottomRight: number;
  };
}
export interface TextStyleJson {
  /**
   * A family of the font catalogue.
   */
  readonly family: string;
  readonly size: number;
  readonly weight: FontWeightJson;
  readonly color: ColorJson;
}
export interface AudioPlayerEntryJson {
  readonly kind: 'audioPlayer';
  readonly activity: AudioPlayerActivityJson;
  /**
   * How this activity's tile looks, keyed by the route of the dashboard that shows it.
   */
  readonly dashboardTileStyles: {
    readonly [k: string]: DashboardTileStyleJson;
  };
}
export interface AudioPlayerActivityJson {
  readonly route: PlayerRouteJson;
  readonly icon: IconGlyphJson;
  readonly title: string;
  /**
   * A sub-kind of the activity; the framework defines none yet, so it is null.
   */
  readonly kind: null;
  readonly searchTags: readonly string[];
  /**
   * "drawer" offers the navigation drawer; "none" shows no leading button; "null" and "backButton" show the back button when a page lies below.
   */
  readonly navigationType: 'drawer' | 'none' | 'null' | 'backButton';
  readonly optionA: boolean;
  readonly extraList: readonly AppBarActionJson[];
  /**
   * "activity": the activity theme built from activityColorScheme over the app theme; null: none of its own.
   */
  readonly theme: 'activity' | null;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdKinds: readonly 'adMobBanner'[];
  readonly interstitialAdKinds: readonly 'adMobInterstitial'[];
  /**
   * An asset path under the build's assets/, or "null" for none.
   */
  readonly backgroundImage: string;
  readonly optionB: boolean;
  readonly optionC: boolean;
  readonly tracks: {
    readonly tracks: readonly AudioTrackJson[];
  };
  /**
   * @minItems 10
   */
  readonly options: readonly [boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean];
}
export interface AudioTrackJson {
  readonly sourceType: 'assets' | 'uri';
  /**
   * For "assets", a path under the build's assets/; for "uri", an http(s) URL.
   */
  readonly path: string;
  readonly metadata: {
    readonly album: string;
    readonly title: string;
  };
}
export interface AboutEntryJson {
  readonly kind: 'about';
  readonly activity: AboutActivityJson;
  /**
   * How this activity's tile looks, keyed by the route of the dashboard that shows it.
   */
  readonly dashboardTileStyles: {
    readonly [k: string]: DashboardTileStyleJson;
  };
}
export interface AboutActivityJson {
  readonly route: AboutRouteJson;
  readonly icon: IconGlyphJson;
  readonly title: string;
  /**
   * A sub-kind of the activity; the framework defines none yet, so it is null.
   */
  readonly kind: null;
  readonly searchTags: readonly string[];
  /**
   * "drawer" offers the navigation drawer; "none" shows no leading button; "null" and "backButton" show the back button when a page lies below.
   */
  readonly navigationType: 'drawer' | 'none' | 'null' | 'backButton';
  readonly optionA: boolean;
  readonly extraList: readonly AppBarActionJson[];
  /**
   * "activity": the activity theme built from activityColorScheme over the app theme; null: none of its own.
   */
  readonly theme: 'activity' | null;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdKinds: readonly 'adMobBanner'[];
  readonly interstitialAdKinds: readonly 'adMobInterstitial'[];
  /**
   * An asset path under the build's assets/, or "null" for none.
   */
  readonly backgroundImage: string;
  readonly optionB: boolean;
  readonly optionC: boolean;
  readonly description: string;
  readonly hubUrl: HttpUrlJson;
  readonly termsUrl: HttpUrlJson;
  /**
   * @minItems 2
   */
  readonly extraLists: readonly [readonly [], readonly []];
}
export interface AppThemeJson {
  readonly textTheme: TextThemeJson;
  readonly primaryTextTheme: TextThemeJson;
  readonly iconTheme: IconStyleJson;
  readonly primaryIconTheme: IconStyleJson;
  readonly primaryColor: ColorJson;
  readonly accentColor: ColorJson;
}
export interface TextThemeJson {
  readonly headline1: TextStyleJson;
  readonly headline2: TextStyleJson;
  readonly headline3: TextStyleJson;
  readonly headline4: TextStyleJson;
  readonly headline5: TextStyleJson;
  readonly headline6: TextStyleJson;
  readonly subtitle1: TextStyleJson;
  readonly subtitle2: TextStyleJson;
  readonly body1: TextStyleJson;
  readonly body2: TextStyleJson;
  readonly button: TextStyleJson;
  readonly caption: TextStyleJson;
  readonly overline: TextStyleJson;
}
export interface ColorSchemeJson {
  readonly brightness: 'dark' | 'light';
  readonly primary: ColorJson;
  readonly onPrimary: ColorJson;
  readonly primaryContainer: ColorJson;
  readonly secondary: ColorJson;
  readonly onSecondary: ColorJson;
  readonly secondaryContainer: ColorJson;
  readonly error: ColorJson;
  readonly onError: ColorJson;
  readonly background: ColorJson;
  readonly onBackground: ColorJson;
  readonly surface: ColorJson;
  readonly onSurface: ColorJson;
}
export interface DrawerJson {
  readonly items: readonly DrawerItemJson[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}
export interface DrawerActivityItemJson {
  readonly kind: 'activity';
  readonly route: RouteJson;
  /**
   * @minItems 2
   */
  readonly flags: readonly [boolean, boolean];
}
export interface DrawerDividerItemJson {
  readonly kind: 'divider';
  readonly indent: number;
  readonly thickness: number;
  readonly height: number;
}
export interface BannerAdJson {
  readonly platform: 'adMob';
  readonly kind: 'banner';
  readonly adUnitId: AdUnitIdJson;
}
export interface InterstitialAdJson {
  readonly platform: 'adMob';
  readonly kind: 'interstitial';
  readonly adUnitId: AdUnitIdJson;
}
export interface ConsentConfigJson {
  readonly platform: 'adMob';
  readonly kind: 'consent';
}
export interface EventServiceJson {
  readonly baseUrl: HttpsUrlJson;
  /**
   * A UUID in canonical lower-case form.
   */
  readonly appKey: string;
  readonly projectKey: string;
  readonly enabled: boolean;
}
export interface CrashReportJson {
  readonly numericId: Digits7Json;
  readonly dsn: HttpsUrlJson;
}
/**
 * The languages the app offers. Without this block the app offers en-US only.
 */
export interface LanguagesJson {
  /**
   * The offered languages; the first is the one the description's own texts are written in.
   *
   * @minItems 1
   */
  readonly offered: readonly [LanguageTagJson, ...LanguageTagJson[]];
  /**
   * An offered language's name in that language, for the language selector; the framework names the languages it ships texts for.
   */
  readonly names?: {
    readonly [k: string]: string;
  };
  /**
   * The description's texts in another offered language, by its tag.
   */
  readonly translations?: {
    readonly [k: string]: TranslationJson;
  };
}
/**
 * Texts of one language, in the shape of the description: a text left out shows in the first offered language.
 */
export interface TranslationJson {
  readonly appName?: string;
  readonly drawer?: {
    readonly headerTitle?: string;
    readonly headerSubtitle?: string;
  };
  /**
   * Each activity's texts, keyed by its route.
   */
  readonly activities?: {
    readonly [k: string]: ActivityTranslationJson;
  };
  /**
   * The framework's own texts in this language, by key, where the build words them otherwise.
   */
  readonly framework?: {
    readonly [k: string]: string;
  };
}
export interface ActivityTranslationJson {
  readonly title?: string;
  readonly searchTags?: readonly string[];
  /**
   * The About activity's description.
   */
  readonly description?: string;
  /**
   * The labels of the activity's app-bar actions, in their order.
   */
  readonly extraList?: readonly ActionTranslationJson[];
  /**
   * The player's track names, in the order of its tracks.
   */
  readonly tracks?: {
    readonly tracks?: readonly TrackTranslationJson[];
  };
}
export interface ActionTranslationJson {
  readonly label?: string;
}
export interface TrackTranslationJson {
  readonly metadata?: {
    readonly album?: string;
    readonly title?: string;
  };
}
