/**
 * expo-font's native module `ExpoFontLoader`, scripted as its Android source
 * (android/.../font/FontLoaderModule.kt): `getLoadedFonts` lists the families of the font files
 * in the APK's assets/fonts/ (where expo-font's config plugin puts the embedded ones, named by
 * file) and those registered since; `loadAsync(name, localUri)` registers one face, or rejects
 * as the typeface load throws. Here each face's load settles as the test says.
 * Expo's JSI object `globalThis.expo.modules` is where `requireNativeModule` finds it first:
 * install before expo-font is first required.
 */
export type FaceLoad = 'arrives' | 'fails' | 'never';

export function installFontLoader(embedded: readonly string[], load: (face: string) => FaceLoad = () => 'arrives') {
  // The package exports no path to the module that holds it: it is named by file, beside the entry jest resolves.
  const file = require.resolve('expo-font').replace(/index\.[jt]s$/, 'ExpoFontLoader');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nativeModule = (require(file) as { default: object }).default;
  const registered = new Set<string>();
  const loads: string[] = [];
  Object.assign(nativeModule, {
    getLoadedFonts: () => [...new Set([...embedded, ...registered])],
    loadAsync: (face: string, _localUri: string) => {
      loads.push(face);
      switch (load(face)) {
        case 'arrives':
          registered.add(face);
          return Promise.resolve();
        case 'fails':
          return Promise.reject(new Error(`Font file for ${face} is empty or does not exist`));
        case 'never':
          return new Promise<void>(() => {});
      }
    },
    loadFontFamilyAsync: () => Promise.reject(new Error('not used by the app')),
  });
  return { loads };
}
