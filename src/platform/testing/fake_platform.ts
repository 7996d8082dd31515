import { FakeAds } from '../ads/fake';
import { FakeAnalytics } from '../analytics/fake';
import { FakeAppMetadata } from '../app_metadata/fake';
import { FakeAppRuntime } from '../app_runtime/fake';
import { FakeAppState } from '../app_state/fake';
import { FakeClock, FakeRandom } from '../clock/fake';
import { FakeConsent } from '../consent/fake';
import { FakeConsentStore } from '../consent_store/fake';
import { FakeCrashReporter } from '../crash_reporter/fake';
import { FakeDevice } from '../device/fake';
import { FakeFiles } from '../files/fake';
import { FakeFirebase } from '../firebase/fake';
import { FakeHttpClient } from '../http/fake';
import { FakeKeyValueStore } from '../key_value/fake';
import { FakeLocales } from '../locale/fake';
import { FakeLogger } from '../logger/fake';
import { FakeMediaSession } from '../media_session/fake';
import { ready } from '@/core/state/chunk';

import type { Platform } from '../platform';
import { FakePlaybackEngineFactory } from '../playback/fake';
import { FakeSplash } from '../splash/fake';
import { FakeUrlLauncher } from '../url_launcher/fake';
import { FakeWebView } from '../web_view/fake';

/** All fakes of one app, sharing a journal in which each records its calls in order. */
export function createFakePlatform(options: { metadata?: Record<string, boolean> } = {}) {
  const journal: string[] = [];
  const clock = new FakeClock();
  // The later pages' fakes are at hand at once, as on Android; tests reach them here.
  const player = { playback: new FakePlaybackEngineFactory(journal), mediaSession: new FakeMediaSession(journal), files: new FakeFiles(journal) };
  const webView = new FakeWebView();
  const platform = {
    clock,
    random: new FakeRandom(),
    logger: new FakeLogger(),
    runtime: new FakeAppRuntime(journal),
    appState: new FakeAppState(),
    http: new FakeHttpClient(clock),
    locales: new FakeLocales(),
    metadata: new FakeAppMetadata(options.metadata),
    crashReporter: new FakeCrashReporter(journal),
    firebase: new FakeFirebase(journal),
    analytics: new FakeAnalytics(journal),
    ads: new FakeAds(journal),
    device: new FakeDevice(),
    consent: new FakeConsent(journal),
    consentStore: new FakeConsentStore(journal),
    urlLauncher: new FakeUrlLauncher(),
    webView: ready(webView),
    player: ready(player),
    keyValue: new FakeKeyValueStore(),
    splash: new FakeSplash(journal),
  } satisfies Platform;
  return { platform, journal, player, webView };
}
