import type { AudioPlaylist, AudioSource } from 'expo-audio';

import type { Clock } from '../clock/types';
import { ElementAudioEngine, type Ticker } from './element_engine';
import { ExpoPlaylistElement, type PlaylistOwner } from './playlist_element.native';
import { resolveNativeSource, type AssetRegistry } from './source_uris';
import type { EngineSource } from './types';

export interface PlaylistEngineDeps {
  readonly assets: AssetRegistry;
  readonly owner: PlaylistOwner;
  readonly createPlaylist: (sources: readonly AudioSource[]) => AudioPlaylist;
  readonly ticker: Ticker;
  readonly clock: Pick<Clock, 'setTimeout'>;
}

/**
 * The browser's playlist engine over an expo-audio playlist that mirrors its queue. The engine
 * keeps the queue and its index; this only hands the queue down whenever it changes.
 */
export class PlaylistAudioEngine<Tag> extends ElementAudioEngine<Tag> {
  private readonly element: ExpoPlaylistElement;
  private readonly assets: AssetRegistry;
  private queue: readonly (AudioSource | null)[] = [];
  private live = true;

  constructor(deps: PlaylistEngineDeps) {
    // The element asks the engine which item it is given; the engine exists once `super` returns.
    let engine: PlaylistAudioEngine<Tag> | null = null;
    const element = new ExpoPlaylistElement({
      owner: deps.owner,
      createPlaylist: deps.createPlaylist,
      currentIndex: () => engine?.currentIndex ?? null,
      onStayAtEnd: () => void engine?.pause(),
      onOutsidePause: () => engine?.followPause(),
    });
    super({
      element,
      resolveUri: (uri) => String(resolveNativeSource(uri, deps.assets)),
      ticker: deps.ticker,
      clock: deps.clock,
      onDispose: () => element.detach(),
    });
    engine = this;
    this.element = element;
    this.assets = deps.assets;
  }

  override async setPlaylist(sources: readonly EngineSource<Tag>[], initialIndex: number, initialPosition: number): Promise<void> {
    const queue = sources.map((source) => this.nativeSource(source.uri));
    // A playlist the engine refuses leaves the native one as it was, as it leaves the engine.
    if (this.live && (sources.length === 0 || (queue[initialIndex] ?? null) !== null)) {
      this.queue = queue;
      this.element.setQueue(queue);
    }
    await super.setPlaylist(sources, initialIndex, initialPosition);
  }

  override async removeAt(index: number): Promise<void> {
    if (!this.live || !Number.isInteger(index) || index < 0 || index >= this.queue.length) {
      return super.removeAt(index);
    }
    const seconds = this.element.currentTime;
    const playing = this.playing;
    this.queue = this.queue.filter((_, i) => i !== index);
    this.element.setQueue(this.queue);
    await super.removeAt(index);
    // The engine moves to another item by loading it; an item it keeps goes back where it was.
    this.element.restore(seconds, playing);
  }

  override async dispose(): Promise<void> {
    this.live = false;
    await super.dispose();
  }

  private nativeSource(uri: string): AudioSource | null {
    try {
      return resolveNativeSource(uri, this.assets);
    } catch {
      return null;
    }
  }
}
