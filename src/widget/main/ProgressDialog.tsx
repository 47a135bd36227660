// The update dialog: first the new release and its notes, then the download's progress.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../overlay';
import { debugLog } from '../../util/log';
import { SysAlertAction, SysAlertDialog } from '../SysAlertDialog';

/**
 * The dialog starts in `Introduce`; `updateProgress` moves it to `Progress` and `reset` moves it
 * back.
 */
export enum ProgressDialogType {
  Introduce = 'Introduce',
  Progress = 'Progress',
}

/** What the dialog shows, shared by every `ProgressDialog`. */
export const progressDialogState = {
  isShowing: false,
  progressDialogType: ProgressDialogType.Introduce,
  progress: '0%',
  appVersion: null as string | null,
  dialogMessage: null as string | null,
};

// Redraws of the dialog on screen.
let drawn = 0;
/**
 * `progressDialogState` is a plain object whose changes React does not notice. The counter `drawn`
 * serves as the snapshot that tells React to render again, and this set holds the mounted dialogs
 * to notify.
 */
const redrawListeners = new Set<() => void>();
/**
 * The counter must rise before the listeners run, because React then compares snapshots and skips
 * the render if the number is unchanged.
 */
function redraw(): void {
  drawn += 1;
  redrawListeners.forEach((listener) => listener());
}
/**
 * Defined at module level so that its identity stays the same; a new function per render would
 * make React unsubscribe and subscribe again.
 */
const subscribe = (listener: () => void) => {
  redrawListeners.add(listener);
  return () => redrawListeners.delete(listener);
};

/**
 * Controls the dialog from outside through the shared state. `appVersion` and `dialogMessage`
 * should be filled in before `show()`, since assigning them does not redraw a dialog already on
 * screen.
 */
export class ProgressDialog {
  /** Closes the dialog on screen; set when it is built. */
  private closeDialog: (() => void) | null = null;

  /**
   * `confirm` runs on "立即更新" and the dialog stays open, so that it can turn into the progress
   * view.
   */
  constructor(private readonly confirm: () => void) {}

  show(): void {
    progressDialogState.isShowing = true;
    debugLog('ProgressDialog shown');
    void showDialog(
      (close) => {
        // Keeps the close function so that `hide()` can close the dialog without a tap.
        this.closeDialog = close;
        return <MyDialog confirm={this.confirm} close={close} />;
      },
      { barrierDismissible: false },
    );
  }

  /**
   * The flag makes a repeated call harmless: once the dialog is no longer showing, the stored
   * close function is not called again.
   */
  hide(): void {
    if (!progressDialogState.isShowing) return;
    progressDialogState.isShowing = false;
    this.closeDialog?.();
    debugLog('ProgressDialog dismissed');
  }

  /**
   * The text is shown as given, so "42%" appears as "更新进度：42%". Type and text are both set before
   * the redraw, so the first progress view already has the new value. With no dialog mounted, only
   * the state changes.
   */
  updateProgress({ progress }: { progress: string }): void {
    if (progressDialogState.progressDialogType === ProgressDialogType.Introduce) {
      progressDialogState.progressDialogType = ProgressDialogType.Progress;
    }
    debugLog('ProgressDialog message changed: ');
    progressDialogState.progress = progress;
    redraw();
  }

  /**
   * Does nothing unless progress was being shown. `progress` keeps its last text, which stays
   * unseen because the next `updateProgress` replaces it before drawing.
   */
  reset(): void {
    if (progressDialogState.progressDialogType !== ProgressDialogType.Progress) return;
    progressDialogState.progressDialogType = ProgressDialogType.Introduce;
    if (progressDialogState.isShowing) redraw();
  }
}

function MyDialog({ confirm, close }: { confirm: () => void; close: () => void }) {
  // Called only for its subscription; the displayed values are read from `progressDialogState`
  // below on every render.
  useSyncExternalStore(subscribe, () => drawn);
  // however the dialog went (a button, hide, the back button), it is no longer showing
  useEffect(
    () => () => {
      // Runs on unmount, which also covers closings that pass through neither `dismiss` nor
      // `hide()`.
      progressDialogState.isShowing = false;
      debugLog('ProgressDialog dismissed by back button');
    },
    [],
  );
  // Serves both "下次再说" and "后台更新". It only closes the view and stops no download; later
  // `updateProgress` calls still update the shared state.
  const dismiss = () => {
    progressDialogState.isShowing = false;
    close();
  };
  const { progressDialogType, progress, appVersion, dialogMessage } = progressDialogState;
  const introduce = progressDialogType === ProgressDialogType.Introduce;

  return (
    <SysAlertDialog
      title={
        <View>
          <Text style={styles.title}>{introduce ? '发现新版本' : '更新中'}</Text>
          <Text style={styles.version}>{appVersion}</Text>
        </View>
      }
      content={
        introduce ? (
          <View>
            <Text style={styles.heading}>更新内容：</Text>
            <Text style={styles.text}>{dialogMessage}</Text>
          </View>
        ) : (
          <View style={styles.centred}>
            <Text style={styles.text}>{`更新进度：${progress}`}</Text>
            <RunningBar />
          </View>
        )
      }
      actions={
        introduce
          ? [
              <SysAlertAction key="later" text="下次再说" onPress={dismiss} />,
              <SysAlertAction key="update" text="立即更新" bold onPress={confirm} />,
            ]
          : [<SysAlertAction key="background" text="后台更新" onPress={dismiss} />]
      }
    />
  );
}

const BAR_WIDTH = 200;
const RUNNER_WIDTH = 60;

/** A progress bar without a value: a short piece runs along the track, again and again. */
function RunningBar() {
  // The initialiser function creates one animated value per mount, so redraws for new progress do
  // not restart the runner.
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round takes 1200 ms and then starts again from 0. The native driver is off because it
    // does not support layout properties such as `left`.
    const run = Animated.loop(
      Animated.timing(position, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    run.start();
    // Without this the endless loop would go on after the bar is gone.
    return () => run.stop();
  }, [position]);
  // Maps 0 to -60, 0.5 to 70 and 1 to 200. The runner thus starts and ends just outside the track,
  // whose hidden overflow conceals the jump back.
  const left = position.interpolate({ inputRange: [0, 1], outputRange: [-RUNNER_WIDTH, BAR_WIDTH] });
  return (
    <View testID="progress-dialog-bar" accessibilityRole="progressbar" style={styles.track}>
      <Animated.View style={[styles.runner, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '500', color: 'rgba(0,0,0,0.87)', textAlign: 'center' },
  version: { fontSize: 14, color: 'rgba(0,0,0,0.54)', textAlign: 'center', marginTop: 4 },
  heading: { fontSize: 15, fontWeight: 'bold', color: 'rgba(0,0,0,0.87)' },
  text: { fontSize: 15, color: 'rgba(0,0,0,0.6)', lineHeight: 22 },
  centred: { alignItems: 'center' },
  track: { width: BAR_WIDTH, height: 4, marginTop: 12, overflow: 'hidden', backgroundColor: '#FFF59D' },
  runner: { position: 'absolute', top: 0, bottom: 0, width: RUNNER_WIDTH, backgroundColor: '#FFEB3B' },
});
