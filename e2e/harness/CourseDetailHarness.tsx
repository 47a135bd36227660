/*
 * Mounts the real course page in a small navigator, with its starting data fetched from the server
 * and its options taken from the query. Loading runs in one effect: optional seeding of new words,
 * then the course request, whose result replaces the loading text with the navigator. A plain
 * screen lies below the course page and prints the home lists, so changes made from the course
 * page can be read after going back. Starting a game leads either to the real loading page or to a
 * screen that prints the received params as text.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppProviders } from '../../src/AppProviders';
import { CardDbProvider } from '../../src/db/CardDbProvider';
import { NewWordDbProvider } from '../../src/db/NewWordDbProvider';
import { CourseNeedJoinType } from '../../src/enum/CourseNeedJoinType';
import { UserCourseRelationTypeCase } from '../../src/enum/UserCourseRelationTypeCase';
import { CardModel } from '../../src/model/CardModel';
import { CourseModel } from '../../src/model/CourseModel';
import { NewWordModel } from '../../src/model/NewWordModel';
import type { RootStackParamList } from '../../src/navigation/routes';
import { HttpVisit } from '../../src/net/HttpVisit';
import { CourseDetailPage } from '../../src/pages/course_detail/CourseDetailPage';
import { GameLoadingPage } from '../../src/pages/game/GameLoadingPage';
import { LessonEditPage } from '../../src/pages/lesson_edit/LessonEditPage';
import { useNotifier } from '../../src/provider/ChangeNotifier';
import { HomePageProvider } from '../../src/provider/HomePageProvider';
import type { HarnessProps } from './HarnessProps';

/**
 * Adds the bottom screen to the app's own routes, so the pages keep their usual param types.
 */
type HarnessStack = RootStackParamList & { harness_home: undefined };

const Stack = createNativeStackNavigator<HarnessStack>();

/**
 * Maps the query's relation words to enum values; a word not listed here yields undefined, which
 * the caller must handle.
 */
const RELATIONS: Record<string, UserCourseRelationTypeCase> = {
  created: UserCourseRelationTypeCase.isCreated,
  joined: UserCourseRelationTypeCase.isJoined,
  notJoined: UserCourseRelationTypeCase.notJoined,
};

