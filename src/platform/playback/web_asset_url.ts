import { Asset } from 'expo-asset';

/** The URL the web build serves a packaged asset under (the bundler's module id in, a URL out). */
export function webAssetUrl(moduleId: number): string {
  return Asset.fromModule(moduleId).uri;
}
