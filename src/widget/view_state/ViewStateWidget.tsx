/*
 * Draws the full-size panels that stand in for content when a load fails or finds nothing. The
 * error and empty variants hold no layout of their own: they choose picture, texts and button
 * label and hand them to `ViewStateWidget`, which ends in a `ViewStateButton`. No state is kept
 * here; a press goes straight to the caller's `onPressed`, and the caller decides when the panel
 * disappears.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../images';
import { Colours } from '../../style/Colours';
import type { ViewStateError } from '../../view_model/ViewState';

export interface ViewStateWidgetProps {
  /**
   * Falls back to '网络错误' when undefined; an empty string is kept and leaves the title blank.
   */
  title?: string;
  /**
   * Leaving it out removes one gap above the message box, but not the box; an empty string keeps
   * the gap too.
   */
  message?: string;
  /** Drawn above the title; the "no connection" picture when not given. */
  image?: ReactNode;
  buttonText: string;
  onPressed: () => void;
}

/** An outlined button. */
export function ViewStateButton({ buttonText, onPressed }: { buttonText: string; onPressed: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}>
      <Text style={styles.buttonText}>{buttonText}</Text>
    </Pressable>
  );
}

/** The one layout of every state panel: picture, title, a message box of fixed height, a button. */
export function ViewStateWidget({ title, message, image, buttonText, onPressed }: ViewStateWidgetProps) {
  // `??` also replaces a null `image` with the default picture, so passing null does not hide it.
  return (
    <View style={styles.panel} testID="view-state-panel">
      {image ?? <Image source={Images.no_connect} style={styles.picture} />}
      <View style={styles.gap} />
      <Text style={styles.title}>{title ?? '网络错误'}</Text>
      {message !== undefined && <View style={styles.gap} />}
      <View style={styles.messageBox}>
        <ScrollView contentContainerStyle={styles.messageContent}>
          <Text style={styles.message}>{message ?? ''}</Text>
        </ScrollView>
      </View>
      <View style={styles.gap} />
      <ViewStateButton buttonText={buttonText} onPressed={onPressed} />
    </View>
  );
}

/** The panel of a failed load; its message is the failure's. */
export function ViewStateErrorWidget({ error, onPressed }: { error: ViewStateError; onPressed: () => void }) {
  // The message goes into the scrolling box, so a long failure text cannot push the retry button
  // away.
  return (
    <ViewStateWidget
      image={<Image source={Images.no_connect} style={styles.picture} />}
      title="加载失败"
      message={error.message}
      buttonText="点击重试"
      onPressed={onPressed}
    />
  );
}

/** The panel of a load that found nothing. */
export function ViewStateEmptyWidget({ message, onPressed }: { message: string; onPressed: () => void }) {
  // The message is passed as the title, leaving the message box empty; the box still takes its
  // minimum height of 150 between title and button.
  return (
    <ViewStateWidget
      image={<Image source={Images.empty_course} style={styles.picture} />}
      title={message}
      buttonText="刷新"
      onPressed={onPressed}
    />
  );
}

/**
 * `messageBox` grows from 150 to at most 200, and longer text scrolls inside it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: 100, height: 100 },
  gap: { height: 20 },
  title: { fontSize: 16, color: Colours.textBgColor1, textAlign: 'center' },
  messageBox: { minHeight: 150, maxHeight: 200, alignSelf: 'stretch' },
  messageContent: { alignItems: 'center' },
  message: { fontSize: 14, lineHeight: 20, color: Colours.textStyleC[600], textAlign: 'center' },
  button: {
    minWidth: 120,
    height: 38,
    paddingHorizontal: 24,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colours.textStyleC[400],
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonPressed: { backgroundColor: Colours.textStyleC[200] },
  buttonText: { fontSize: 15, color: Colours.textBgColor1 },
});
