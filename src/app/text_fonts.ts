import { FontDisplay, isLoaded, loadAsync, type FontSource } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import type { AppConfig } from '@/core/config/records';
import { fontSourcesOf } from '@/core/theme/config_fonts';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import type { Clock } from '@/platform/clock/types';
import type { DebugLogger } from '@/platform/logger/types';

/**
 * The longest the first frame waits for a face that has to be loaded at run time: past it
 * the pages are drawn in the system face, whatever the font does.
 */
export const FONT_WAIT_LIMIT_MS = 1500;

/**
 * The faces the configuration draws with, as the font loader gets them. In a browser the
 * first frame does not wait for the font files: the text shows in the browser's own face and
 * swaps once a file has arrived.
 */
export function textFontSources(config: AppConfig): Readonly<Record<string, FontSource>> {
  return Object.freeze(
    Object.fromEntries(Object.entries(fontSourcesOf(config, fontCatalogue)).map(([face, uri]) => [face, { uri, display: FontDisplay.SWAP }])),
  );
}

/**
 * The faces still to load at run time. The Android app embeds its faces (expo-font's config
 * plugin, app.config.js), so there the font loader already lists them all and none is loaded;
 * a native project made without them loads them here.
 */
export function facesToLoad(config: AppConfig): Readonly<Record<string, FontSource>> {
  return Object.fromEntries(Object.entries(textFontSources(config)).filter(([face]) => !isLoaded(face)));
}

/** Starts loading the faces not there yet; a failure is the root's to report. */
export function startLoadingFonts(config: AppConfig): void {
  const faces = facesToLoad(config);
  if (Object.keys(faces).length > 0) loadAsync(faces).catch(() => undefined);
}

// In a browser the first frame never waits: text swaps to its face when the file arrives.
const firstFrameWaitsForFonts = Platform.OS !== 'web';

/**
 * Whether the root may draw: at once when every face is there or the platform does not
 * wait; else when the faces have loaded, have failed, or FONT_WAIT_LIMIT_MS has passed,
 * whichever comes first. A failure is logged once.
 */
export function useTextFonts(config: AppConfig, clock: Clock, logger: DebugLogger): boolean {
  const faces = useMemo(() => facesToLoad(config), [config]);
  const pending = Object.keys(faces).length > 0;
  const [waiting, setWaiting] = useState(() => pending && firstFrameWaitsForFonts);
  useEffect(() => {
    if (!pending) return;
    let live = true;
    const limit = firstFrameWaitsForFonts
      ? clock.setTimeout(() => {
          if (!live) return;
          logger.log('Fonts not loaded in time: drawing with the system face', Object.keys(faces).join(', '));
          setWaiting(false);
        }, FONT_WAIT_LIMIT_MS)
      : undefined;
    loadAsync(faces).then(
      () => undefined,
      (error: unknown) => {
        if (live) logger.log('Font loading failed', error);
      },
    ).finally(() => {
      limit?.cancel();
      if (live) setWaiting(false);
    });
    return () => {
      live = false;
      limit?.cancel();
    };
  }, [faces, pending, clock, logger]);
  return !waiting;
}
