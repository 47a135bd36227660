import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { GameBloc } from '../../blocs/GameBloc';
import type { CardModel } from '../../model/CardModel';
import { OverlayEntry } from '../../overlay';
import { Colours } from '../../style/Colours';

/**
 * The overlay that shows the current card's front above the game while the eye button is
 * held. One entry serves every game page; each page installs its own content with `toast`.
 */
export class CardFrontToast {
  private static _child: ReactNode = null;
  private static _overlayEntry: OverlayEntry | null = null;

  /** Installs the view shown in the overlay. */
  static toast(child: ReactNode): void {
    CardFrontToast._child = child;
    if (CardFrontToast._overlayEntry === null) {
      CardFrontToast._overlayEntry = new OverlayEntry(() => <ToastFrame>{CardFrontToast._buildToastWidget()}</ToastFrame>);
    } else {
      CardFrontToast._overlayEntry.markNeedsBuild();
    }
  }

  static showToast(): void {
    CardFrontToast._overlayEntry?.insert();
  }

  static removeToast(): void {
    CardFrontToast._overlayEntry?.remove();
  }

  static _buildToastWidget(): ReactNode {
    return (
      <View style={styles.card} testID="card-front-overlay">
        {CardFrontToast._child}
      </View>
    );
  }
}

/** A third of the screen down, across its width, with the content centred. */
function ToastFrame({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.frame, { top: height / 3 }]} pointerEvents="none">
      {children}
    </View>
  );
}

/** The front of the bloc's current card: its picture, or its hint text. */
export function ToastWidget({ bloc }: { bloc: GameBloc }) {
  const [card, setCard] = useState<CardModel | null>(bloc.currentCard);
  useEffect(() => {
    const sub = bloc.currentCardStream.subscribe({ next: setCard, error: () => undefined });
    return () => sub.unsubscribe();
  }, [bloc]);

  if (card === null) return <View />;
  if (card.frontType === 1) {
    return (
      <View style={styles.centre}>
        <Image
          testID="card-front-picture"
          source={{ uri: card.frontImg ?? '' }}
          style={styles.picture}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <Text style={styles.text} testID="card-front-text">
        {card.frontText ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  card: {
    maxWidth: '86%',
    minWidth: 120,
    paddingHorizontal: 22,
    paddingVertical: 16,
    borderRadius: 10,
    backgroundColor: Colours.textBgColor1,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.3)',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
  text: { fontSize: 22, color: '#FFFFFF', textAlign: 'center', lineHeight: 30 },
});
