import { FakeAds } from '../ads/fake';
import { FakeAnalytics } from '../analytics/fake';
import { FakeAppMetadata } from '../app_metadata/fake';
import { FakeAppRuntime } from '../app_runtime/fake';
import { FakeClock, FakeRandom } from '../clock/fake';
import { FakeCrashReporter } from '../crash_reporter/fake';
import { FakeFiles } from '../files/fake';
import { FakeFirebase } from '../firebase/fake';
import { FakeLocales } from '../locale/fake';
import { FakeLogger } from '../logger/fake';
import { FakeMediaSession } from '../media_session/fake';
import type { Platform } from '../platform';
import { FakePlaybackEngineFactory } from '../playback/fake';
import { FakeUrlLauncher } from '../url_launcher/fake';
import { FakeWebView } from '../web_view/fake';

/** All fakes of one app, sharing a journal in which each records its calls in order. */
export function createFakePlatform(options: { metadata?: Record<string, boolean> } = {}) {
  const journal: string[] = [];
  const platform = {
    clock: new FakeClock(),
    random: new FakeRandom(),
    logger: new FakeLogger(),
    runtime: new FakeAppRuntime(journal),
    locales: new FakeLocales(),
    metadata: new FakeAppMetadata(options.metadata),
    crashReporter: new FakeCrashReporter(journal),
    firebase: new FakeFirebase(journal),
    analytics: new FakeAnalytics(journal),
    ads: new FakeAds(journal),
    urlLauncher: new FakeUrlLauncher(),
    webView: new FakeWebView(),
    playback: new FakePlaybackEngineFactory(journal),
    mediaSession: new FakeMediaSession(journal),
    files: new FakeFiles(journal),
  } satisfies Platform;
  return { platform, journal };
}
