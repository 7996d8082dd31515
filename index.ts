import { registerRootComponent } from 'expo';

import { runApp } from './src/app/run_app';
import { createRootHost } from './src/app/root_host';
import { createPlatform } from './src/platform/create_platform';
import { pageBuilders } from './src/app/page_builders';

const host = createRootHost();
registerRootComponent(host.RootHost);

const platform = createPlatform();
runApp(platform, host.attach, pageBuilders).catch((error: unknown) => platform.logger.log('Start-up failed', error));
