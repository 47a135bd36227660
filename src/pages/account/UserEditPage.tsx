/*
 * Draws the profile editor and leaves uploading, sending and storing to uploadAvatar and
 * saveNickname, which both receive the shared UserInfoProvider. The route's parameters only seed
 * the local state; afterwards typing changes the nickname and a stored upload changes the picture.
 * The source sheet and the upload are awaited one after the other in a single function, so giving
 * up at any step simply ends it. Errors thrown by either flow end up in logException.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Images } from '../../images';
import type { ScreenProps } from '../../navigation/routes';
import { showBottomSheet, showDialog } from '../../overlay';
import type { PictureSource } from '../../platform/picture';
import { useNotifier } from '../../provider/ChangeNotifier';
import { UserInfoProvider } from '../../provider/UserInfoProvider';
import { Colours } from '../../style/Colours';
import { TextFieldTheme } from '../../style/TextFieldTheme';
import { debugLog, logException } from '../../util/log';
import { useOneAtATime } from '../../util/oneAtATime';
import { KeyboardLift } from '../../widget/KeyboardLift';
import { PageTitleBar } from '../../widget/PageTitleBar';
import { SysAlertDialog } from '../../widget/SysAlertDialog';
import { saveNickname, uploadAvatar } from './profileEdit';

const SHEET_GREY = '#999999';

/** The iOS-style picture-source sheet: two actions over a separate "取消". */
function SourceSheet({ close }: { close: (source?: PictureSource) => void }) {
  // What is passed to close becomes the result the page awaits; "取消" passes nothing, which arrives
  // as undefined.
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetGroup}>
        <Pressable accessibilityRole="button" style={styles.sheetRow} onPress={() => close('camera')}>
          <Text style={styles.sheetAction}>拍照</Text>
        </Pressable>
        <View style={styles.sheetDivider} />
        <Pressable accessibilityRole="button" style={styles.sheetRow} onPress={() => close('gallery')}>
          <Text style={styles.sheetAction}>从相册选择</Text>
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" style={[styles.sheetGroup, styles.sheetRow]} onPress={() => close()}>
        <Text style={[styles.sheetAction, { color: SHEET_GREY }]}>取消</Text>
      </Pressable>
    </View>
  );
}

/** "修改用户信息": the profile picture, stored at once after each upload, and the nickname, sent on "保存". */
export function UserEditPage({ navigation, route }: ScreenProps<'user_edit'>) {
  // The provider is only handed on to the upload and the save, so the page does not need to redraw
  // when it notifies.
  const userInfo = useNotifier(UserInfoProvider, { listen: false });
  const [nickname, setNickname] = useState(route.params.nickname);
  // A missing address becomes null, and null or an empty string both lead to the default avatar
  // when drawing.
  const [avatarUrl, setAvatarUrl] = useState(route.params.avatarUrl ?? null);
  const field = useRef<TextInput>(null);
  // One picture change and one nickname save at a time.
  const changingAvatar = useOneAtATime();
  // A guard of its own, so a picture upload still under way does not block saving the nickname.
  const saving = useOneAtATime();

  const handleImgToAvatar = () =>
    changingAvatar.run(async () => {
      const source = await showBottomSheet<PictureSource>((close) => <SourceSheet close={close} />);
      // The sheet was closed without a choice, so nothing is picked or uploaded.
      if (source === undefined) return;
      const stored = await uploadAvatar(source, userInfo);
      // Null means no new address was stored; the picture shown before then stays.
      if (stored !== null) setAvatarUrl(stored);
    });

  const savePressed = () =>
    saving.run(async () => {
      // Compares with the exact empty string and does not trim, so a nickname of two spaces goes
      // on to saveNickname.
      if (nickname === '') {
        // The alert is not awaited: the run ends at once instead of lasting until the alert is
        // closed.
        void showDialog(() => <SysAlertDialog title="用户名不能为空" content="请输入用户名" />, { barrierDismissible: true });
        return;
      }
      // A refused save leaves the page open with the typed text, ready for another try.
      if (!(await saveNickname(nickname, userInfo))) return;
      // Reached only after a successful save and just before leaving. The earlier returns skip it,
      // so after an empty or refused nickname "保存" can be used again.
      saving.hold();
      navigation.goBack();
    });

  return (
    <KeyboardLift style={styles.page} testID="user-edit-page">
      <PageTitleBar
        title="修改用户信息"
        onBack={() => navigation.goBack()}
        action={{ text: '保存', onPress: () => void savePressed().catch(logException) }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="更换头像"
        style={styles.avatar}
        onPress={() => void handleImgToAvatar().catch(logException)}>
        <Image
          source={avatarUrl ? { uri: avatarUrl } : Images.default_avatar}
          style={styles.avatarPicture}
          testID="user-edit-avatar"
        />
        <Image source={Images.profile_filter} style={styles.editMark} />
      </Pressable>
      <View style={styles.box}>
        <Text style={styles.label}>用户名</Text>
        <TextInput
          ref={field}
          accessibilityLabel="用户名"
          style={styles.field}
          value={nickname}
          onChangeText={setNickname}
          onSubmitEditing={() => {
            debugLog('onSubmitted');
            // The keyboard's submit key only takes the focus away; the nickname is sent by "保存"
            // alone.
            field.current?.blur();
          }}
        />
      </View>
    </KeyboardLift>
  );
}

/**
 * The avatar box is 80 wide with radius 40 and hides its overflow, which cuts both the picture and
 * the mark to a circle. The mark, 40 high at the bottom, covers the lower half.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.textStyleC[100] },
  avatar: { alignSelf: 'center', marginVertical: 24, width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  avatarPicture: { width: 80, height: 80 },
  editMark: { position: 'absolute', left: 0, bottom: 0, width: 80, height: 40 },
  box: { backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 10 },
  label: { fontSize: 12, color: Colours.textStyleC[600] },
  field: {
    ...TextFieldTheme.field,
    fontSize: 16,
    paddingVertical: 6,
    color: Colours.textBgColor,
    borderBottomWidth: 1,
    borderBottomColor: Colours.textStyleC[400],
  },
  sheet: { paddingHorizontal: 8, paddingBottom: 8 },
  sheetGroup: { backgroundColor: 'rgba(255,255,255,0.96)', borderRadius: 13, overflow: 'hidden', marginTop: 8 },
  sheetRow: { height: 57, justifyContent: 'center', alignItems: 'center' },
  sheetAction: { fontSize: 20, color: '#007AFF' },
  sheetDivider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60,60,67,0.29)' },
});
