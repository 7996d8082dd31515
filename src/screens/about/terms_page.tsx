import { useMemo, type ReactElement } from 'react';

import type { AboutActivityConfig } from '@/core/config/records';
import { useAppConfig, usePlatform } from '@/core/shell/contexts';
import { toPaperTheme } from '@/core/theme/paper_theme';
import { PageScaffold } from '@/screens/scaffold/page_scaffold';

import { TermsView } from './terms_view';

export interface TermsPageProps {
  readonly activity: AboutActivityConfig;
  readonly url: string;
}

/** The About activity's frame with a back button instead of a drawer, and the page in an in-app view. */
export function TermsPage({ activity, url }: TermsPageProps): ReactElement {
  const config = useAppConfig();
  const platform = usePlatform();
  const frame = useMemo((): AboutActivityConfig => ({ ...activity, navigationType: 'backButton' }), [activity]);
  const theme = activity.theme ?? config.theme;
  return (
    <PageScaffold
      activity={frame}
      body={
        <TermsView
          url={url}
          WebView={platform.webView.WebView}
          progressColor={toPaperTheme(theme).colors.primary}
          onLoadFailed={(description) => platform.logger.log(`Terms page failed to load ${url}:`, description)}
        />
      }
    />
  );
}
