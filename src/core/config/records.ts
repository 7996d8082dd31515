import type { Argb } from './color';
import type { IconStyle, TextStyle } from '../theme/text_style';
import type { ActivityTheme, AppTheme } from '../theme/theme_types';

/**
 * Type names that leave the process (navigation events, error kinds) are constants here:
 * minifiers rename classes, so a constructor name would not survive a release build.
 */
export const ActivityType = {
  dashboard: 'DashboardActivityConfig',
  audioPlayer: 'AudioPlayerActivityConfig',
  about: 'AboutActivityConfig',
} as const;
export type ActivityTypeName = (typeof ActivityType)[keyof typeof ActivityType];

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** An app-bar action a build may add to a screen. */
export interface AppBarActionConfig {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly route: string;
}

interface ActivityConfigBase {
  readonly type: ActivityTypeName;
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  /** An optional sub-kind of the activity; no activity of this build sets one. */
  readonly kind: string | null;
  readonly searchTags: readonly string[];
  /** "drawer" offers the navigation drawer; any other text ("none", "null", "backButton") does not. */
  readonly navigationType: string;
  readonly optionA: boolean;
  readonly extraList: readonly AppBarActionConfig[];
  readonly theme: ActivityTheme | null;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly backgroundImage: string;
  readonly optionB: boolean;
  readonly optionC: boolean;
}

export interface DashboardTile {
  /** The activity the tile opens. */
  readonly route: string;
  /** The dashboard that shows the tile. */
  readonly parentRoute: string;
}

export interface DashboardActivityConfig extends ActivityConfigBase {
  readonly type: typeof ActivityType.dashboard;
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
  readonly tileExtent: number;
  readonly gridSettings: Readonly<Record<string, never>>;
  readonly options: readonly [boolean, boolean, boolean, boolean];
}

export const AudioSourceType = { assets: 'assets', uri: 'uri' } as const;
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

export interface TrackMetadata {
  readonly album: string;
  readonly title: string;
}

export interface AudioTrack {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly metadata: TrackMetadata;
}

export interface TrackList {
  readonly tracks: readonly AudioTrack[];
}

export interface AudioPlayerActivityConfig extends ActivityConfigBase {
  readonly type: typeof ActivityType.audioPlayer;
  readonly tracks: TrackList;
  readonly options: readonly [boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean];
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly type: typeof ActivityType.about;
  readonly description: string;
  readonly hubUrl: string;
  readonly termsUrl: string;
  readonly extraLists: readonly [readonly unknown[], readonly unknown[]];
}

export type ActivityConfig = DashboardActivityConfig | AudioPlayerActivityConfig | AboutActivityConfig;

export interface BoxPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BoxBorder {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
  /** -1 inside the box, 0 centred on its edge, 1 outside. */
  readonly strokeAlign: number;
}

export interface BoxDecoration {
  readonly border: BoxBorder;
  readonly radius: { readonly topLeft: number; readonly topRight: number; readonly bottomLeft: number; readonly bottomRight: number };
}

/** How one activity's tile looks on one dashboard. */
export interface DashboardTileStyle {
  readonly activity: ActivityConfig;
  readonly iconStyle: IconStyle | null;
  /** The tile's surface, behind its icon. */
  readonly surfaceColor: Argb;
  /** The label strip under the icon, behind the title. */
  readonly stripColor: Argb;
  readonly padding: BoxPadding;
  readonly decoration: BoxDecoration;
  readonly titleStyle: TextStyle;
  readonly secondaryStyle: TextStyle;
}

export const ActivityEntryKind = { dashboard: 'dashboard', audioPlayer: 'audioPlayer', about: 'about' } as const;
export type ActivityEntryKind = (typeof ActivityEntryKind)[keyof typeof ActivityEntryKind];

interface ActivityEntryBase<K extends ActivityEntryKind, A extends ActivityConfig> {
  readonly kind: K;
  readonly activity: A;
  /** Keyed by the route of the dashboard that shows this activity's tile. */
  readonly dashboardTileStyles: Readonly<Record<string, DashboardTileStyle>>;
}

export type DashboardEntry = ActivityEntryBase<'dashboard', DashboardActivityConfig>;
export type AudioPlayerEntry = ActivityEntryBase<'audioPlayer', AudioPlayerActivityConfig>;
export type AboutEntry = ActivityEntryBase<'about', AboutActivityConfig>;
export type ActivityEntry = DashboardEntry | AudioPlayerEntry | AboutEntry;

export interface DrawerActivityItem {
  readonly kind: 'activity';
  readonly activity: ActivityConfig;
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDividerItem {
  readonly kind: 'divider';
  readonly indent: number;
  readonly thickness: number;
  readonly height: number;
}

export type DrawerItem = DrawerActivityItem | DrawerDividerItem;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Identity of the drawer header; stays the same object for the life of the process. */
  readonly headerKey: object;
}

/** The ad-platform setting all ad placements and the consent settings share. */
interface AdPlatformSetting<K extends string> {
  readonly platform: 'adMob';
  readonly kind: K;
}

/** The slot's run-time state lives in the banner service, keyed by this record. */
export interface BannerAdConfig extends AdPlatformSetting<'banner'> {
  readonly adUnitId: string;
}

/** The slot's run-time state lives in the interstitial manager, keyed by this record. */
export interface InterstitialAdConfig extends AdPlatformSetting<'interstitial'> {
  readonly adUnitId: string;
}

export type ConsentConfig = AdPlatformSetting<'consent'>;

export type AdPlacement = BannerAdConfig | InterstitialAdConfig | ConsentConfig;

export interface EventServiceConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly projectKey: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly numericId: string;
  readonly dsn: string;
}

export interface RateSettings {
  readonly first: number;
  readonly second: number;
  readonly enabled: boolean;
}

export interface AppConfig {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly bannerAds: readonly BannerAdConfig[];
  /** A further list of ad placements; empty in this build. */
  readonly otherAds: readonly AdPlacement[];
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly consentConfigs: readonly ConsentConfig[];
  readonly numericSetting: number;
  readonly flagA: boolean;
  readonly rateSettings: RateSettings;
  readonly initialRoute: string;
  readonly eventService: EventServiceConfig;
  /** Android key. */
  readonly flurryKeyA: string;
  /** iOS key. */
  readonly flurryKeyB: string;
  readonly crashReport: CrashReportConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly flagB: boolean;
  readonly flagC: boolean;
}
