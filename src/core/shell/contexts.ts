import { createContext, useContext } from 'react';

import type { AppConfig } from '../config/records';
import type { StartupState } from '../startup/startup_state';
import type { ActivePlayerTracker, AppExit, CurrentRoute } from './app_state_objects';
import type { PageRouteObserver } from './page_route_observer';
import type { AdsRuntime } from '@/ads_telemetry/ads_runtime';
import type { AudioHandlerHolder } from '@/audio/handler_holder';
import type { PlayerAudioHandler } from '@/audio/player_audio_handler';
import type { Platform } from '@/platform/platform';
import type { NavigationService } from '@/screens/navigation/navigation_service';

function required<T>(name: string) {
  const context = createContext<T | undefined>(undefined);
  context.displayName = name;
  const use = (): T => {
    const value = useContext(context);
    if (value === undefined) throw new Error(`${name} is used outside the app root`);
    return value;
  };
  return [context, use] as const;
}

export const [AppConfigContext, useAppConfig] = required<AppConfig>('AppConfig');
export const [PageRouteObserverContext, usePageRouteObserver] = required<PageRouteObserver>('PageRouteObserver');
export const [CurrentRouteContext, useCurrentRouteLookup] = required<() => CurrentRoute>('CurrentRoute');
export const [ActivePlayerTrackerContext, useActivePlayerTrackerLookup] = required<() => ActivePlayerTracker>('ActivePlayerTracker');
export const [AppExitContext, useAppExit] = required<AppExit>('AppExit');
export const [PlatformContext, usePlatform] = required<Platform>('Platform');
export const [AdsRuntimeContext, useAdsRuntime] = required<AdsRuntime>('AdsRuntime');
export const [PageHolderContext, usePageHolder] = required<StartupState['userProfile']>('PageHolder');
export const [NavigationServiceContext, useNavigationService] = required<NavigationService>('NavigationService');
export const [AudioHandlerHolderContext, useAudioHandlerHolder] = required<AudioHandlerHolder<PlayerAudioHandler>>('AudioHandlerHolder');

/** Created on first lookup, then the same object for the life of the app. */
export const useCurrentRoute = (): CurrentRoute => useCurrentRouteLookup()();
export const useActivePlayerTracker = (): ActivePlayerTracker => useActivePlayerTrackerLookup()();
