/*
 * Draws the screen on which a lesson's title, introduction, language and cards are edited, and
 * passes what the user does to one LessonEditorState. That object holds the rows, the current
 * field and the load status, and changes them in place; its notifications make the page redraw.
 * The page itself keeps just the scroll measurements, in refs, for the jump to the end and for the
 * reveal context. Loading starts after mounting, and a successful save runs the callback
 * registered under the route's savedKey before the page closes. Row 0 stands for the header
 * throughout, so card numbers equal row indexes.
 */
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Easing, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images } from '../../images';
import type { ScreenProps } from '../../navigation/routes';
import { Colours } from '../../style/Colours';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { lessonSavedCallbacks } from '../../util/pageCallbacks';
import { animateScroll } from '../../widget/animatedScroll';
import { showAudioRecordDialog } from '../../widget/audio_record/AudioRecordDialog';
import { BackIcon, ChevronDownIcon, InfoThinIcon, MicrophoneIcon, PlusCircleIcon, ToEndIcon } from '../../widget/Icons';
import { RevealScrollContext, type RevealScroll } from '../../widget/EnsureVisibleWhenFocused';
import { KeyboardLift } from '../../widget/KeyboardLift';
import { LanguageDropDown } from '../../widget/lesson_edit/LanguageDropDown';
import { LessonTextField } from '../../widget/lesson_edit/LessonTextField';
import { showIntroDialog } from '../../widget/lesson_edit/showIntroDialog';
import { CARDS_LOAD_FAILED, LessonEditorState, type LessonRow } from './lessonEditorState';

const BOTTOM_BAR_HEIGHT = 50;
const SCROLL_TO_END_MS = 300;

/**
 * Ties one editor to the life of the mounted page: it is built on the first render, subscribed to,
 * asked to load after mounting and disposed on unmounting. The caller gets the same mutable object
 * on each render, so it must read fields from it afresh instead of comparing the object itself to
 * detect a change.
 */
function useLessonEditor({ navigation, route }: ScreenProps<'lesson_edit'>): LessonEditorState {
  const { courseId, lessonModel, num, savedKey } = route.params;
  // The initializer runs for the first render only, so text already typed survives redraws. For
  // the same reason, route params that change later do not reach an editor that already exists.
  const [state] = useState(
    () =>
      new LessonEditorState({
        courseId,
        lessonModel,
        num,
        // Called by savePressed only when the server answers with status 1. After a refusal the
        // page stays open with the typed text intact.
        onSaved: () => {
          // The callback runs before goBack because unmounting the page makes the cleanup below
          // forget savedKey. If none is registered, the optional call does nothing and the page
          // still closes.
          lessonSavedCallbacks.of(savedKey)?.();
          navigation.goBack();
        },
      }),
  );
  // The snapshot is the version number, not the state: the state object keeps its identity while
  // its rows and fields change, so React would see no difference in it. A change in the editor
  // therefore shows up only once notifyListeners has been called after it.
  useSyncExternalStore(
    (listener) => state.addListener(listener),
    () => state.version,
  );
  // the load starts with the page, not with a drawing React may throw away and draw again
  useEffect(() => {
    // Returns at once for a new lesson, whose constructor has already added one blank card and
    // left the status at loaded.
    void state.fetchExistCards();
    // Disposing also releases the audio player. A card reply that arrives later is dropped by the
    // isDisposed check in fetchExistCards, so it adds no rows.
    return () => state.dispose();
  }, [state]);
  // Removes the registration when the page goes away by any route, saved or not, so a callback
  // does not outlive the page it was meant for.
  useEffect(() => () => lessonSavedCallbacks.forget(savedKey), [savedKey]);
  return state;
}

/**
 * The index is the card's position in state.rows and also the number displayed: the first card is
 * rows[1] and shows 1. Focus reports pass that index plus whether the field is the spelling one,
 * which decides if the microphone is offered. Deletion takes the index too, but deleteItem
 * remembers the row object and looks up its position again after the dialog and the request, so
 * rows that moved meanwhile do not cause the wrong card to be removed.
 */
