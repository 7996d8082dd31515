// Turns a build description (builds/<name>/build.json) into the configuration tree. The
// description names activities by route and colours as "0xAARRGGBB" texts; the tree holds
// the activity objects themselves, shared by every record that names them, and numbers.
import { lazy } from './freeze';
import type {
  ActivityEntryJson,
  AppThemeJson,
  BuildDescription,
  ColorJson,
  ColorSchemeJson,
  DashboardTileStyleJson,
  IconGlyphJson,
  IconStyleJson,
  TextStyleJson,
  TextThemeJson,
} from './description';
import {
  ActivityType,
  type ActivityConfig,
  type ActivityEntry,
  type AppConfig,
  type DashboardTileStyle,
  type DrawerConfig,
  type DrawerItem,
  type IconGlyph,
} from './records';
import type { Argb } from './color';
import { buildActivityTheme, buildAppTheme, type TextThemeSpec } from '../theme/build_theme';
import type { FontCatalogue } from '../theme/font_catalogue';
import { lookupFont } from '../theme/font_lookup';
import { textRoles, type IconStyle, type TextStyleSpec } from '../theme/text_style';
import type { ActivityTheme, AppTheme, ColorScheme } from '../theme/theme_types';

const argb = (color: ColorJson): Argb => Number.parseInt(color.slice(2), 16);

const icon = (glyph: IconGlyphJson): IconGlyph => ({ ...glyph, codePoint: Number.parseInt(glyph.codePoint.slice(2), 16) });
const iconStyle = (style: IconStyleJson): IconStyle => ({ ...style, color: argb(style.color) });
const textStyle = (style: TextStyleJson): TextStyleSpec => ({ ...style, color: argb(style.color) });
const textTheme = (theme: TextThemeJson): TextThemeSpec =>
  Object.fromEntries(textRoles.map((role) => [role, textStyle(theme[role])])) as { [R in keyof TextThemeJson]: TextStyleSpec };

function colorScheme({ brightness, ...colors }: ColorSchemeJson): ColorScheme {
  const converted = Object.fromEntries(Object.entries(colors).map(([role, color]) => [role, argb(color)]));
  return { brightness, ...(converted as Omit<ColorScheme, 'brightness'>) };
}

function appThemeSpec(theme: AppThemeJson) {
  return {
    textTheme: textTheme(theme.textTheme),
    primaryTextTheme: textTheme(theme.primaryTextTheme),
    iconTheme: iconStyle(theme.iconTheme),
    primaryIconTheme: iconStyle(theme.primaryIconTheme),
    primaryColor: argb(theme.primaryColor),
    accentColor: argb(theme.accentColor),
  };
}

/**
 * Builds the whole configuration tree from a checked description (`npm run check:builds`
 * has refused any fault before a build gets here); each sub-record once, shared by reference.
 */
export function buildAppConfig(description: BuildDescription, fonts: FontCatalogue): AppConfig {
  const d = description;
  const appTheme = lazy((): AppTheme => buildAppTheme(fonts, appThemeSpec(d.theme)));
  const activityTheme = lazy((): ActivityTheme => buildActivityTheme(colorScheme(d.activityColorScheme), appTheme()));

  const activityOf = (entry: ActivityEntryJson): ActivityConfig => {
    const { kind, activity } = entry;
    const common = {
      route: activity.route,
      icon: icon(activity.icon),
      title: activity.title,
      kind: activity.kind,
      searchTags: activity.searchTags,
      navigationType: activity.navigationType,
      optionA: activity.optionA,
      extraList: activity.extraList.map((action) => ({ ...action, icon: icon(action.icon) })),
      theme: activity.theme === 'activity' ? activityTheme() : null,
      showBanner: activity.showBanner,
      showInterstitial: activity.showInterstitial,
      bannerAdKinds: activity.bannerAdKinds,
      interstitialAdKinds: activity.interstitialAdKinds,
      backgroundImage: activity.backgroundImage,
      optionB: activity.optionB,
      optionC: activity.optionC,
    };
    switch (kind) {
      case 'dashboard': {
        const { tiles, columns, tileExtent, gridSettings, options } = entry.activity;
        return { type: ActivityType.dashboard, ...common, tiles, columns, tileExtent, gridSettings, options };
      }
      case 'audioPlayer': {
        const { tracks, options } = entry.activity;
        return { type: ActivityType.audioPlayer, ...common, tracks, options };
      }
      case 'about': {
        const { description: text, hubUrl, termsUrl, extraLists } = entry.activity;
        return { type: ActivityType.about, ...common, description: text, hubUrl, termsUrl, extraLists };
      }
    }
  };

  // One builder per route: every record that names a route gets the same activity object.
  const activities = new Map(d.activities.map((entry) => [entry.activity.route, lazy(() => activityOf(entry))]));
  const activity = (route: string): ActivityConfig => {
    const made = activities.get(route);
    if (made === undefined) throw new Error(`No activity has the route '${route}'.`);
    return made();
  };

  const tileStyle = (route: string, style: DashboardTileStyleJson): DashboardTileStyle => ({
    activity: activity(route),
    iconStyle: style.iconStyle === null ? null : iconStyle(style.iconStyle),
    surfaceColor: argb(style.surfaceColor),
    stripColor: argb(style.stripColor),
    padding: style.padding,
    decoration: { ...style.decoration, border: { ...style.decoration.border, color: argb(style.decoration.border.color) } },
    titleStyle: lookupFont(fonts, textStyle(style.titleStyle)),
    secondaryStyle: lookupFont(fonts, textStyle(style.secondaryStyle)),
  });

  const entry = (json: ActivityEntryJson) =>
    lazy((): ActivityEntry => {
      const route = json.activity.route;
      const dashboardTileStyles = Object.fromEntries(
        Object.entries(json.dashboardTileStyles).map(([dashboard, style]) => [dashboard, tileStyle(route, style)]),
      );
      // The entry's kind and its activity's type are one choice: activityOf made them agree.
      return { kind: json.kind, activity: activity(route), dashboardTileStyles } as ActivityEntry;
    });
  const entries = d.activities.map(entry);

  const drawer = lazy(
    (): DrawerConfig => ({
      items: d.drawer.items.map(
        (item): DrawerItem => (item.kind === 'activity' ? { kind: 'activity', activity: activity(item.route), flags: item.flags } : item),
      ),
      headerTitle: d.drawer.headerTitle,
      headerSubtitle: d.drawer.headerSubtitle,
      headerKey: {},
    }),
  );

  const record = <T>(value: T) => lazy(() => value)();

  return lazy(
    (): AppConfig => ({
      appName: d.appName,
      version: d.version,
      buildNumber: d.buildNumber,
      packageName: d.packageName,
      builderVersion: d.builderVersion,
      activities: entries.map((made) => made()),
      theme: appTheme(),
      drawer: drawer(),
      bannerAds: d.bannerAds.map((ad) => record({ ...ad })),
      otherAds: d.otherAds.map((ad) => record({ ...ad })),
      interstitialAds: d.interstitialAds.map((ad) => record({ ...ad })),
      consentConfigs: d.consentConfigs.map((consent) => record({ ...consent })),
      numericSetting: d.numericSetting,
      flagA: d.flagA,
      rateSettings: { ...d.rateSettings },
      initialRoute: d.initialRoute,
      eventService: record({ ...d.eventService }),
      flurryKeyA: d.flurryKeyA,
      flurryKeyB: d.flurryKeyB,
      crashReport: record({ ...d.crashReport }),
      environment: d.environment,
      projectId: d.projectId,
      flagB: d.flagB,
      flagC: d.flagC,
    }),
  )();
}
