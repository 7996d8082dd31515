import { createContext, useContext } from 'react';

import type { AppConfig } from '../config/records';
import type { StartupState } from './startup_state';
import type { ActivePlayerTracker, AppExit, CurrentRoute } from './app_state_objects';
import type { BannerAreas } from './banner_areas';
import type { PageRouteObserver } from './page_route_observer';
import type { Platform } from '@/platform/platform';

/** A context with its hook, which refuses to run outside the provider that the app root puts up. */
export function requiredContext<T>(name: string) {
  const context = createContext<T | undefined>(undefined);
  context.displayName = name;
  const use = (): T => {
    const value = useContext(context);
    if (value === undefined) throw new Error(`${name} is used outside the app root`);
    return value;
  };
  return [context, use] as const;
}

export const [AppConfigContext, useAppConfig] = requiredContext<AppConfig>('AppConfig');
export const [PageRouteObserverContext, usePageRouteObserver] = requiredContext<PageRouteObserver>('PageRouteObserver');
export const [CurrentRouteContext] = requiredContext<() => CurrentRoute>('CurrentRoute');
export const [ActivePlayerTrackerContext, useActivePlayerTrackerLookup] = requiredContext<() => ActivePlayerTracker>('ActivePlayerTracker');
export const [AppExitContext, useAppExit] = requiredContext<AppExit>('AppExit');
export const [PlatformContext, usePlatform] = requiredContext<Platform>('Platform');
export const [BannerAreasContext, useBannerAreas] = requiredContext<BannerAreas>('BannerAreas');
export const [PageHolderContext, usePageHolder] = requiredContext<StartupState['userProfile']>('PageHolder');

/** Created on first lookup, then the same object for the life of the app. */
export const useActivePlayerTracker = (): ActivePlayerTracker => useActivePlayerTrackerLookup()();
