import { useMemo } from 'react';

import { usePlatform } from '@/core/shell/contexts';
import { isRightToLeft, supportedLocales } from '@/core/shell/supported_locales';

/** Whether the app lays itself out right to left, by the same rule the app root uses. */
export function useRightToLeft(): boolean {
  const platform = usePlatform();
  return useMemo(() => {
    const locale = supportedLocales(platform.locales.preferredLocales())[0];
    return locale !== undefined && isRightToLeft(locale);
  }, [platform]);
}
