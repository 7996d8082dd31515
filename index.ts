import { registerRootComponent } from 'expo';

import { runApp } from './src/core/startup/run_app';
import { createRootHost } from './src/core/shell/root_host';
import { createPlatform } from './src/platform/create_platform';
import { registerPlaybackService } from './src/platform/media_session/register_service';
import { pageBuilders } from './src/screens/page_builders';

const host = createRootHost();
registerRootComponent(host.RootHost);
// The native player runs its background service as a headless task under this entry; it has
// to be registered before the player is first set up.
registerPlaybackService();

const platform = createPlatform();
runApp(platform, host.attach, pageBuilders).catch((error: unknown) => platform.logger.log('Start-up failed', error));
