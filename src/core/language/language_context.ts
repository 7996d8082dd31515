import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import type { TextDirection } from '@/core/shell/supported_locales';
import { englishTexts, type FrameworkTexts } from '@/core/texts/framework_texts';

import type { LanguageService } from './language_service';

/** The framework's texts in the language the app runs in; English outside the app root. */
export const TextsContext = createContext<FrameworkTexts>(englishTexts);
TextsContext.displayName = 'Texts';

/** The language the app is shown in, as a BCP 47 tag, and which way the app is laid out. */
export interface LanguageShownAs {
  readonly tag: string;
  readonly direction: TextDirection;
}

export const LanguageShownContext = createContext<LanguageShownAs>(Object.freeze({ tag: 'en-US', direction: 'ltr' }));
LanguageShownContext.displayName = 'LanguageShown';

/** The language selector of the app: its service and how to open its dialog; null where there is nothing to choose. */
export interface LanguageSelector {
  readonly service: LanguageService;
  /** Opens the dialog; `returnFocus` gets the keyboard focus back where it was once it closes. */
  open(returnFocus?: () => void): void;
}

export const LanguageSelectorContext = createContext<LanguageSelector | null>(null);
LanguageSelectorContext.displayName = 'LanguageSelector';

export function useLanguageShown(): LanguageShownAs {
  return useContext(LanguageShownContext);
}

export function useTexts(): FrameworkTexts {
  return useContext(TextsContext);
}

/** The texts as they are whenever it is called: for objects that outlive one render, such as a playback session. */
export function useTextsGetter(): () => FrameworkTexts {
  const texts = useTexts();
  const latest = useRef(texts);
  useEffect(() => {
    latest.current = texts;
  }, [texts]);
  return useCallback(() => latest.current, []);
}

/** The selector, when the app offers more than one language. */
export function useLanguageSelector(): LanguageSelector | null {
  const selector = useContext(LanguageSelectorContext);
  return selector !== null && selector.service.selectable ? selector : null;
}
