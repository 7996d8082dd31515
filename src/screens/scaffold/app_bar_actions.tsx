import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';

import type { ActivityConfig } from '@/core/config/records';
import { GlyphIcon } from '@/screens/icons/activity_icon';

/** The About activity's route, fixed for every app. */
export const ABOUT_ROUTE = '/about';

/** One app-bar action, drawn as an icon button in the bar or as an entry of the overflow menu. */
export interface AppBarAction {
  readonly key: string;
  /** The menu entry's text, and what the icon button is called. */
  readonly label: string;
  readonly icon: (props: { size: number; color: string }) => ReactNode;
  readonly onPress: () => void;
}

export interface ActionHandlers {
  /** Whether any activity of the app can be found by the search. */
  readonly searchable: boolean;
  readonly openSearch: () => void;
  readonly openRoute: (route: string) => void;
  /** The framework's own actions' names, in the app's language. */
  readonly labels: { readonly search: string; readonly about: string };
}

/** The activity's own actions, then the search, then About (except on the About pages). */
export function pageActions(activity: ActivityConfig, handlers: ActionHandlers): readonly AppBarAction[] {
  const own = activity.extraList.map(
    (action, index): AppBarAction => ({
      key: `extra-${index}`,
      label: action.label,
      icon: ({ size, color }) => <GlyphIcon glyph={action.icon} size={size} color={color} />,
      onPress: () => handlers.openRoute(action.route),
    }),
  );
  const search: AppBarAction = {
    key: 'search',
    label: handlers.labels.search,
    icon: ({ size, color }) => <MaterialCommunityIcons name="magnify" size={size} color={color} />,
    onPress: handlers.openSearch,
  };
  const about: AppBarAction = {
    key: 'about',
    label: handlers.labels.about,
    icon: ({ size, color }) => <MaterialCommunityIcons name="information" size={size} color={color} />,
    onPress: () => handlers.openRoute(ABOUT_ROUTE),
  };
  return [...own, ...(handlers.searchable ? [search] : []), ...(activity.route === ABOUT_ROUTE ? [] : [about])];
}

/** Up to three actions fit the bar; from four on, two stay and the rest go to the overflow menu. */
export function splitActions(actions: readonly AppBarAction[]) {
  return actions.length <= 3
    ? { buttons: actions, overflow: [] }
    : { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
