import { NativeModules } from 'react-native';

import type { AppMetadata } from './types';

interface ManifestMetadataModule {
  getBoolean?(name: string): Promise<boolean | null>;
}

/**
 * Reads manifest meta-data through the app's own native module when the build includes
 * it; a build without the module behaves as if every entry were absent.
 */
export const appMetadata = {
  async loadFlag(name: string) {
    const module: ManifestMetadataModule | undefined = NativeModules.ManifestMetadata;
    const value = await module?.getBoolean?.(name);
    return value ?? undefined;
  },
} satisfies AppMetadata;
