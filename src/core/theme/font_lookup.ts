/*
 * Resolves a style's family and weight to the name of a concrete font face, throwing when the
 * family is unknown or has no faces.
 */
import type { FontCatalogue } from './font_catalogue';
import type { FontWeight, TextStyle, TextStyleSpec } from './text_style';

function nearestFace(faces: Readonly<Partial<Record<FontWeight, string>>>, weight: FontWeight): string | undefined {
  const exact = faces[weight];
  if (exact !== undefined) return exact;
  let best: { face: string; distance: number } | undefined;
  for (const [w, face] of Object.entries(faces)) {
    if (face === undefined) continue;
    const distance = Math.abs(Number(w) - weight);
    // Integer-like keys are listed in ascending order and the comparison is strict, so a tie keeps
    // the lighter face: with 300 and 500 available, a request for 400 has distance 100 to both and
    // takes 300.
    if (best === undefined || distance < best.distance) best = { face, distance };
  }
  return best?.face;
}

/**
 * Applies the catalogue's font for the style's family. Family names are matched exactly
 * (case-sensitive), as font names are on Android.
 */
export function lookupFont(catalogue: FontCatalogue, style: TextStyleSpec): TextStyle {
  const family = Object.hasOwn(catalogue.families, style.family) ? catalogue.families[style.family] : undefined;
  const face = family === undefined ? undefined : nearestFace(family.faces, style.weight);
  if (face === undefined) {
    throw new Error(`No font family by name '${style.family}' was found.`);
  }
  return { ...style, fontFamily: face };
}
