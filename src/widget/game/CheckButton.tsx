/*
 * Draws the button that checks the learner's answer and then shows the outcome in the same place.
 * A subscription to the bloc's `followingstream` sets `enabled`, and `type` picks between the
 * pressable check button and a coloured result face. A press runs `bloc.check`, whose return value
 * switches to the result, and the callback handed to it switches back. Both states go to
 * `_button`, which holds no state of its own.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CheckResult } from '../../blocs/GameBloc';
import { useGameBloc } from '../../hooks/useGameBloc';
import { Colours } from '../../style/Colours';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { FaceIcon } from '../Icons';
import { useGamePlugins } from './GamePlugins';

export enum CheckButtonType {
  isCheck,
  isWrong,
  isCorrect,
}

export const CHECK_YELLOW = CompanyThemeData.primaryColor;
export const CORRECT_GREEN = '#43A047';
export const WRONG_RED = '#E53935';

/** The check button: usable exactly while every piece is in the answer. */
export function CheckButton() {
  const bloc = useGameBloc();
  const plugins = useGamePlugins();
  const [enabled, setEnabled] = useState(false);
  const [type, setType] = useState(CheckButtonType.isCheck);

  // listenIsDone
  useEffect(() => {
    // The button is enabled when the emitted pool is empty, so a pool of one piece disables it
    // again. An error on the stream leaves `enabled` at its last value.
    const sub = bloc.followingstream.subscribe({
      next: (pool) => setEnabled(pool.length === 0),
      error: () => undefined,
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  const doPressed = () => {
    // The callback has to run after `check` returns, because the `setType` below would otherwise
    // overwrite its reset. The card id is read when the callback runs, not at the press, and
    // becomes null if there is no current card.
    const result = bloc.check((done: CheckResult) => {
      setType(CheckButtonType.isCheck);
      if (done === 'right') plugins.onNextCardShown?.(bloc.currentCard?.id ?? null);
    });
    // A null result means there is nothing to show, so the button keeps its present look.
    if (result === null) return;
    setType(result === 'right' ? CheckButtonType.isCorrect : CheckButtonType.isWrong);
  };

  return _button(type, enabled, doPressed);
}

function _button(type: CheckButtonType, enabled: boolean, onPress: () => void) {
  if (type === CheckButtonType.isCheck) {
    return (
      <Pressable
        testID="check-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          enabled ? styles.check : styles.disabled,
          pressed && enabled && styles.checkPressed,
        ]}
      >
        <Text style={[styles.checkText, !enabled && styles.disabledText]}>Correct/Incorrect</Text>
      </Pressable>
    );
  }
  // Everything but `isCorrect` is drawn as wrong here. This branch is a plain `View` without
  // `onPress`, so no second check can start while the result is on show.
  const right = type === CheckButtonType.isCorrect;
  return (
    <View
      testID="check-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: true }}
      style={[styles.button, { backgroundColor: right ? CORRECT_GREEN : WRONG_RED }]}
    >
      <FaceIcon smiling={right} colour="#FFFFFF" />
      <Text style={styles.resultText}>{right ? 'Correct' : 'Incorrect'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 54,
    borderRadius: 27,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(40, 52, 72, 0.22)',
  },
  check: { backgroundColor: CHECK_YELLOW },
  checkPressed: { backgroundColor: CompanyThemeData.primarySwatch[600] },
  disabled: { backgroundColor: Colours.textStyleC[300], boxShadow: 'none' },
  checkText: { fontSize: 18, fontWeight: '600', color: Colours.textStyleC[900], letterSpacing: 0.3 },
  disabledText: { color: Colours.textStyleC[500] },
  resultText: { marginLeft: 10, fontSize: 18, fontWeight: '600', color: '#FFFFFF' },
});
