/*
 * Shows the dialog for one audio clip and forwards its taps to an `AudioRecordState`, which holds
 * the logic. The state object is created once per mounted dialog, started after mounting and
 * disposed on unmounting. Its notifications trigger a render that reads the fields afresh, so the
 * view keeps no copy of them. Closing goes through the state too, which lets the header's close
 * button and a finished upload share one guard.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../images';
import { showDialog } from '../../overlay';
import { Colours } from '../../style/Colours';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { EasyDialog } from '../EasyDialog';
import { AudioRecordState, PlayerState, printDuration, RecorderState, type AudioRecordDependencies } from './audioRecordState';
import { CloseIcon, FolderIcon, MicrophoneIcon, PauseCircleIcon, PlayCircleIcon, StopIcon, TickIcon } from '../Icons';

export interface AudioRecordDialogProps {
  /** Told the address of the uploaded clip. */
  onSaved: (address: string) => void;
  /** Closes the dialog (the overlay's own close when shown with `showAudioRecordDialog`). */
  close: () => void;
  /** Tests hand in their own recorder, player and picker. */
  dependencies?: AudioRecordDependencies;
}

function useAudioRecordState({ onSaved, close, dependencies }: AudioRecordDialogProps): AudioRecordState {
  // The initialiser runs for the first render only, so the callbacks and dependencies given then
  // stay in use; later props do not replace them.
  const [state] = useState(() => new AudioRecordState(onSaved, close, dependencies));
  // The state is changed in place and its identity stays the same, so the version serves as the
  // snapshot: a notification redraws only if `version` has changed.
  useSyncExternalStore(
    (listener) => state.addListener(listener),
    () => state.version,
  );
  // Initialising the recorder and creating the player wait until the dialog is mounted; the
  // cleanup releases both.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

function timeText(state: AudioRecordState): string {
  // Without a position there is a single time: 75000 ms recorded reads "01:15". Once the player
  // has reported one, both are shown, so 800 of 2000 ms reads "00:00 / 00:02".
  if (state.position === null) return state.duration === null ? '00:00' : printDuration(state.duration);
  return `${printDuration(state.position)} / ${printDuration(state.duration ?? 0)}`;
}

/**
 * The label doubles as the accessibility label, which is also how the tests find the button.
 */
function OutlinedButton({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}>
      {icon}
      <Text style={styles.outlinedText}>{label}</Text>
    </Pressable>
  );
}

/** "添加录音": records or picks one clip, plays it back and uploads it. */
export function AudioRecordDialog(props: AudioRecordDialogProps) {
  const state = useAudioRecordState(props);
  const grey = Colours.textStyleC[700];
  const recording = state.recorderState === RecorderState.recording;
  const playing = state.playerState === PlayerState.playing;

  // The play slot keeps its height of 50 while empty, so the rows below do not jump when a clip
  // appears. The record button lies in a layer over the whole button row; its `box-none` lets taps
  // through to "重录" and "保存" on either side.
  const content = (
    <View style={styles.column}>
      <Image testID="volume-image" source={Images[state.volumeImage]} style={styles.volume} accessibilityLabel={state.volumeImage} />
      <View style={styles.divider} />
      <Text testID="audio-time" style={styles.time}>
        {timeText(state)}
      </Text>
      <View style={styles.playSlot}>
        {state.recorderState === RecorderState.stopped && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={playing ? '暂停' : '播放'}
            onPress={() => void state.togglePlaying()}
            hitSlop={6}>
            {playing ? <PauseCircleIcon colour={grey} size={40} /> : <PlayCircleIcon colour={grey} size={40} />}
          </Pressable>
        )}
      </View>
      <View style={styles.row}>
        <OutlinedButton label="重录" icon={<CloseIcon colour={grey} size={18} />} onPress={() => void state.rerecord()} />
        <OutlinedButton label="保存" icon={<TickIcon colour={grey} />} onPress={() => state.save()} />
        <View style={styles.recordOver} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={recording ? '停止录音' : '开始录音'}
            onPress={() => state.toggleRecording()}
            style={({ pressed }) => [styles.record, pressed && styles.recordPressed]}>
            {recording ? <StopIcon colour="#FFFFFF" /> : <MicrophoneIcon colour="#FFFFFF" size={24} />}
          </Pressable>
        </View>
      </View>
      <View style={styles.pickRow}>
        <OutlinedButton label="添加本地录音" icon={<FolderIcon colour={grey} />} onPress={() => void state.pickFile()} />
      </View>
    </View>
  );

  // `onClose` goes to `closeOnce` and not to the `close` prop, so closing by hand during an upload
  // also marks the state as closed and a late reply does not call `onSaved`.
  return (
    <EasyDialog
      width={280}
      height={400}
      headerHeight={50}
      footerHeight={0}
      closeButton
      title={<Text style={styles.title}>添加录音</Text>}
      contentList={[content]}
      onClose={() => state.closeOnce()}
    />
  );
}

/** Shows the audio dialog; a tap beside it does not close it. */
export function showAudioRecordDialog(onSaved: (address: string) => void): Promise<unknown> {
  // The wrapper calls the overlay's `close` without a value; the clip's address reaches the caller
  // through `onSaved` only.
  return showDialog((close) => <AudioRecordDialog onSaved={onSaved} close={() => close()} />, {
    barrierDismissible: false,
  });
}

/**
 * `row` is 56 high and `record` 50, so the round button fits; its radius of 25 is half its side.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600', color: Colours.textBgColor1 },
  column: { alignItems: 'center', paddingTop: 16, width: 280 },
  volume: { width: 100, height: 100 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: Colours.textStyleC[300], marginVertical: 8 },
  time: { height: 24, lineHeight: 24, fontSize: 16, color: Colours.textBgColor1 },
  playSlot: { height: 50, justifyContent: 'center', alignItems: 'center' },
  row: { width: 250, height: 56, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  recordOver: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', alignItems: 'center' },
  record: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: CompanyThemeData.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  recordPressed: { backgroundColor: CompanyThemeData.primarySwatch[700] },
  outlined: {
    height: 34,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colours.textStyleC[400],
    borderRadius: 4,
  },
  pressed: { backgroundColor: Colours.textStyleC[200] },
  outlinedText: { marginLeft: 4, fontSize: 14, color: Colours.textBgColor1 },
  pickRow: { marginTop: 14 },
});
