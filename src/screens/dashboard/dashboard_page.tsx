import { useEffect, useMemo, type ReactElement } from 'react';

import { useTexts } from '@/core/language/language_context';
import type { DashboardActivityConfig } from '@/core/config/records';
import { useAppConfig, usePlatform } from '@/core/shell/contexts';
import { toPaperTheme } from '@/core/theme/paper_theme';
import { useActivityNavigation } from '@/screens/navigation/use_navigation';
import { PageScaffold } from '@/screens/scaffold/page_scaffold';
import { startAligned, useRightToLeft } from '@/screens/scaffold/use_right_to_left';

import { DashboardView } from './dashboard_view';
import { dashboardTiles, tileFallback } from './tile_look';

export function DashboardPage({ activity }: { readonly activity: DashboardActivityConfig }): ReactElement {
  const config = useAppConfig();
  const { logger } = usePlatform();
  const navigation = useActivityNavigation();
  const texts = useTexts();
  const titleAlign = startAligned(useRightToLeft());
  const focusColor = useMemo(() => toPaperTheme(activity.theme ?? config.theme).colors.primary, [activity, config]);
  const { tiles, missing } = useMemo(() => dashboardTiles(config, activity, tileFallback(activity.theme ?? config.theme)), [config, activity]);

  useEffect(() => {
    if (missing.length > 0) logger.log('Dashboard tiles without an activity left out:', missing.join(', '));
  }, [logger, missing]);

  return (
    <PageScaffold
      activity={activity}
      pageLabel={texts.dashboardPage}
      body={
        <DashboardView
          tiles={tiles}
          columns={activity.columns}
          tileExtent={activity.tileExtent}
          onOpen={(target) => void navigation.navigate(target)}
          focusColor={focusColor}
          titleAlign={titleAlign}
        />
      }
    />
  );
}
