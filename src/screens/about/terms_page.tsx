import { useMemo, type ReactElement } from 'react';

import type { AboutActivityConfig } from '@/core/config/records';
import { useTexts } from '@/core/language/language_context';
import { useAppConfig, usePlatform } from '@/core/shell/contexts';
import { toPaperTheme } from '@/core/theme/paper_theme';
import { ChunkView } from '@/screens/scaffold/chunk_view';
import { PageLoadError } from '@/screens/scaffold/error_view';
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
  const texts = useTexts();
  // Titled by what it shows: the bar of the terms page reads "Terms & Conditions", not "About".
  const frame = useMemo((): AboutActivityConfig => ({ ...activity, navigationType: 'backButton', title: texts.terms }), [activity, texts]);
  const colors = useMemo(() => toPaperTheme(activity.theme ?? config.theme).colors, [activity, config]);
  return (
    <PageScaffold
      activity={frame}
      body={
        // The in-app web view's code comes with About's (prefetched together); until then the bar alone.
        <ChunkView
          chunk={platform.webView}
          loading={null}
          failed={(retry) => <PageLoadError onRetry={retry} />}
        >
          {({ WebView }) => (
            <TermsView
              url={url}
              WebView={WebView}
              progressColor={colors.primary}
              errorPageColors={{ background: colors.background, text: colors.onBackground, accent: colors.primary }}
              onLoadFailed={(description) => platform.logger.log(`Terms page failed to load ${url}:`, description)}
            />
          )}
        </ChunkView>
      }
    />
  );
}
