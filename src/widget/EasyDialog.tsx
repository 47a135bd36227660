/*
 * Draws a dialog card of fixed size in the middle of a full-screen layer and keeps it clear of the
 * on-screen keyboard. useHeightAboveKeyboard supplies the animated height of the box around the
 * card, so the card is centred in the room that is left, and a scroll view in that box keeps a
 * taller card reachable. A tap on the layer and the round button share one close function: onClose
 * when given, otherwise the close of the surrounding overlay.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type FlexAlignType,
  type KeyboardEvent,
  type ViewStyle,
} from 'react-native';

import { useOverlayClose } from '../overlay';
import { DialogCloseIcon } from './Icons';

/**
 * Space inside an edge of the content or footer; a side left out counts as 0.
 */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface EasyDialogProps {
  /** Shows the round close button below the card; the layer then never closes the dialog. */
  closeButton: boolean;
  /**
   * Drawn in order and keyed by position. Inserting an item before others while the dialog is open
   * can make a text field further down lose its state or take over a neighbour's.
   */
  contentList: ReactNode[];
  /**
   * Height of the whole card. Header and footer are taken out of it: 400 with the defaults of 54
   * and 44 leaves 302 for the content.
   */
  height: number;
  width: number;
  title?: ReactNode;
  /** A tap on the layer beside the card closes the dialog (only without a close button). */
  barrierDismissible?: boolean;
  headerColor?: string;
  /** 0 leaves no header. */
  headerHeight?: number;
  /**
   * Unlike the header, the footer view is drawn at any height and without footerContent too.
   */
  footerHeight?: number;
  footerContent?: ReactNode;
  contentPadding?: EdgeInsets;
  footerPadding?: EdgeInsets;
  contentListAlignment?: FlexAlignType;
  /**
   * Shows while the content is shorter than its area; longer content fills the area and scrolls.
   */
  contentMainAlignment?: ViewStyle['justifyContent'];
  /** Closes the dialog; defaults to the enclosing dialog's own close. */
  onClose?: () => void;
}

/**
 * Shared by the card, its clipping view and the header, whose corners have to coincide.
 */
const CORNER_RADIUS = 5;
const CARD_COLOR = '#FFFFFF';
const KEYBOARD_ANIMATION_MS = 120;

const swallow = () => {};

function padding(insets: EdgeInsets | undefined): ViewStyle {
  return {
    paddingTop: insets?.top ?? 0,
    paddingRight: insets?.right ?? 0,
    paddingBottom: insets?.bottom ?? 0,
    paddingLeft: insets?.left ?? 0,
  };
}

