/*
 * Shows a run of cards as one of three screens: a loading view, the card in play, or the success
 * panel. The bloc from the context owns the run, and the page mirrors its card stream into
 * `shown`: each card emitted becomes a new turn, and the GAME_OVER error becomes the end. Buttons
 * and pieces act on the bloc directly, so changes of card come back through the stream.
 * Caller-supplied hooks travel down through the plugins context.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView, ScrollView } from 'react-native-gesture-handler';

import { GAME_OVER } from '../../blocs/GameBloc';
import { DragProvider, type MeasureInWindow } from '../../drag/DragContext';
import { DragTargetAbove } from '../../drag/DragTargetAbove';
import { DragTargetFollowing } from '../../drag/DragTargetFollowing';
import { useGameBloc } from '../../hooks/useGameBloc';
import type { CardModel } from '../../model/CardModel';
import { CommonWidget } from '../../widget/CommonWidget';
import { PlayIcon } from '../../widget/Icons';
import { ActionButton } from '../../widget/game/ActionButton';
import { CheckButton } from '../../widget/game/CheckButton';
import { CircleButton } from '../../widget/game/CircleButton';
import { GamePluginsProvider, useGamePlugins, type GamePlugins } from '../../widget/game/GamePlugins';
import { MagicButton } from '../../widget/game/MagicButton';
import { ProgressBar } from '../../widget/game/ProgressBar';

export const SUCCESS_TITLE = '恭喜你闯关成功！';

const PAGE_COLOUR = '#F7F9FC';

/** `turn` counts the cards shown, so that each card gets its own piece views. */
type Shown = { kind: 'none' } | { kind: 'card'; card: CardModel; turn: number } | { kind: 'end' };

export interface GameMainPageProps extends GamePlugins {
  /** The run's cards, in the order to play them. */
  cards: CardModel[];
  /** How drop areas are measured; the default measures on screen. */
  measure?: MeasureInWindow;
}

/** The puzzle: answer area, pool, progress, the round buttons and the check button. */
export function GameMainPage({ cards, measure, ...plugins }: GameMainPageProps) {
  const bloc = useGameBloc();
  // If the bloc already holds a card when the page mounts, that card is drawn at once without
  // passing through the loading view.
  const [shown, setShown] = useState<Shown>(() =>
    bloc.currentCard !== null ? { kind: 'card', card: bloc.currentCard, turn: 0 } : { kind: 'none' },
  );

  useEffect(() => {
    // Subscribed before setCards below, so that the first card cannot be emitted unheard. A new
    // `cards` array runs this effect again, but a bloc with a current card, or one that is over,
    // is not started a second time.
    const sub = bloc.currentCardStream.subscribe({
      // The updater form reads the latest turn without making it a dependency of the effect. From
      // the loading view the first card gets turn 0, the following one 1.
      next: (card) => setShown((was) => ({ kind: 'card', card, turn: was.kind === 'card' ? was.turn + 1 : 0 })),
      error: (e: unknown) => {
        // The end of the run arrives as an error value, not as a completion. Other errors leave
        // the screen as it is.
        if (e === GAME_OVER) setShown({ kind: 'end' });
      },
    });
    // Neither a card nor the end yet: start the run.
    if (bloc.currentCard === null && !bloc.isOver) bloc.setCards(cards);
    // Ends only the page's listening; the bloc belongs to its provider and is not disposed of
    // here.
    return () => sub.unsubscribe();
  }, [bloc, cards]);

  return (
    <GamePluginsProvider value={plugins}>
      <GestureHandlerRootView style={styles.page}>
        {shown.kind === 'none' && CommonWidget.loadingWidget()}
        {shown.kind === 'end' && (
          <View style={styles.centre} testID="game-success">
            {CommonWidget.emptyWidget(SUCCESS_TITLE, '', { img: 'success' })}
          </View>
        )}
        {shown.kind === 'card' && (
          <DragProvider measure={measure}>
            <CardInPlay cardCount={cards.length} turn={shown.turn} />
          </DragProvider>
        )}
      </GestureHandlerRootView>
    </GamePluginsProvider>
  );
}

/**
 * Stays mounted from card to card. Only the view keyed by `turn` is rebuilt, which gives both
 * areas fresh state even if the same card comes twice, while the scroll view and buttons are kept.
 */
function CardInPlay({ cardCount, turn }: { cardCount: number; turn: number }) {
  const bloc = useGameBloc();
  const plugins = useGamePlugins();
  // Progress is the bloc's next index over the run's length, 1 of 4 giving 0.25, and an empty run
  // gives 0 instead of dividing by zero. The eye's release and cancel share one hook, so whatever
  // the press opened is also closed when the finger slides away.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="game-scroll">
        <View key={turn}>
          <DragTargetAbove />
          <DragTargetFollowing />
        </View>
      </ScrollView>
      <View style={styles.progress}>
        <ProgressBar value={cardCount > 0 ? bloc.nextIndex / cardCount : 0} />
      </View>
      <View style={styles.sideButtons}>
        {plugins.renderAudioButton ? (
          plugins.renderAudioButton()
        ) : (
          <CircleButton testID="audio-button" accessibilityLabel="audio">
            <PlayIcon colour="#43A047" />
          </CircleButton>
        )}
        <MagicButton onPressed={() => bloc.showCorrectCards()} />
        <ActionButton onTapDown={plugins.onEyeDown} onTapUp={plugins.onEyeUp} onTapCancel={plugins.onEyeUp} />
      </View>
      <View style={styles.checkRow}>
        <CheckButton />
      </View>
      {plugins.overlay}
    </View>
  );
}

/**
 * The progress bar, side buttons and check row float over the scroll view. The column's bottom
 * padding of 260 lets the last pieces be scrolled clear of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_COLOUR },
  column: { paddingTop: 22, paddingHorizontal: 14, paddingBottom: 260 },
  progress: { position: 'absolute', left: 0, right: 0, top: 0 },
  sideButtons: { position: 'absolute', right: 16, bottom: 92, gap: 14 },
  checkRow: { position: 'absolute', left: 16, right: 16, bottom: 20 },
});
