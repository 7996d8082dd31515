import { useEffect, useEffectEvent } from 'react';

/**
 * What a modal surface of the web stand-ins does with the keyboard, as the SDKs' own
 * surfaces do on a device: the surface (the element with `surfaceId`) takes focus when it
 * opens, Tab stays inside it, Escape runs `onEscape`, and focus goes back to where it was
 * once the surface is gone.
 */
export function useOverlayKeyboard(surfaceId: string, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    const previous = document.activeElement;
    document.getElementById(surfaceId)?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape();
      } else if (event.key === 'Tab') {
        keepTabInside(surfaceId, event);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, [surfaceId]);
}

function keepTabInside(surfaceId: string, event: KeyboardEvent) {
  const node = document.getElementById(surfaceId);
  if (node === null) return;
  const stops = Array.from(node.querySelectorAll<HTMLElement>('[tabindex="0"], button'));
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) return;
  const active = document.activeElement;
  const leaving = event.shiftKey ? active === first || active === node : active === last;
  if (leaving || !node.contains(active)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}
