import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import { ActivityType } from '@/core/config/records';
import { buildRoute } from '@/core/routing/route_table';
import { fontCatalogue } from '@/core/theme/font_catalogue';

import { pageBuilders } from './page_builders';

const config = buildAppConfig(exampleDescription, fontCatalogue);
const aboutEntry = config.activities.find((entry) => entry.activity.type === ActivityType.about);

describe('page builders', () => {
  it('keys the About page by its key object: a new object is a new page, the same object the same page', () => {
    const about = aboutEntry?.activity;
    if (aboutEntry === undefined || about?.type !== ActivityType.about) throw new Error('no About entry');
    const first = {};
    const keys = [pageBuilders.about(about, first).key, pageBuilders.about(about, {}).key, pageBuilders.about(about, first).key];
    expect(new Set(keys).size).toBe(2);
    expect(keys[2]).toBe(keys[0]);
    // Each build of the route hands over a new key object.
    expect(buildRoute(aboutEntry, config, pageBuilders).key).not.toBe(buildRoute(aboutEntry, config, pageBuilders).key);
  });
});
