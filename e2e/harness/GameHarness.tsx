/*
 * Shows the game page with fixed cards, without a server request for them. The lessons that the
 * cards refer to are written to the local database first, and the bloc is created afterwards;
 * until then only the title bar is drawn. The cards and the bloc are held in state, so
 * re-rendering doesn't restart the run with new objects.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppProviders } from '../../src/AppProviders';
import { BlocProvider } from '../../src/blocs/BlocProvider';
import { GameBloc } from '../../src/blocs/GameBloc';
import { LessonDbProvider } from '../../src/db/LessonDbProvider';
import { CardModel } from '../../src/model/CardModel';
import { LessonModel } from '../../src/model/LessonModel';
import { GameMainPage } from '../../src/pages/game/GameMainPage';
import { CompanyThemeData } from '../../src/style/CompanyThemeData';
import type { HarnessProps } from './HarnessProps';

/**
 * The ids must match the lessonId of the cards below. Each languageCode is the language of the
 * backText in that lesson's cards.
 */
const LESSONS = [
  new LessonModel({ id: 9101, title: 'Tea', des: '', courseId: 91, num: 1, cardCount: 2, languageCode: 'en' }),
  new LessonModel({ id: 9102, title: '问候', des: '', courseId: 91, num: 2, cardCount: 1, languageCode: 'zh' }),
];

/**
 * The lessons run 9101, 9102, 9101, so moving through the cards changes lesson, and with it
 * language, at both steps.
 */
export const GAME_CARDS = [
  new CardModel({ id: 91001, frontText: '我喜欢绿茶', backText: 'I like green tea', lessonId: 9101, courseId: 91, num: 1 }),
  new CardModel({ id: 91002, frontText: 'hello', backText: '你好', lessonId: 9102, courseId: 91, num: 2 }),
  new CardModel({ id: 91003, frontText: '茶', backText: 'tea', lessonId: 9101, courseId: 91, num: 3 }),
];

/**
 * The game page over a fixed run of three cards, below a title bar like the loading page's;
 * with a "text" query value, over one card of that text in the first lesson.
 */
export function GameHarness({ params }: HarnessProps) {
  const text = params.get('text');
  // The initializer runs once, so the page keeps receiving the same array. Only a missing value
  // selects the fixed run; an empty "text" still makes a single card.
  const [cards] = useState(() =>
    text === null
      ? GAME_CARDS
      : [new CardModel({ id: 91100, frontText: '', backText: text, lessonId: 9101, courseId: 91, num: 1 })],
  );
  const [bloc, setBloc] = useState<GameBloc | null>(null);
  useEffect(() => {
    let live = true;
    // The catch turns a failed write into a normal finish, so the game page still appears when a
    // lesson can't be stored.
    Promise.all(LESSONS.map((l) => new LessonDbProvider().insertOrUpdate(l)))
      .catch(() => undefined)
      .then(() => {
        // The writes may end after unmounting; the flag, cleared in the cleanup, stops a bloc from
        // being created for a screen that is gone.
        if (live) setBloc(new GameBloc());
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <AppProviders>
      <View style={styles.screen}>
        <View style={styles.bar}>
          <Text style={styles.title}>Everyday English Tea</Text>
        </View>
        {bloc !== null && (
          <BlocProvider bloc={bloc}>
            <GameMainPage cards={cards} />
          </BlocProvider>
        )}
      </View>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, height: '100%' },
  bar: {
    height: 56,
    backgroundColor: CompanyThemeData.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: '600', color: CompanyThemeData.onPrimaryColor },
});
