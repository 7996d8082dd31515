/*
 * Connects the About view to the app: it gathers the config, texts, theme and platform services
 * from context and passes plain values and callbacks down. The hub button goes to the outside
 * browser, while the terms link either pushes a page inside the app or goes to the browser too,
 * depending on its address.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { AboutActivityConfig } from '@/core/config/records';
import { useTexts } from '@/core/language/language_context';
import { useAppConfig, usePlatform } from '@/core/shell/contexts';
import { textThemeOf, toPaperTheme } from '@/core/theme/paper_theme';
import { LanguageEntry } from '@/screens/language/language_entry';
import { PageScaffold } from '@/screens/scaffold/page_scaffold';

import { AboutView, versionLine } from './about_view';
import { pressHubButton } from './open_hub_page';
import { termsParams } from './terms_route';
import { opensInAppView } from './web_url';

/**
 * The terms page is pushed onto this activity's own route with `termsParams`, which `AboutRoute`
 * recognises. It has to be a push: that adds a new entry even when the route is already on top, so
 * Back returns here.
 */
export function AboutPage({ activity }: { readonly activity: AboutActivityConfig }): ReactElement {
  const config = useAppConfig();
  const platform = usePlatform();
  const navigation = useNavigation();
  const texts = useTexts();
  // An activity's own theme wins; without one, the app's theme applies.
  const theme = activity.theme ?? config.theme;
  return (
    <PageScaffold
      activity={activity}
      body={
        <AboutView
          versionLine={versionLine(config, texts)}
          labels={{ hub: texts.developerPage, terms: texts.terms }}
          languageEntry={<LanguageEntry color={toPaperTheme(theme).colors.primary} />}
          appName={config.appName}
          description={activity.description}
          textTheme={textThemeOf(theme)}
          primaryColor={toPaperTheme(theme).colors.primary}
          onOpenHub={() => void pressHubButton(activity.hubUrl, platform.urlLauncher, platform.logger)}
          onOpenTerms={() =>
            opensInAppView(activity.termsUrl)
              ? navigation.dispatch(StackActions.push(activity.route, termsParams))
              : void pressHubButton(activity.termsUrl, platform.urlLauncher, platform.logger)
          }
        />
      }
    />
  );
}
