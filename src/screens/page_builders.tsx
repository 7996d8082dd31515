import { AudioPlayerPage } from '@/audio/audio_player_page';
import type { PageBuilders } from '@/core/routing/route_table';

import { AboutRoute } from './about/about_route';
import { DashboardPage } from './dashboard/dashboard_page';

export const pageBuilders: PageBuilders = {
  dashboard: (activity) => <DashboardPage activity={activity} />,
  audioPlayer: (activity) => <AudioPlayerPage activity={activity} />,
  about: (activity, key) => <AboutRoute activity={activity} key={String(key)} />,
};
