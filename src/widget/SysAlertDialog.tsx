/*
 * Draws an alert card in one of two looks and builds a ready-made yes/no question on it. The
 * dialog picks its style sheet from `look`, wraps plain strings in styled text and passes the look
 * down through a context, so action buttons written by the caller match the card without being
 * told. The card does not show or close itself: `showConfirmDialog` hands it to the overlay, and
 * its buttons call the overlay's `close` with the answer.
 */
import { createContext, Fragment, useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog } from '../overlay';
import { Colours } from '../style/Colours';

type Look = 'ios' | 'material';

/**
 * The default serves a `SysAlertAction` rendered outside a dialog, where no provider sets the
 * look.
 */
const LookContext = createContext<Look>('material');

export interface SysAlertDialogProps {
  /**
   * A string gets the look's text style; another node is rendered as given and brings its own
   * styles. The same holds for `content`.
   */
  title?: ReactNode;
  content?: ReactNode;
  actions?: ReactNode[];
  /** Forces one look on every platform; the platform's own when not given. */
  look?: Look;
}

/** The system look of this platform: the iOS alert on iOS, the Material alert elsewhere (web too). */
export function platformLook(): Look {
  return Platform.OS === 'ios' ? 'ios' : 'material';
}

/**
 * A plain alert with a title, a content and action views, centred on the
 * screen. Show it with `showDialog`; texts are styled for the platform.
 */
export function SysAlertDialog({ title, content, actions = [], look = platformLook() }: SysAlertDialogProps) {
  const { width } = useWindowDimensions();
  // What is read through `s`, here and in `SysAlertAction`, needs the same key in both sheets.
  const s = look === 'ios' ? ios : material;
  const titleNode = typeof title === 'string' ? <Text style={s.title}>{title}</Text> : title;
  // An empty string still becomes a text node, so its box and margin are drawn; leave the prop out
  // to drop the box.
  const contentNode = typeof content === 'string' ? <Text style={s.content}>{content}</Text> : content;

  // `box-none` lets touches beside the card reach what lies behind it, while the card claims
  // touches that start on it. The Material width is the window's less 80, held between 280 and
  // 560: a window of 400 gives 320, one of 320 gives 280 and one of 1200 gives 560.
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
      <LookContext.Provider value={look}>
        <View
          testID={`sys-alert-${look}`}
          accessibilityRole="alert"
          style={[s.card, look === 'material' && { width: Math.min(Math.max(280, width - 80), 560) }]}
          onStartShouldSetResponder={() => true}>
          {(titleNode != null || contentNode != null) && (
            <View style={s.body}>
              {titleNode != null && <View style={s.titleBox}>{titleNode}</View>}
              {contentNode != null && <View style={s.contentBox}>{contentNode}</View>}
            </View>
          )}
          {actions.length > 0 &&
            (look === 'ios' ? <IosActions actions={actions} /> : <MaterialActions actions={actions} />)}
        </View>
      </LookContext.Provider>
    </View>
  );
}

function IosActions({ actions }: { actions: ReactNode[] }) {
  // One or two actions share a row in equal cells; three or more are stacked. A divider precedes
  // each action but the first, so three actions get two horizontal lines.
  const row = actions.length <= 2;
  return (
    <View testID="sys-alert-actions" style={[ios.actions, row ? ios.actionRow : undefined]}>
      {actions.map((action, i) => (
        <Fragment key={i}>
          {i > 0 && <View style={row ? ios.verticalLine : ios.horizontalLine} />}
          <View style={row ? ios.cellInRow : undefined}>{action}</View>
        </Fragment>
      ))}
    </View>
  );
}

function MaterialActions({ actions }: { actions: ReactNode[] }) {
  // The gap sits on the left of each button but the first, and the row wraps when the buttons are
  // too wide for the card.
  return (
    <View testID="sys-alert-actions" style={material.actions}>
      {actions.map((action, i) => (
        <View key={i} style={i > 0 ? material.spaced : undefined}>
          {action}
        </View>
      ))}
    </View>
  );
}

export interface SysAlertActionProps {
  text: string;
  onPress: () => void;
  /** The text colour; the platform's action colour when not given. */
  color?: string;
  bold?: boolean;
  testID?: string;
}

/** A text button for the actions of a `SysAlertDialog`, in its look. */
export function SysAlertAction({ text, onPress, color, bold = false, testID }: SysAlertActionProps) {
  const look = useContext(LookContext);
  const s = look === 'ios' ? ios : material;
  // Later styles win, so a given `color` and `bold` override the look's own; the `false` entries
  // are ignored.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [s.action, pressed && s.actionPressed]}>
      <Text style={[s.actionText, color !== undefined && { color }, bold && styles.bold]}>{text}</Text>
    </Pressable>
  );
}

/** The colour of a confirmation's "确定". */
export const CONFIRM_GREEN = '#4CAF50';

/** A confirmation with "取消" and a green "确定": true for "确定", false otherwise (the barrier too). */
export function showConfirmDialog(title: string, content?: string): Promise<boolean> {
  // Comparing with `=== true` folds "取消" and a dismissal without an answer into `false`, so
  // callers need not handle a missing value.
  return showDialog<boolean>(
    (close) => (
      <SysAlertDialog
        title={title}
        content={content}
        actions={[
          <SysAlertAction key="cancel" text="取消" color={Colours.textStyleC.value} onPress={() => close(false)} />,
          <SysAlertAction key="ok" text="确定" color={CONFIRM_GREEN} onPress={() => close(true)} />,
        ]}
      />
    ),
    { barrierDismissible: true },
  ).then((answer) => answer === true);
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
});

const HAIRLINE = StyleSheet.hairlineWidth;

/**
 * `overflow: 'hidden'` keeps the pressed background of the bottom buttons inside the card's
 * rounded corners.
 */
const ios = StyleSheet.create({
  card: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248,248,248,0.97)', overflow: 'hidden' },
  body: { paddingTop: 19, paddingBottom: 19, paddingHorizontal: 16 },
  titleBox: { alignItems: 'center' },
  contentBox: { alignItems: 'center', marginTop: 4 },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  content: { fontSize: 13, color: '#000000', textAlign: 'center', lineHeight: 18 },
  actions: { borderTopWidth: HAIRLINE, borderTopColor: 'rgba(60,60,67,0.29)' },
  actionRow: { flexDirection: 'row' },
  cellInRow: { flex: 1 },
  verticalLine: { width: HAIRLINE, backgroundColor: 'rgba(60,60,67,0.29)' },
  horizontalLine: { height: HAIRLINE, backgroundColor: 'rgba(60,60,67,0.29)' },
  action: { minHeight: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  actionPressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  actionText: { fontSize: 17, color: '#007AFF', textAlign: 'center' },
});

/**
 * The empty `titleBox` is there because the dialog reads that key from whichever sheet is chosen.
 */
const material = StyleSheet.create({
  card: { borderRadius: 4, backgroundColor: '#FFFFFF', boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)' },
  body: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 24 },
  titleBox: {},
  contentBox: { marginTop: 20 },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0,0,0,0.87)' },
  content: { fontSize: 16, color: 'rgba(0,0,0,0.6)', lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  spaced: { marginLeft: 8 },
  action: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  actionPressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  actionText: { fontSize: 14, fontWeight: '500', color: '#000000' },
});
