import { useEffect } from 'react';
import { Platform } from 'react-native';

import { HttpVisit } from '../net/HttpVisit';
import { Toast } from '../overlay';
import { debugLog } from '../util/log';
import { ChangeNotifier, useNotifier } from './ChangeNotifier';

export const TRANSLATE_PATH = '/api/card/translate';

export interface TranslationLanguages {
  from: string;
  to: string;
}

/** The service's names of the languages a piece can be translated from. */
const SOURCE_NAMES: ReadonlyMap<string, string> = new Map([
  ['en', 'en'],
  ['zh', 'zh'],
  ['th', 'th'],
  ['ja', 'jp'],
  ['ko', 'kor'],
  ['fr', 'fra'],
  ['de', 'de'],
  ['es', 'spa'],
  ['el', 'el'],
]);

/**
 * What a piece of a lesson in this language is translated from and to: English into Chinese,
 * every other known language into English; null for a language the service is not asked about.
 */
export function translationLanguages(languageCode: string | null): TranslationLanguages | null {
  const from = languageCode === null ? undefined : SOURCE_NAMES.get(languageCode);
  if (from === undefined) return null;
  return { from, to: languageCode === 'en' ? 'zh' : 'en' };
}

/** The latest translation of a piece, from the request until the game page has shown it. */
export class WordTranslateProvider extends ChangeNotifier {
  /** The last translation not yet shown; empty otherwise. */
  text = '';

  /** Asks the server for the word's translation; returns at once. */
  translate(word: string, { from = 'en', to = 'zh' }: { from?: string; to?: string } = {}): void {
    void this.request(word, from, to);
  }

  /** The waiting translation, emptied without telling anyone. */
  take(): string {
    const text = this.text;
    this.text = '';
    return text;
  }

  private async request(word: string, from: string, to: string): Promise<void> {
    const reply = await HttpVisit.instance().requestGet<unknown>(TRANSLATE_PATH, { word, from, to });
    if (reply.status !== 1) return;
    if (typeof reply.data === 'string') {
      this.text = reply.data;
    } else {
      debugLog(`translation: the reply's data is not a text but ${reply.data === null ? 'null' : typeof reply.data}`);
    }
    this.notifyListeners();
  }
}

/** How long the translation stays on screen. */
export const TRANSLATION_TOAST_MS = Platform.OS === 'ios' ? 3000 : Toast.DEFAULT_DURATION_MS;

/**
 * Draws nothing; whenever it is drawn and a translation is waiting, shows it as a toast at the
 * top of the screen and empties it.
 */
export function TranslationToastWatcher(): null {
  const provider = useNotifier(WordTranslateProvider);
  useEffect(() => {
    if (provider.text === '') return;
    Toast.show(provider.take(), { position: 'top', durationMs: TRANSLATION_TOAST_MS });
  });
  return null;
}
