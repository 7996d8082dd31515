import { useRoute } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { AboutActivityConfig } from '@/core/config/records';

import { AboutPage } from './about_page';
import { TermsPage } from './terms_page';
import { isTermsRoute } from './terms_route';

/** What the About route shows: the About page, or the terms page when pushed with the terms flag. */
export function AboutRoute({ activity }: { readonly activity: AboutActivityConfig }): ReactElement {
  const { params } = useRoute();
  return isTermsRoute(params) ? <TermsPage activity={activity} url={activity.termsUrl} /> : <AboutPage activity={activity} />;
}
