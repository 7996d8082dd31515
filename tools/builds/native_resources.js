// What the Android app carries from its build description through config plugins: the font
// files that expo-font's plugin embeds, so that its faces are there at the first frame with
// nothing loaded at run time, and the splash screen of expo-splash-screen's plugin.
const fs = require('node:fs');
const path = require('node:path');

const FACES = require('../../src/core/theme/font_faces.json');

const ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
// The framework's own icons (app bars, drawer, player) are @expo/vector-icons components, which
// draw with a family name of their own rather than their file's: embedded under that name.
const FRAMEWORK_ICON_FAMILIES = { 'material-community': 'MaterialCommunityIcons' };

/** A face of the catalogue ("Lato_400Regular") as its file in its Google Fonts package. */
const faceFile = (family, face) => `@expo-google-fonts/${family.toLowerCase()}/${face.slice(face.indexOf('_') + 1)}/${face}.ttf`;

/** Every value under `key` in the description, wherever it sits, with the object that holds it. */
function valuesOf(value, key, found = []) {
  if (Array.isArray(value)) value.forEach((item) => valuesOf(item, key, found));
  else if (value !== null && typeof value === 'object') {
    if (typeof value[key] === 'string') found.push({ value: value[key], holder: value });
    for (const child of Object.values(value)) valuesOf(child, key, found);
  }
  return found;
}

/**
 * The font files of the build, as expo-font's plugin takes them (package paths). Android names
 * a font file in the APK's assets/fonts/ by its file name, which is the face or icon family the
 * app draws with; a family of another name is a font resource registered under that name.
 */
function embeddedFonts(description) {
  const families = new Set(valuesOf(description, 'family').map(({ value }) => value).filter((family) => Object.hasOwn(FACES, family)));
  const text = [...families].sort().flatMap((family) => Object.values(FACES[family]).map((face) => faceFile(family, face)));
  const iconFamilies = valuesOf(description, 'fontFamily')
    .filter(({ holder }) => holder.fontPackage === '@expo/vector-icons')
    .map(({ value }) => value);
  const icons = [...new Set(iconFamilies)].sort().map((family) => `${ICON_FONTS}/${family}.ttf`);
  const named = Object.entries(FRAMEWORK_ICON_FAMILIES).map(([fontFamily, file]) => ({ fontFamily, fontDefinitions: [{ path: `${ICON_FONTS}/${file}.ttf`, weight: 400 }] }));
  return [...text, ...icons, ...named];
}

/** The family name the app draws an entry of expo-font's `fonts` with. */
const fontName = (entry) => (typeof entry === 'string' ? path.basename(entry, path.extname(entry)) : entry.fontFamily);

/** Every family name the Android app has embedded, from the plugins of its Expo config. */
const embeddedFontNames = (plugins) => (plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font')?.[1]?.fonts ?? []).map(fontName);

/** "0xAARRGGBB" as the "#RRGGBB" the Expo config takes. */
const cssColor = (argb) => `#${argb.slice(4).toUpperCase()}`;

/**
 * expo-splash-screen's options: the build's splash image (its splash-icon.png, else the
 * foreground of its launcher icon) on the background of the pages, so the splash gives way to
 * the first page without a flash of another colour. The description has one colour scheme,
 * which the app draws with whatever the system's dark mode: the splash has no dark variant of
 * its own, which would show colours the app then does not use.
 */
function splashOptions(root, dir, description) {
  const own = `${dir}/assets/splash-icon.png`;
  const image = fs.existsSync(path.join(root, own)) ? `./${own}` : `./${dir}/assets/adaptive-icon.png`;
  return { image, backgroundColor: cssColor(description.activityColorScheme.background), imageWidth: 200, resizeMode: 'contain' };
}

module.exports = { cssColor, embeddedFontNames, embeddedFonts, fontName, splashOptions };