/** The screen below the course page: what the home lists hold after the page's reloads. */
function HarnessHome({ navigation }: NativeStackScreenProps<HarnessStack, 'harness_home'>) {
  // Subscribes to the provider, so the printed lists follow its notifications while this screen
  // stays mounted under the course page.
  const home = useNotifier(HomePageProvider);
  // The lists mix courses with other named entries. Brackets tell them apart: a course titled Tea
  // and an entry named Work print as "Tea, [Work]".
  const titles = (list: typeof home.joinedList) =>
    list.map((item) => (item instanceof CourseModel ? item.title : `[${item.name}]`)).join(', ');
  return (
    <View style={styles.centre}>
      <Text>HARNESS_HOME</Text>
      <Text testID="home-joined">{`joined: ${titles(home.joinedList)}`}</Text>
      <Text testID="home-created">{`created: ${titles(home.createdList)}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </View>
  );
}

/** Stands in for the game loading page: shows the params it was opened with. */
function GameParams({ route, navigation }: NativeStackScreenProps<HarnessStack, 'game_loading'>) {
  const { course, lessonId, lessonTitle, isNewWord, orientation } = route.params;
  // JSON.stringify drops undefined keys, so missing lesson values are turned into null. A run
  // without a lesson then prints "lessonId":null instead of leaving the key out.
  const shown = { courseId: course.id, lessonId: lessonId ?? null, lessonTitle: lessonTitle ?? null, isNewWord, orientation };
  return (
    <View style={styles.centre}>
      <Text testID="game-params">{`GAME_PARAMS ${JSON.stringify(shown)}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>返回课程</Text>
      </Pressable>
    </View>
  );
}

/** Stores the lesson's cards and puts each on its course's new words, oldest first. */
async function seedNewWords(lessonId: number): Promise<void> {
  const reply = await HttpVisit.instance().requestPost('/api/cards', { id: lessonId });
  // Throwing here ends the loading effect in its failure text, so a test doesn't go on with no new
  // words. An empty array passes and seeds nothing.
  if (reply.status !== 1 || !Array.isArray(reply.data)) throw new Error(`no cards for lesson ${lessonId}`);
  const cards = new CardDbProvider();
  const newWords = new NewWordDbProvider();
  // The writes are awaited one at a time, in the order of the reply. Cards already stored stay
  // stored if a later write fails.
  for (const [i, json] of reply.data.entries()) {
    const card = CardModel.fromJson(json);
    await cards.insertOrUpdate(card);
    // The index makes the record times distinct and increasing: three cards get 1000, 1001 and
    // 1002, so sorting by time reproduces the reply's order.
    await newWords.insertOrUpdate(
      new NewWordModel({ cardId: card.id, lessonId: card.lessonId, courseId: card.courseId, recordTime: 1_000 + i }),
    );
  }
}

/**
 * The course page over the stand-in: /?screen=course-detail&course=101&relation=created|joined|notJoined
 * [&joinType=cooperation][&folder=41][&newWordsOf=<lesson id>][&game=real]. The course is read from the
 * server first; newWordsOf first stores that lesson's cards as new words; game=real opens the real
 * game loading page instead of the page that shows its params. The lesson editor is the real one.
 */
export function CourseDetailHarness({ params }: HarnessProps) {
  const courseId = Number(params.get('course') ?? '101');
  // Two fallbacks are needed: the first covers a missing query value, the second a word that
  // RELATIONS doesn't hold.
  const relation = RELATIONS[params.get('relation') ?? 'notJoined'] ?? UserCourseRelationTypeCase.notJoined;
  const joinType =
    params.get('joinType') === 'cooperation' ? CourseNeedJoinType.cooperation : CourseNeedJoinType.join;
  const folderId = Number(params.get('folder') ?? '0');
  const [course, setCourse] = useState<CourseModel | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  // Zero means no seeding. Text that isn't a number becomes NaN, which also fails the "> 0" test
  // in the effect.
  const seedLesson = Number(params.get('newWordsOf') ?? '0');
  // Both choices are registered under the same route name, so the course page opens a game the
  // same way in either case.
  const game = params.get('game') === 'real' ? (GameLoadingPage as ComponentType<object>) : GameParams;

  useEffect(() => {
    const load = async () => {
      // Seeding must finish before the course is set, because setting it mounts the course page,
      // which could otherwise read the new words too early.
      if (seedLesson > 0) await seedNewWords(seedLesson);
      const reply = await HttpVisit.instance().requestPost('/api/course_controller/getCourseInfo', { course_id: courseId });
      // A refused request arrives as a status other than 1 and shows the server's info; thrown
      // errors, including those from seeding, go to the catch below.
      if (reply.status === 1) setCourse(CourseModel.fromJson(reply.data));
      else setFailure(reply.info);
    };
    load().catch((error: unknown) => setFailure(String(error)));
  }, [courseId, seedLesson]);

  // The navigator waits for the course because the initial route carries it in its params. A
  // failure stays on this screen with a HARNESS_FAILED text that tests can look for.
  if (course === null) {
    return (
      <View style={styles.centre}>
        <Text>{failure === null ? 'HARNESS_LOADING' : `HARNESS_FAILED ${failure}`}</Text>
      </View>
    );
  }

  // Index 1 makes the course page the visible one, with harness_home beneath it as the target of
  // going back.
  return (
    <AppProviders
      navigation={{
        initialState: {
          index: 1,
          routes: [{ name: 'harness_home' }, { name: 'course_detail', params: { course, relation, folderId, joinType } }],
        },
      }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="harness_home" component={HarnessHome} />
        <Stack.Screen name="course_detail" component={CourseDetailPage as ComponentType<object>} />
        <Stack.Screen name="game_loading" component={game} />
        <Stack.Screen name="lesson_edit" component={LessonEditPage as ComponentType<object>} />
      </Stack.Navigator>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 12 },
});