function CardRow({ state, row, index }: { state: LessonEditorState; row: LessonRow; index: number }) {
  return (
    <View style={styles.card} testID={`card-${index}`}>
      <LessonTextField
        label="提示信息"
        controller={row.front_control}
        focusNode={row.front_node}
        onFocused={() => state.fieldFocused(row.front_node, index, false)}
      />
      <LessonTextField
        label="拼写内容"
        controller={row.back_control}
        focusNode={row.back_node}
        rtl={state.languageCode === 'he'}
        audioUrl={row.back_audio_url}
        onFocused={() => state.fieldFocused(row.back_node, index, true)}
        onPlay={(address) => state.play(address)}
      />
      <View style={styles.cardFooter}>
        <Text style={styles.cardNumber}>{index}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`删除第${index}张卡片`}
          hitSlop={8}
          onPress={() => void state.confirmDeleteItem(index, row.card_id)}>
          <Image source={Images.trash} style={styles.trash} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The text comes from state.title and state.des, while the focus nodes are borrowed from row 0.
 * This lets nextField treat the header like a card: after the last card's spelling it wraps to
 * index 0 and focuses the title. The text controllers of row 0 stay unused here, and saveBody
 * skips that row. Both fields report false for spelling, so recording is not offered on them.
 */
function Header({ state }: { state: LessonEditorState }) {
  // Row 0 is there from the first render: the constructor adds it before anything else, and
  // deleteItem refuses index 0.
  const row = state.rows[0];
  return (
    <View style={styles.header}>
      <LessonTextField
        label="课时标题"
        controller={state.title}
        focusNode={row.front_node}
        onFocused={() => state.fieldFocused(row.front_node, 0, false)}
      />
      <LessonTextField
        label="课时介绍"
        controller={state.des}
        focusNode={row.back_node}
        onFocused={() => state.fieldFocused(row.back_node, 0, false)}
      />
      <View style={styles.languageLine}>
        <Pressable accessibilityRole="button" onPress={() => void showIntroDialog()} style={styles.languageLabel}>
          <Text style={styles.languageText}>拼写内容的语言设置</Text>
          <InfoThinIcon colour={Colours.textStyleC[600]} />
        </Pressable>
        <LanguageDropDown code={state.languageCode} onChanged={(code) => state.setLanguage(code)} />
      </View>
    </View>
  );
}

/**
 * Retrying sets the status back to loading, which takes this block off the screen until the next
 * reply. Rows are appended only by a successful load, so repeated failures leave just the header
 * and a later success does not duplicate cards.
 */
function LoadFailure({ state }: { state: LessonEditorState }) {
  return (
    <View style={styles.failure} testID="cards-load-failure">
      <Text style={styles.failureTitle}>{CARDS_LOAD_FAILED}</Text>
      {state.loadFailure !== '' && <Text style={styles.failureText}>{state.loadFailure}</Text>}
      <Pressable accessibilityRole="button" onPress={() => void state.fetchExistCards()} style={styles.retry}>
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

/** Creates a lesson or edits one with all of its cards. */
export function LessonEditPage(props: ScreenProps<'lesson_edit'>) {
  const { navigation } = props;
  const state = useLessonEditor(props);
  // Reading the context directly yields null when no provider is above the page, where
  // useSafeAreaInsets would throw. That is why each use of the insets falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const list = useRef<ScrollView>(null);
  // The scroll position and the two heights live in refs because they are read only when a scroll
  // begins; as state, each scroll event would redraw all the cards.
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const viewportHeight = useRef(0);
  const frame = useRef<View>(null);
  // Kept in state so the context value is the same object on each render; a fresh object would
  // re-render every consumer whenever the page redraws. The refs inside it still give the latest
  // values.
  const [reveal] = useState<RevealScroll>(() => ({ view: list, offset, frame }));

  // The target is the content height less the visible height. With 1200 of content in a 500
  // viewport it is 700; with 300 of content the difference is negative and is held at 0, so a
  // short list stays at the top.
  const scrollToEnd = () => {
    const view = list.current;
    const end = Math.max(0, contentHeight.current - viewportHeight.current);
    if (view) animateScroll(view, offset.current, end, SCROLL_TO_END_MS, Easing.out(Easing.ease));
  };

  // Until an existing lesson's cards have loaded, the bar neither counts nor adds cards.
  const loaded = state.cardsLoaded;
  // True only when a card, not the header, is current; it controls the counter and, with
  // isSpelling, the microphone. With three cards and the third current, the counter reads "3 / 3";
  // deleting that card clamps the index to 2 and it reads "2 / 2".
  const current = loaded && state.currentRow !== undefined && state.currentIndex >= 1;
  // Dropping the header shifts positions by one, so the map below passes i + 1 to get back the
  // index into state.rows.
  const cardsShown = loaded ? state.rows.slice(1) : [];

  return (
    <KeyboardLift style={styles.page} coveredBottom={insets?.bottom ?? 0} testID="lesson-edit-page">
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.barRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={() => navigation.goBack()} style={styles.barButton}>
            <BackIcon colour={CompanyThemeData.onPrimaryColor} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {state.isNew ? '创建课时' : '编辑课时'}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => void state.savePressed()} style={styles.saveButton}>
            <Text style={styles.saveText}>保存</Text>
          </Pressable>
        </View>
      </View>
      <RevealScrollContext.Provider value={reveal}>
        <View ref={frame} style={styles.list} collapsable={false}>
          <ScrollView
            ref={list}
            testID="lesson-edit-list"
            style={styles.scroll}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={16}
            onScroll={(e) => {
              offset.current = e.nativeEvent.contentOffset.y;
            }}
            onLayout={(e) => {
              // Reported again whenever the list is resized, so the end position follows the space
              // actually visible.
              viewportHeight.current = e.nativeEvent.layout.height;
            }}
            onContentSizeChange={(_w, h) => {
              // Grows or shrinks as cards are added, deleted or loaded, which keeps scrollToEnd
              // accurate without measuring on the press.
              contentHeight.current = h;
            }}>
            <Header state={state} />
            {state.cardsLoad === 'failed' && <LoadFailure state={state} />}
            {cardsShown.map((row, i) => (
              <CardRow key={row.key} state={state} row={row} index={i + 1} />
            ))}
          </ScrollView>
        </View>
      </RevealScrollContext.Provider>
      <View style={[styles.bottomBar, { marginBottom: insets?.bottom ?? 0 }]}>
        <View style={styles.bottomSide}>
          <Pressable accessibilityRole="button" accessibilityLabel="下一项" hitSlop={6} onPress={() => state.nextField()} style={styles.barIcon}>
            <ChevronDownIcon colour={Colours.textStyleC[800]} />
          </Pressable>
          {current && (
            <Text style={styles.counter} testID="card-counter">
              {`${state.currentIndex} / ${state.cardCount}`}
            </Text>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加卡片"
          accessibilityState={{ disabled: !loaded }}
          disabled={!loaded}
          onPress={() => state.addItem()}
          style={!loaded && styles.inactive}>
          <PlusCircleIcon colour={CompanyThemeData.onPrimaryColor} fill={CompanyThemeData.primaryColor} />
        </Pressable>
        <View style={[styles.bottomSide, styles.bottomRight]}>
          {current && state.isSpelling && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="录音"
              hitSlop={6}
              onPress={() => void showAudioRecordDialog((address) => state.updateItemAudioUrl(address))}
              style={styles.barIcon}>
              <MicrophoneIcon colour={Colours.textStyleC[800]} />
            </Pressable>
          )}
          <Pressable accessibilityRole="button" accessibilityLabel="滚动到底部" hitSlop={6} onPress={scrollToEnd} style={styles.barIcon}>
            <ToEndIcon colour={Colours.textStyleC[800]} />
          </Pressable>
        </View>
      </View>
    </KeyboardLift>
  );
}

/**
 * Both bottomSide groups have flex 1, so they share the leftover width equally and the add button
 * stays centred whether or not the counter and microphone are present.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CompanyThemeData.scaffoldBackgroundColor },
  bar: { backgroundColor: CompanyThemeData.primaryColor },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: CompanyThemeData.onPrimaryColor },
  saveButton: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 16, color: CompanyThemeData.onPrimaryColor },
  list: { flex: 1, backgroundColor: Colours.textStyleC[100] },
  scroll: { flex: 1 },
  header: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 8, marginBottom: 10 },
  languageLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  languageLabel: { flexDirection: 'row', alignItems: 'center' },
  languageText: { fontSize: 14, color: Colours.textStyleC[800], marginRight: 4 },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 10, marginBottom: 10, borderRadius: 6, paddingHorizontal: 12, paddingTop: 4 },
  cardFooter: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingBottom: 10 },
  cardNumber: { fontSize: 12, color: Colours.textStyleC[500] },
  trash: { width: 17, height: 20 },
  failure: { alignItems: 'center', paddingVertical: 24 },
  failureTitle: { fontSize: 16, fontWeight: 'bold', color: Colours.textBgColor1 },
  failureText: { marginTop: 6, fontSize: 13, color: Colours.textStyleC[700], textAlign: 'center', paddingHorizontal: 24 },
  retry: {
    marginTop: 12,
    paddingHorizontal: 24,
    height: 34,
    borderRadius: 17,
    backgroundColor: CompanyThemeData.primaryColor,
    justifyContent: 'center',
  },
  retryText: { fontSize: 15, color: CompanyThemeData.onPrimaryColor },
  bottomBar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colours.textStyleC[400],
    paddingHorizontal: 8,
  },
  bottomSide: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bottomRight: { justifyContent: 'flex-end' },
  barIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  counter: { fontSize: 14, color: Colours.textStyleC[800] },
  inactive: { opacity: 0.4 },
});
