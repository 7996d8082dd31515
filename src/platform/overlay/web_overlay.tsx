import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** Full-screen surfaces that the web stand-ins draw over the app (test interstitial, consent dialog). */
export interface OverlayLayer {
  /** Shows `element` above the app until the returned function is called. */
  show(element: ReactElement): () => void;
}

/**
 * The stand-ins live outside the app's component tree, as the SDKs' own surfaces do on a
 * device: each shown surface gets a React root of its own on the document body.
 */
export function createWebOverlayLayer(): OverlayLayer {
  return {
    show(element) {
      const node = document.createElement('div');
      node.style.position = 'fixed';
      node.style.inset = '0';
      node.style.zIndex = '1000';
      node.style.display = 'flex';
      document.body.appendChild(node);
      let root: Root | null = createRoot(node);
      root.render(element);
      return () => {
        if (root === null) return;
        root.unmount();
        root = null;
        node.remove();
      };
    },
  };
}
