/*
 * Lays one language's texts over a build description by copying, so the input is not written to
 * and untouched parts are shared with it. Activities find their texts by route, while actions and
 * tracks are matched by position.
 */
import type { ActivityEntryJson, ActivityTranslationJson, BuildDescription, TranslationJson } from './description';

function translatedEntry(entry: ActivityEntryJson, texts: ActivityTranslationJson | undefined): ActivityEntryJson {
  if (texts === undefined) return entry;
  const { activity } = entry;
  // Only a missing text falls back: an empty string still replaces, and a given searchTags list
  // replaces the old one whole. With three actions and one translated label, the last two keep
  // theirs.
  const common = {
    title: texts.title ?? activity.title,
    searchTags: texts.searchTags ?? activity.searchTags,
    extraList: activity.extraList.map((action, i) => ({ ...action, label: texts.extraList?.[i]?.label ?? action.label })),
  };
  // The switch narrows entry but not the activity taken from it above, so each case spreads
  // entry.activity.
  switch (entry.kind) {
    case 'dashboard':
      return { ...entry, activity: { ...entry.activity, ...common } };
    case 'audioPlayer': {
      const tracks = entry.activity.tracks.tracks.map((track, i) => {
        const metadata = texts.tracks?.tracks?.[i]?.metadata;
        return metadata === undefined ? track : { ...track, metadata: { album: metadata.album ?? track.metadata.album, title: metadata.title ?? track.metadata.title } };
      });
      return { ...entry, activity: { ...entry.activity, ...common, tracks: { tracks } } };
    }
    case 'about':
      return { ...entry, activity: { ...entry.activity, ...common, description: texts.description ?? entry.activity.description } };
  }
}

/**
 * The description with its texts in another language: every text the translation gives
 * replaces the description's own, every other stays as the description words it.
 */
export function translatedDescription(description: BuildDescription, translation: TranslationJson | undefined): BuildDescription {
  if (translation === undefined) return description;
  const translated = (entry: ActivityEntryJson) => translatedEntry(entry, translation.activities?.[entry.activity.route]);
  // Taking the first activity apart keeps the non-empty tuple type, which a plain map would widen
  // to an array.
  const [first, ...rest] = description.activities;
  return {
    ...description,
    appName: translation.appName ?? description.appName,
    drawer: {
      ...description.drawer,
      headerTitle: translation.drawer?.headerTitle ?? description.drawer.headerTitle,
      headerSubtitle: translation.drawer?.headerSubtitle ?? description.drawer.headerSubtitle,
    },
    activities: [translated(first), ...rest.map(translated)],
  };
}
