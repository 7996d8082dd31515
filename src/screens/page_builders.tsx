import type { PageBuilders } from '@/core/routing/route_table';

import { PlainPage } from './plain_page';

export const pageBuilders: PageBuilders = {
  dashboard: (activity) => <PlainPage activity={activity} />,
  audioPlayer: (activity) => <PlainPage activity={activity} />,
  about: (activity, key) => <PlainPage activity={activity} key={String(key)} />,
};