/** The screen height left above the on-screen keyboard, following it within 120 ms. */
function useHeightAboveKeyboard(screenHeight: number): Animated.Value {
  // The initialiser runs on the first render only, so one animated value lasts as long as the
  // dialog; later screen heights reach it through the effect.
  const [height] = useState(() => new Animated.Value(screenHeight));
  // Last known keyboard height. It outlives a new run of the effect, and as a ref it changes
  // without a render.
  const keyboard = useRef(0);
  useEffect(() => {
    // Starting a new animation stops the one still running on the same value, so a keyboard that
    // hides while the box is shrinking turns it round from the height reached. The native driver
    // stays off because it cannot animate height.
    const animateTo = (keyboardHeight: number) => {
      keyboard.current = keyboardHeight;
      Animated.timing(height, {
        toValue: Math.max(0, screenHeight - keyboardHeight),
        duration: KEYBOARD_ANIMATION_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }).start();
    };
    // Jumps without animation when the screen height changes, for instance on rotation: with a
    // keyboard of 300, a screen going from 800 to 400 gives 100. The lower bound of 0 keeps the
    // height from going negative.
    height.setValue(Math.max(0, screenHeight - keyboard.current));
    // iOS announces the keyboard before it moves, so the box can move along with it; elsewhere the
    // events that follow the change are used.
    const ios = Platform.OS === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e: KeyboardEvent) =>
      animateTo(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => animateTo(0));
    // Without this, listeners from before a change of screen height would stay active and animate
    // towards the old height.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [height, screenHeight]);
  return height;
}

/** The application's dialog card: header, scrollable content and footer on a full-screen layer. */
export function EasyDialog({
  closeButton,
  contentList,
  height,
  width,
  title,
  barrierDismissible = true,
  headerColor = '#F8F8F8',
  headerHeight = 54,
  footerHeight = 44,
  footerContent,
  contentPadding,
  footerPadding,
  contentListAlignment = 'center',
  contentMainAlignment = 'center',
  onClose,
}: EasyDialogProps) {
  const overlayClose = useOverlayClose();
  // The wrapper calls the overlay's close without arguments; passed directly as onPress, it would
  // receive the press event. Outside an overlay and without onClose, closing does nothing.
  const close = onClose ?? (() => overlayClose?.());
  const screen = useWindowDimensions();
  const boxHeight = useHeightAboveKeyboard(screen.height);
  // True for one combination only: no close button and barrierDismissible true. As the latter is
  // the default, a dialog with closeButton false closes on an outside tap unless told otherwise.
  const layerCloses = !closeButton && barrierDismissible;

  // The layer and the card are marked as not accessible so that screen readers reach the controls
  // inside them instead of one large element. Both scroll views let a control take its tap while
  // the keyboard is open; by default the first tap would just dismiss the keyboard.
  return (
    <Pressable
      testID="easy-dialog-layer"
      style={StyleSheet.absoluteFill}
      onPress={layerCloses ? close : undefined}
      accessible={false}>
      <Animated.View style={{ height: boxHeight, width: '100%' }}>
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}>
          {/* The card takes its own taps so that they never reach the layer. */}
          <Pressable
            testID="easy-dialog-card"
            style={[styles.card, { width, height }]}
            onPress={swallow}
            accessible={false}
            focusable={false}>
            <View style={styles.cardClip}>
              {headerHeight > 0 && (
                <EasyDialogHeader width={width} height={headerHeight} color={headerColor} title={title} />
              )}
              <ScrollView
                testID="easy-dialog-content"
                style={styles.content}
                contentContainerStyle={[
                  styles.contentColumn,
                  padding(contentPadding),
                  { justifyContent: contentMainAlignment, alignItems: contentListAlignment },
                ]}
                keyboardShouldPersistTaps="handled">
                {contentList.map((item, i) => (
                  <Fragment key={i}>{item}</Fragment>
                ))}
              </ScrollView>
              <View testID="easy-dialog-footer" style={[{ width, height: footerHeight }, padding(footerPadding)]}>
                {footerContent ?? null}
              </View>
            </View>
          </Pressable>
          {closeButton && (
            <Pressable
              testID="easy-dialog-close"
              accessibilityRole="button"
              accessibilityLabel="关闭"
              onPress={close}
              hitSlop={8}
              style={styles.closeCircle}>
              <DialogCloseIcon colour="#FFFFFF" />
            </Pressable>
          )}
        </ScrollView>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Centres the title on a coloured bar; without a title the bar is still drawn. The caller leaves
 * it out for a height of 0 or less.
 */
function EasyDialogHeader({
  width,
  height,
  color,
  title,
}: {
  width: number;
  height: number;
  color: string;
  title: ReactNode;
}) {
  return (
    <View testID="easy-dialog-header" style={[styles.header, { width, height, backgroundColor: color }]}>
      {title ?? null}
    </View>
  );
}

/**
 * Both content containers use flexGrow so that they fill their scroll view when short, which gives
 * the centring room to work, and still grow past it and scroll when long.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
  card: {
    backgroundColor: CARD_COLOR,
    borderRadius: CORNER_RADIUS,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)',
  },
  cardClip: { flex: 1, borderRadius: CORNER_RADIUS, overflow: 'hidden' },
  header: {
    borderTopLeftRadius: CORNER_RADIUS,
    borderTopRightRadius: CORNER_RADIUS,
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: { flex: 1 },
  contentColumn: { flexGrow: 1 },
  closeCircle: {
    marginTop: 20,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
