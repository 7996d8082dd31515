import { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig, ActivityEntryKind, AudioPlayerActivityConfig } from '@/core/config/records';
import type { PageBuilders } from '@/core/routing/route_table';
import type { PageChunks } from './prefetch';
import { DashboardPage } from '@/screens/dashboard/dashboard_page';
import { both, chunk, type Chunk } from '@/core/state/chunk';
import { usePlatform } from '@/core/shell/contexts';
import type { Platform } from '@/platform/platform';
import { ChunkView } from '@/screens/scaffold/chunk_view';
import { PageLoadError } from '@/screens/scaffold/error_view';
import { layerProps } from '@/screens/scaffold/hidden_layer';
import { PageScaffold } from '@/screens/scaffold/page_scaffold';
import { searchResultsChunk } from '@/screens/scaffold/search_results_slot';
import { drawerChunk } from '@/screens/drawer/drawer_content';

/**
 * The code of each page kind that is not needed for the first frame. On web each `import()`
 * is a chunk of its own, fetched when a page of that kind is first built or prefetched; the
 * Android bundle holds them all, so there the load settles at once. The dashboard, the page
 * the app opens on, is in the start-up code.
 */
export const pageChunks = {
  audioPlayer: chunk(async () => (await import('@/audio/audio_player_page')).AudioPlayerPage),
  about: chunk(async () => (await import('@/screens/about/about_route')).AboutRoute),
} satisfies Partial<Record<ActivityEntryKind, Chunk<unknown>>>;

/** The page's code with the platform's adapters that only this page kind reaches. */
const playerCode = (platform: Platform) => both(pageChunks.audioPlayer, platform.player);
const aboutCode = (platform: Platform) => both(pageChunks.about, platform.webView);

/** What a page of this kind loads, if it loads anything: its code and the adapters it needs. */
export function pageChunkOf(kind: ActivityEntryKind, platform: Platform): Chunk<unknown> | undefined {
  switch (kind) {
    case 'dashboard':
      return undefined;
    case 'audioPlayer':
      return playerCode(platform);
    case 'about':
      return aboutCode(platform);
  }
}

/**
 * The page's frame while its code is on its way: seen, but out of reach, since the page that
 * replaces it is a new frame (a search opened here would be lost), and without the banner,
 * whose impression would count for a page nobody saw.
 */
function LoadingPage({ activity }: { readonly activity: ActivityConfig }) {
  const frame = useMemo(() => ({ ...activity, showBanner: false }), [activity]);
  return (
    <View style={styles.fill} {...layerProps(true)}>
      <PageScaffold activity={frame} body={null} />
    </View>
  );
}

/**
 * A page whose code is a chunk: until it arrives the page's own scaffold stands with an empty
 * body, and if it cannot be fetched the body says so and offers another try. The page never
 * shows blank.
 */
function ChunkPage<T>({ activity, code, children }: { readonly activity: ActivityConfig; readonly code: Chunk<T>; readonly children: (value: T) => ReactNode }) {
  return (
    <ChunkView
      chunk={code}
      loading={<LoadingPage activity={activity} />}
      failed={(retry) => <PageScaffold activity={activity} body={<PageLoadError onRetry={retry} />} />}
    >
      {children}
    </ChunkView>
  );
}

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

export const pageBuilders: PageBuilders & PageChunks = {
  chunkOf: pageChunkOf,
  // The drawer's entries too: every page of the app's own kinds can have the drawer.
  everyPage: [drawerChunk, searchResultsChunk],
  dashboard: (activity) => <DashboardPage activity={activity} />,
  audioPlayer: (activity): ReactElement => <PlayerPage activity={activity} />,
  about: (activity, key): ReactElement => (
    <ChunkPage key={keyText(key)} activity={activity} code={pageChunks.about}>
      {(AboutRoute) => <AboutRoute activity={activity} />}
    </ChunkPage>
  ),
};

/** The player's code and its engine, media session and files arrive together. */
function PlayerPage({ activity }: { readonly activity: AudioPlayerActivityConfig }) {
  const platform = usePlatform();
  const code = useMemo(() => playerCode(platform), [platform]);
  return (
    <ChunkPage activity={activity} code={code}>
      {([AudioPlayerPage, adapters]) => <AudioPlayerPage activity={activity} adapters={adapters} />}
    </ChunkPage>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
