import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { HistoryLayer } from './history_layer';

/**
 * While `open`, the browser's back closes the overlay called `name` instead of leaving the
 * page (web only; Android's back is taken by the back handler); `close` must be stable. The
 * layer is handed back for a close that must wait until its entry is gone.
 */
export function useHistoryLayer(name: string, open: boolean, close: () => void): HistoryLayer | undefined {
  const [layer] = useState(() => (Platform.OS === 'web' && typeof window !== 'undefined' ? new HistoryLayer(window, name, close) : undefined));
  useEffect(() => {
    if (open) layer?.open();
    else void layer?.close();
  }, [layer, open]);
  useEffect(() => () => layer?.dispose(), [layer]);
  return layer;
}
