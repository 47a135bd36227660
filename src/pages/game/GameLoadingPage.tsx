/*
 * Turns the route's params into one practice run: it holds the screen orientation, loads the cards
 * once, and draws a loading panel, an error panel or the game. The cards pass from setData through
 * loadedFrom into the loaded state, and failures on that path end as an error message in the same
 * state. One GameBloc made on the first render is shared by the game, the audio button and the
 * card-front toast. Leaving stops the audio, removes the toast and frees the orientation.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BlocProvider, useBloc } from '../../blocs/BlocProvider';
import { GameBloc, isPlayable } from '../../blocs/GameBloc';
import { UserBloc } from '../../blocs/UserBloc';
import { BusinessDb } from '../../db/BusinessDb';
import { CardDbProvider, NO_CARDS_INFO, type CardListData, type CardQueryResult } from '../../db/CardDbProvider';
import { CardModel } from '../../model/CardModel';
import type { CourseModel } from '../../model/CourseModel';
import type { ScreenProps } from '../../navigation/routes';
import { lockRunOrientation, restoreOrientations } from '../../platform/orientation';
import { AudioChangeProvider, PlayerState } from '../../provider/AudioChangeProvider';
import { useNotifier } from '../../provider/ChangeNotifier';
import {
  TranslationToastWatcher,
  translationLanguages,
  WordTranslateProvider,
} from '../../provider/WordTranslateProvider';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { debugLog } from '../../util/log';
import { CommonWidget } from '../../widget/CommonWidget';
import { BackIcon } from '../../widget/Icons';
import { CardFrontToast, ToastWidget } from '../../widget/game/CardFrontOverlay';
import { PlayerWidget } from '../../widget/game/PlayerWidget';
import { GameMainPage } from './GameMainPage';

/** The error panel's text for a failure that brings none. */
export const LOAD_FAILED = '加载失败';

/**
 * Without a lessonId the run covers the whole course. userBloc is used only to record the joined
 * course, so a new-words run never touches it.
 */
export interface RunOptions {
  course: CourseModel;
  lessonId?: number;
  isNewWord: boolean;
  userBloc: UserBloc;
}

/**
 * The cards of a run: a new-words run reads the stored new words; any other run first brings
 * the course into the database, whatever the outcome, and records the joined course without
 * waiting for it.
 */
export async function setData({ course, lessonId, isNewWord, userBloc }: RunOptions): Promise<CardQueryResult> {
  const cards = new CardDbProvider();
  // Returns before the download and the recording, so a new-words run works from stored data
  // alone.
  if (isNewWord) return cards.fetchCardsIsNewWord(course.id);
  try {
    // Awaited because the query at the end reads what it stores. A failure is only logged: cards
    // stored earlier can still be played, and with none stored the query's own result reports it.
    await new BusinessDb().addCourseToMe(course);
  } catch (e) {
    debugLog(`course download failed: ${String(e)}`);
  }
  // Reached after a failed download too. As nobody awaits this promise, it needs its own catch; a
  // rejection would otherwise go unhandled.
  userBloc.saveJoinedCourse(course).catch((e: unknown) => debugLog(`saveJoinedCourse failed: ${String(e)}`));
  return cards.fetchCardsExceptFinished(course.id, { lessonId });
}

/** The page title: the course's, followed by the lesson's for a lesson run. */
export function runTitle(course: CourseModel, lessonId: number | undefined, lessonTitle: string | undefined): string {
  // The lesson id decides the form, not the lesson title: "Everyday English" with lesson 202 and
  // "At the Café" gives "Everyday English At the Café". A missing title counts as empty text.
  const title = course.title ?? '';
  return lessonId === undefined ? title : `${title} ${lessonTitle ?? ''}`;
}

/**
 * The cards and the message exist only under their own kind, so the page must check kind before
 * reading either.
 */
type Loaded = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'cards'; cards: CardModel[] };

/**
 * Null, undefined and an error with an empty message all come to empty text and get LOAD_FAILED,
 * so the panel is never blank. A thrown value that is not an Error is shown as its string form.
 */
function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error ?? '');
  return text === '' ? LOAD_FAILED : text;
}

function loadedFrom(reply: CardQueryResult): Loaded {
  // Statuses 1 and 2 both go on to the card list; any other status becomes an error with the
  // reply's text.
  if (reply.status !== 1 && reply.status !== 2) {
    return { kind: 'error', message: reply.info === '' ? LOAD_FAILED : reply.info };
  }
  const list = (reply.data as CardListData).list;
  // The cast above checks nothing at run time, so the shape is tested here. The throw is caught by
  // the loading chain and its text becomes the panel's message.
  if (!Array.isArray(list)) throw new TypeError('the card list is missing');
  const cards = list.map((row) => CardModel.fromJson(row));
  // A run whose every card would be skipped (no text, or too long to cut) has nothing to play.
  if (!cards.some(isPlayable)) return { kind: 'error', message: NO_CARDS_INFO };
  // Cards that cannot be played stay in the list: an empty card beside "tea" still gives a run
  // with both.
  return { kind: 'cards', cards };
}

