import { AudioPlayerPage } from '@/audio/audio_player_page';
import type { PageBuilders } from '@/core/routing/route_table';

import { AboutRoute } from '@/screens/about/about_route';
import { DashboardPage } from '@/screens/dashboard/dashboard_page';

// A React key is text, and every object reads as the same text: each key object gets a
// text of its own, so that a new key object is a new About page.
const keyTexts = new WeakMap<object, string>();
let keyCount = 0;

function keyText(key: object): string {
  let text = keyTexts.get(key);
  if (text === undefined) {
    keyCount += 1;
    text = `about-${keyCount}`;
    keyTexts.set(key, text);
  }
  return text;
}

export const pageBuilders: PageBuilders = {
  dashboard: (activity) => <DashboardPage activity={activity} />,
  audioPlayer: (activity) => <AudioPlayerPage activity={activity} />,
  about: (activity, key) => <AboutRoute activity={activity} key={keyText(key)} />,
};
