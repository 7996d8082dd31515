import type { BuildDescription } from '@/core/config/description';
import type { AppConfig } from '@/core/config/records';
import { translatedDescription } from '@/core/config/translated_description';
import { StateHolder } from '@/core/state/state_holder';
import { frameworkTextsIn } from '@/core/texts/framework_languages';
import { englishTexts, withOverrides, type FrameworkTexts } from '@/core/texts/framework_texts';
import type { KeyValueStore } from '@/platform/key_value/types';
import type { LanguageShown, LocaleSource } from '@/platform/locale/types';
import type { DebugLogger } from '@/platform/logger/types';

import { resolveAppLanguage, type AppLanguage } from './app_language';
import { languageOf, normalizeTag } from './language_tags';
import { offeredLanguages, offeredTags, type OfferedLanguage } from './offered_languages';

/** Where the user's choice of language is kept; absent means "System default". */
export const LANGUAGE_CHOICE_KEY = 'language.choice';

/** What the app shows now: the language, the user's choice, and the texts in it. */
export interface ShownLanguage {
  readonly language: AppLanguage;
  /** The language chosen in the app; null for "System default". */
  readonly choice: string | null;
  readonly texts: FrameworkTexts;
  /** The configuration tree with the build's own texts in this language. */
  readonly config: AppConfig;
}

export interface LanguageServiceDeps {
  readonly description: BuildDescription;
  /** The tree of the description as written, in its first language. */
  readonly baseConfig: AppConfig;
  readonly buildConfig: (description: BuildDescription) => AppConfig;
  readonly store: KeyValueStore;
  readonly locales: LocaleSource;
  readonly logger: DebugLogger;
}

/**
 * The app's language: works out which one it runs in, keeps the user's choice, and applies a
 * change at once, whether it comes from the selector or from the device's settings.
 */
export class LanguageService {
  readonly offered: readonly OfferedLanguage[];
  readonly state: StateHolder<ShownLanguage>;
  private readonly tags: readonly string[];
  private readonly configs = new Map<string, AppConfig>();
  private readonly reloadListeners = new Set<() => void>();
  private latest = 0;

  private constructor(
    private readonly deps: LanguageServiceDeps,
    first: ShownLanguage,
  ) {
    this.tags = offeredTags(deps.description);
    this.offered = offeredLanguages(deps.description);
    this.configs.set(this.tags[0] ?? '', deps.baseConfig);
    this.state = new StateHolder(first);
  }

  /** Reads the stored choice and gets the texts of the language the app starts in. */
  static async start(deps: LanguageServiceDeps): Promise<{ readonly service: LanguageService; readonly shown: LanguageShown }> {
    const stored = await readChoice(deps);
    // A language the build no longer offers counts as no choice.
    const choice = stored !== null && offeredTags(deps.description).includes(normalizeTag(stored)) ? normalizeTag(stored) : null;
    const placeholder: ShownLanguage = {
      language: { tag: 'en-US', direction: 'ltr', offered: null, decidedBy: 'rule' },
      choice,
      texts: englishTexts,
      config: deps.baseConfig,
    };
    const service = new LanguageService(deps, placeholder);
    service.state.set(await service.shownFor(choice));
    return { service, shown: service.show() };
  }

  get texts(): FrameworkTexts {
    return this.state.value.texts;
  }

  /** Whether the app offers a choice at all: with one language there is nothing to choose. */
  get selectable(): boolean {
    return this.tags.length > 1;
  }

  /** The user picks a language in the app, or "System default" (`null`); kept for the next launches. */
  async choose(tag: string | null): Promise<void> {
    const choice = tag === null ? null : normalizeTag(tag);
    try {
      if (choice === null) await this.deps.store.remove(LANGUAGE_CHOICE_KEY);
      else await this.deps.store.set(LANGUAGE_CHOICE_KEY, choice);
    } catch (error) {
      // The choice still holds for this run.
      this.deps.logger.log('Language choice not stored', error);
    }
    await this.apply(choice);
  }

  /** Works the language out again with the device's locales as they are now (they changed while the app ran). */
  reapply(): Promise<void> {
    return this.apply(this.state.value.choice);
  }

  /** Follows the device's language settings until the returned function is called. */
  listen(): () => void {
    const subscription = this.deps.locales.addChangeListener(() => void this.reapply());
    return () => subscription.remove();
  }

  /** `listener` runs when a language needs the app reloaded before its direction shows. */
  onReloadNeeded(listener: () => void): () => void {
    this.reloadListeners.add(listener);
    return () => void this.reloadListeners.delete(listener);
  }

  private async apply(choice: string | null): Promise<void> {
    const ticket = ++this.latest;
    const next = await this.shownFor(choice);
    // A later change overtook this one while its texts were on their way.
    if (ticket !== this.latest) return;
    const before = this.state.value.language;
    this.state.set(next);
    if (before.tag === next.language.tag && before.direction === next.language.direction) return;
    if (this.show() === 'reloadNeeded') for (const listener of [...this.reloadListeners]) listener();
  }

  private show(): LanguageShown {
    const { tag, direction } = this.state.value.language;
    return this.deps.locales.showLanguage(tag, direction);
  }

  private async shownFor(choice: string | null): Promise<ShownLanguage> {
    const language = resolveAppLanguage({ offered: this.tags, choice, deviceLocales: this.deps.locales.preferredLocales() });
    const textsTag = language.offered ?? this.tags[0] ?? 'en-US';
    const translation = this.deps.description.languages?.translations?.[textsTag];
    let table: FrameworkTexts;
    try {
      table = await frameworkTextsIn(languageOf(language.tag));
    } catch (error) {
      this.deps.logger.log(`Texts for ${language.tag} could not be loaded`, error);
      table = englishTexts;
    }
    // A build's own wording is for its own languages, not for a device locale it does not offer.
    const texts = language.offered === null ? table : withOverrides(table, translation?.framework);
    return { language, choice, texts, config: this.configFor(textsTag) };
  }

  private configFor(tag: string): AppConfig {
    let config = this.configs.get(tag);
    if (config === undefined) {
      const translation = this.deps.description.languages?.translations?.[tag];
      config = this.deps.buildConfig(translatedDescription(this.deps.description, translation));
      this.configs.set(tag, config);
    }
    return config;
  }
}

async function readChoice({ store, logger }: LanguageServiceDeps): Promise<string | null> {
  try {
    return await store.get(LANGUAGE_CHOICE_KEY);
  } catch (error) {
    logger.log('Language choice not read', error);
    return null;
  }
}
