import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { runApp } from './src/app/run_app';
import { createRootHost } from './src/app/root_host';
import { buildAssets, buildDescription, buildExtra } from './src/app/selected_build';
import { createPlatform } from './src/platform/create_platform';
import { pageBuilders } from './src/app/page_builders';
import { StateHolder } from './src/core/state/state_holder';
import { englishTexts } from './src/core/texts/framework_texts';

const host = createRootHost();
registerRootComponent(host.RootHost);

// The framework's texts in the language shown, for what the platform's stand-ins draw outside the app's tree.
const shownTexts = new StateHolder(englishTexts);
const platform = createPlatform(buildAssets, buildExtra, () => shownTexts.value);
// The system's splash screen stays up until the first page is drawn, or start-up has failed.
platform.splash.keep();
void host.firstFrame().then(() => platform.splash.hide());
// In a browser the ads and consent are stand-ins: the first frame does not wait for them.
const adsAfter = Platform.OS === 'web' ? host.firstFrame : undefined;
runApp(platform, host.attach, pageBuilders, buildDescription, adsAfter, shownTexts).catch((error: unknown) => {
  platform.logger.log('Start-up failed', error);
  platform.splash.hide();
});