/** One practice run: the orientation held, the cards loaded, then the game under an app bar. */
export function GameLoadingPage({ navigation, route }: ScreenProps<'game_loading'>) {
  const { course, lessonId, lessonTitle, isNewWord, orientation } = route.params;
  const userBloc = useBloc(UserBloc);
  // With listen off, changes in the player or the translation do not redraw this page; both
  // objects are only called from handlers.
  const audio = useNotifier(AudioChangeProvider, { listen: false });
  const translation = useNotifier(WordTranslateProvider, { listen: false });
  const insets = useContext(SafeAreaInsetsContext);

  // One bloc and one loading for the whole run, whatever redraws the page.
  const [bloc] = useState(() => new GameBloc());
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // A ref keeps its value across renders without causing one. Once set, it stops a rerun of the
  // loading effect from downloading again and replacing cards already in play.
  const started = useRef(false);

  useEffect(() => {
    // If the orientation changes, the cleanup frees the old lock before the new one is asked for.
    // The cleanup also removes the card-front toast, which is handed to CardFrontToast and not
    // drawn by this page, so unmounting alone would not take it away.
    void lockRunOrientation(orientation);
    return () => {
      CardFrontToast.removeToast();
      void restoreOrientations();
    };
  }, [orientation]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // loadedFrom stands before the catch so that a malformed list or a card that fails to parse is
    // turned into an error as well. The last step therefore receives a Loaded value on either
    // path.
    setData({ course, lessonId, isNewWord, userBloc })
      .then(loadedFrom)
      .catch((e: unknown): Loaded => ({ kind: 'error', message: messageOf(e) }))
      .then(setLoaded);
  }, [course, lessonId, isNewWord, userBloc]);

  // Every way of leaving the page stops the audio first.
  useEffect(
    () => navigation.addListener('beforeRemove', () => audio.setPlayerState(PlayerState.stopped)),
    [navigation, audio],
  );

  // Stops the audio before navigating; the beforeRemove listener sets the same state again when
  // the page goes.
  const back = useCallback(() => {
    audio.setPlayerState(PlayerState.stopped);
    navigation.goBack();
  }, [audio, navigation]);

  const onPieceLongPress = useCallback(
    (text: string, languageCode: string | null) => {
      // Null means the lesson's language has no translation, and the long press then does nothing.
      const languages = translationLanguages(languageCode);
      if (languages !== null) translation.translate(text, languages);
    },
    [translation],
  );

  const showGame = loaded.kind === 'cards';
  // Depends on a boolean, not on the loaded object, so the toast is prepared once when the cards
  // arrive. The bloc is passed as a prop because this element is made outside the BlocProvider
  // below.
  useEffect(() => {
    if (showGame) CardFrontToast.toast(<ToastWidget bloc={bloc} />);
  }, [showGame, bloc]);

  // The empty view after the title is as wide as the back button, which keeps the title centred.
  // The title's two texts are read out as one header through the label on their parent. With no
  // card shown, the audio provider is given card id 0, and without a safe-area context the bar has
  // no top padding.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.barRow}>
          <Pressable
            testID="game-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            onPress={back}
            style={({ pressed }) => [styles.backButton, pressed && styles.backPressed]}
          >
            <BackIcon colour={CompanyThemeData.onPrimaryColor} />
          </Pressable>
          <View style={styles.title} accessible accessibilityRole="header" accessibilityLabel={runTitle(course, lessonId, lessonTitle)}>
            {/* a long course title is cut, so that the lesson's stays in sight */}
            <Text style={[styles.titleText, styles.courseTitle]} numberOfLines={1}>
              {course.title ?? ''}
            </Text>
            {lessonId !== undefined && (
              <Text style={[styles.titleText, styles.lessonTitle]} numberOfLines={1}>
                {` ${lessonTitle ?? ''}`}
              </Text>
            )}
          </View>
          <View style={styles.backButton} />
        </View>
      </View>
      <BlocProvider bloc={bloc}>
        <View style={styles.body}>
          {loaded.kind === 'loading' && CommonWidget.loadingWidget()}
          {loaded.kind === 'error' && CommonWidget.errorWidget(loaded.message)}
          {loaded.kind === 'cards' && (
            <GameMainPage
              cards={loaded.cards}
              renderAudioButton={() => <PlayerWidget bloc={bloc} />}
              onEyeDown={CardFrontToast.showToast}
              onEyeUp={CardFrontToast.removeToast}
              onPieceLongPress={onPieceLongPress}
              onNextCardShown={(cardId) => audio.setCurCardId(cardId ?? 0)}
              overlay={<TranslationToastWatcher />}
            />
          )}
        </View>
      </BlocProvider>
    </View>
  );
}

/**
 * On a screen 390 wide, the bar's padding (8) and its two 48-wide ends leave 286 for the title, so
 * a lesson title gets at most 143. It does not shrink below its own width up to that limit; the
 * course title gives way instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: CompanyThemeData.primaryColor },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  backPressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  title: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  titleText: { fontSize: 18, fontWeight: '600', color: CompanyThemeData.onPrimaryColor },
  courseTitle: { flexShrink: 1 },
  // the lesson's title takes up to half the bar, and the course's the rest
  lessonTitle: { flexShrink: 0, maxWidth: '50%' },
  body: { flex: 1 },
});
