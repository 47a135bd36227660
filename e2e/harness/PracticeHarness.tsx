/*
 * Starts practice runs from a simple page of buttons and opens the real game loading page for
 * them. The query is turned into one Run object on the first render; the home screen closes over
 * it and passes its values on as route params. The buttons differ in just those params: whole
 * course, new words, or a single lesson. No request is made here for the course, which is built
 * from the id and title alone.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppProviders } from '../../src/AppProviders';
import { CourseModel } from '../../src/model/CourseModel';
import type { DeviceOrientation, RootStackParamList } from '../../src/navigation/routes';
import { GameLoadingPage } from '../../src/pages/game/GameLoadingPage';
import { CompanyThemeData } from '../../src/style/CompanyThemeData';
import type { HarnessProps } from './HarnessProps';

/**
 * Joins the start page to the app's routes, so the params pushed to game_loading are checked
 * against the real route type.
 */
type HarnessStack = RootStackParamList & { practice_home: undefined };

const Stack = createNativeStackNavigator<HarnessStack>();

/**
 * The choices shared by the buttons, read from the query once and not changed afterwards.
 */
interface Run {
  course: CourseModel;
  orientation: DeviceOrientation;
  /**
   * Undefined means that no lesson was asked for, and the lesson button is then left out.
   */
  lessonId?: number;
  lessonTitle?: string;
}

function StartButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Stands in for the course page: starts the runs it would start. */
function PracticeHome({ navigation, run }: NativeStackScreenProps<HarnessStack, 'practice_home'> & { run: Run }) {
  // Each button uses push, which adds a new game_loading entry and leaves this page below it, so
  // going back allows another run to be started.
  const { course, orientation, lessonId, lessonTitle } = run;
  return (
    <View style={styles.home}>
      <Text style={styles.heading}>{`PRACTICE_HOME ${course.title ?? ''}`}</Text>
      <StartButton
        label="练习整个课程"
        onPress={() => navigation.push('game_loading', { course, isNewWord: false, orientation })}
      />
      <StartButton
        label="练习生词"
        onPress={() => navigation.push('game_loading', { course, isNewWord: true, orientation })}
      />
      {lessonId !== undefined && (
        <StartButton
          label="练习课时"
          onPress={() => navigation.push('game_loading', { course, lessonId, lessonTitle, isNewWord: false, orientation })}
        />
      )}
    </View>
  );
}

/**
 * A practice run over the stand-in, below the app's own providers:
 * /?screen=practice&course=101&title=Everyday%20English[&lesson=201&lessonTitle=Greetings][&orientation=portraitUp]
 */
export function PracticeHarness({ params }: HarnessProps) {
  // Held in state so that the course object stays the same across renders. Later changes to params
  // are not picked up; a different run needs a fresh mount.
  const [run] = useState<Run>(() => {
    // Absence is tested before converting, because Number(null) is 0 and would show the lesson
    // button for a lesson 0. With lesson=201 the id becomes 201.
    const lesson = params.get('lesson');
    return {
      course: new CourseModel({ id: Number(params.get('course') ?? '101'), title: params.get('title') ?? 'Everyday English' }),
      orientation: (params.get('orientation') ?? 'undetermined') as DeviceOrientation,
      lessonId: lesson === null ? undefined : Number(lesson),
      lessonTitle: params.get('lessonTitle') ?? undefined,
    };
  });
  // The component is made once, since a new function on each render would be a new component type
  // and React would remount the screen. The outer arrow is needed because useState calls a
  // function it is given; without it, Home itself would be called as the initializer.
  const [home] = useState(
    () =>
      function Home(props: NativeStackScreenProps<HarnessStack, 'practice_home'>) {
        return <PracticeHome {...props} run={run} />;
      },
  );

  // With no initial state given, the navigator opens its first screen, so practice_home must stay
  // first.
  return (
    <AppProviders>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="practice_home" component={home} />
        <Stack.Screen name="game_loading" component={GameLoadingPage as ComponentType<object>} />
      </Stack.Navigator>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 16, color: '#333333', marginBottom: 8 },
  button: {
    minWidth: 200,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CompanyThemeData.primaryColor,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, color: CompanyThemeData.onPrimaryColor },
});
