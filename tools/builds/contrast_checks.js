// How well each text and icon stands out from what it is drawn on, by the contrast ratio of
// WCAG 2.2. Under 1.5 : 1 it can hardly be seen at all: a fault. Under WCAG AA (4.5 : 1 for
// text, 3 : 1 for icons) many people find it hard to read: a warning. The pairs are the ones
// the framework draws, each colour taken where the framework takes it from the description
// (src/core/theme/paper_theme.ts, src/screens/dashboard/tile_look.ts, the app drawer).
const { jsonPath, fault, warning } = require('./faults');

const FAINT = 1.5;
const AA = { text: 4.5, icon: 3 };
const WHITE = 0xffffffff;

const channel = (argb, shift) => ((argb >>> shift) & 0xff) / 255;

/** Relative luminance (WCAG 2.2) of the colour's red, green and blue. */
function luminance(argb) {
  const linear = (c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(channel(argb, 16)) + 0.7152 * linear(channel(argb, 8)) + 0.0722 * linear(channel(argb, 0));
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
function contrastRatio(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `from` moved `amount` (0..1) of the way towards `to`, opaque: how the app lightens a surface. */
function mix(from, to, amount) {
  const at = (shift) => Math.round(channel(from, shift) * 255 * (1 - amount) + channel(to, shift) * 255 * amount);
  return ((0xff << 24) | (at(16) << 16) | (at(8) << 8) | at(0)) >>> 0;
}

/** `color`, at its own alpha times `opacity`, as it shows over the opaque `under`. */
const over = (color, opacity, under) => mix(under, color, channel(color, 24) * opacity);

/** "fault" under 1.5 : 1, "warning" under WCAG AA for the kind ("text" or "icon"), else undefined. */
function contrastLevel(ratio, kind) {
  if (ratio < FAINT) return 'fault';
  return ratio < AA[kind] ? 'warning' : undefined;
}

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value) => (Array.isArray(value) ? value : []);
const valueAt = (d, path) => path.reduce((v, key) => (v === null || typeof v !== 'object' ? undefined : v[key]), d);

/**
 * Every text and icon the framework draws in colours of the description, as
 * { what, kind, fg, bg }; a colour is { argb, path } (or a `label` for the framework's own
 * white) with an `opacity` and a `note` on how the framework changes it.
 */
function contrastPairs(d) {
  const color = (path) => {
    const text = valueAt(d, path);
    return typeof text === 'string' && /^0x[0-9A-Fa-f]{8}$/.test(text) ? { path, argb: Number.parseInt(text.slice(2), 16) >>> 0 } : undefined;
  };
  const withOpacity = (ref, path) => {
    const opacity = valueAt(d, path);
    return ref && { ...ref, opacity: typeof opacity === 'number' ? opacity : 1 };
  };
  const white = { argb: WHITE, label: "white, the app theme's text" };
  const scheme = (role) => color(['activityColorScheme', role]);
  const dark = d?.activityColorScheme?.brightness === 'dark';
  const entries = list(d?.activities);
  const themeOf = (activity) => (activity?.theme === 'activity' ? 'activity' : 'app');
  const pageIcon = (theme) => withOpacity(theme === 'activity' ? scheme('onBackground') : color(['theme', 'iconTheme', 'color']), ['theme', 'iconTheme', 'opacity']);

  const pairs = [];
  const add = (what, kind, fg, bg) => {
    if (fg?.argb !== undefined && bg?.argb !== undefined) pairs.push({ what, kind, fg, bg });
  };

  for (const theme of new Set(entries.map((entry) => themeOf(entry?.activity)))) {
    if (theme === 'activity') add("the app bar's title", 'text', scheme(dark ? 'onSurface' : 'onPrimary'), scheme(dark ? 'surface' : 'primary'));
    else add("the app bar's title", 'text', white, color(['theme', 'primaryColor']));
  }

  if (entries.some((entry) => entry?.activity?.navigationType === 'drawer')) {
    const primary = color(['theme', 'primaryColor']);
    const surface = primary && { ...primary, argb: mix(primary.argb, WHITE, 0.05), note: 'lightened 5 % for the drawer' };
    add("the drawer's entries", 'text', white, surface);
    add("the drawer's icons", 'icon', color(['theme', 'iconTheme', 'color']), surface);
  }

  entries.forEach((entry) => {
    if (entry?.kind !== 'dashboard') return;
    const dashboard = entry.activity?.route;
    list(entry.activity?.tiles).forEach((tile) => {
      const k = entries.findIndex((e) => e?.activity?.route === tile?.route);
      const style = entries[k]?.dashboardTileStyles?.[dashboard];
      if (!isObject(style)) return;
      const at = ['activities', k, 'dashboardTileStyles', dashboard];
      add("the tile's title", 'text', color([...at, 'secondaryStyle', 'color']), color([...at, 'stripColor']));
      const icon = isObject(style.iconStyle) ? withOpacity(color([...at, 'iconStyle', 'color']), [...at, 'iconStyle', 'opacity']) : pageIcon(themeOf(entry.activity));
      add("the tile's icon", 'icon', icon, color([...at, 'surfaceColor']));
    });
  });

  const about = entries.find((entry) => entry?.kind === 'about');
  if (about !== undefined) {
    const theme = themeOf(about.activity);
    const page = theme === 'activity' ? scheme('background') : color(['theme', 'primaryColor']);
    add("the About page's version line", 'text', color(['theme', 'textTheme', 'caption', 'color']), page);
    add("the About page's description and terms link", 'text', color(['theme', 'textTheme', 'body2', 'color']), page);
    add("the About page's heading and hub button", 'text', theme === 'activity' ? scheme('primary') : color(['theme', 'accentColor']), page);
  }

  const seen = new Set();
  return pairs.filter(({ what, fg, bg }) => {
    const key = JSON.stringify([what, fg.path ?? fg.label, bg.path, fg.opacity]);
    return !seen.has(key) && seen.add(key);
  });
}

const hex = (argb) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;
// Shown rounded down, so that a ratio just under a limit never reads as the limit itself.
const ratioText = (ratio) => (Math.floor(ratio * 100) / 100).toFixed(2);

/** A finding for every pair under WCAG AA: on the text's or icon's colour, naming the background's. */
function contrastFindings(d) {
  const findings = [];
  for (const { what, kind, fg, bg } of contrastPairs(d)) {
    const ratio = contrastRatio(over(fg.argb, fg.opacity ?? 1, bg.argb), bg.argb);
    const level = contrastLevel(ratio, kind);
    if (level === undefined) continue;
    const at = fg.path ?? bg.path;
    const foreground = `${hex(fg.argb)}${fg.opacity !== undefined && fg.opacity < 1 ? ` at opacity ${fg.opacity}` : ''}${fg.path ? '' : ` (${fg.label})`}`;
    const background = `${hex(bg.argb)} (${bg.path === at ? 'this colour' : jsonPath(bg.path)}${bg.note ? `, ${bg.note}` : ''})`;
    const message =
      `${what}, ${foreground}, on ${background} has a contrast of ${ratioText(ratio)} : 1, expected at least ${AA[kind]} : 1 ` +
      `(WCAG AA for ${kind === 'text' ? 'text' : 'icons'})${level === 'fault' ? `; under ${FAINT} : 1 it can hardly be seen` : ''}`;
    findings.push(level === 'fault' ? fault(at, message) : warning(at, message));
  }
  return findings;
}

module.exports = { contrastFindings, contrastLevel, contrastRatio, luminance, mix };
