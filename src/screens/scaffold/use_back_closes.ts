import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While something lies over the page (the search field, the drawer), back closes it and
 * the page stays. Removal is refused for pops through the navigator (the browser's back
 * button, a back action); the system back of the top page is taken before the navigator
 * sees it, so it also works on the first page, which has nothing to pop.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const focused = useIsFocused();
  usePreventRemove(open, () => close());
  useEffect(() => {
    if (!open || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close, open, focused]);
}
