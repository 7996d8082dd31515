import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { ActivityConfig } from '@/core/config/records';
import { useNavigationService } from './navigation_context';
import { useDrawerControl } from '@/screens/drawer/drawer_control';

export interface ActivityNavigation {
  /** Moves to the activity through the app's navigation service (listeners, event, push). */
  navigate(activity: ActivityConfig): Promise<void>;
  /** Closes this page's drawer, then moves as `navigate` does. */
  navigateFromDrawer(activity: ActivityConfig): Promise<void>;
  /** Pushes a named route directly, past the service: no event, no listener. */
  openRoute(route: string): void;
}

/** Moves between activities from the page this is used in; the page below stays. */
export function useActivityNavigation(): ActivityNavigation {
  const service = useNavigationService();
  const navigation = useNavigation();
  const drawer = useDrawerControl();
  return useMemo(() => {
    const openRoute = (route: string) => navigation.dispatch(StackActions.push(route));
    const navigate = (activity: ActivityConfig) => service.navigate(activity, openRoute);
    return {
      navigate,
      navigateFromDrawer: async (activity: ActivityConfig) => {
        await drawer.close();
        return navigate(activity);
      },
      openRoute,
    };
  }, [service, navigation, drawer]);
}
