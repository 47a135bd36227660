/*
 * Lets the user choose what a share allows and sends its link by WeChat, QQ or the clipboard. All
 * three ways first register the choices under the share id through the provider, and stop there if
 * the server refuses. The link carries just the course and share ids, so the conditions reach the
 * receiver by way of that registration. Results of the two apps arrive through subscriptions that
 * last as long as the sheet, and are shown in a dialog; a copied link is confirmed by a toast and
 * closes the sheet.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Images } from '../../images';
import type { CourseModel } from '../../model/CourseModel';
import { writeClipboardText } from '../../platform/clipboard';
import { showDialog, useOverlayClose } from '../../overlay';
import { useNotifier } from '../../provider/ChangeNotifier';
import { CourseDetailProvider } from '../../provider/CourseDetailProvider';
import { qq, QQ_RET_CANCELLED, QQ_RET_OK, type QQShareResponse } from '../../platform/qq';
import { weChat, type WeChatShareResponse } from '../../platform/wechat';
import { Settings } from '../../settings';
import { Colours } from '../../style/Colours';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { debugLog } from '../../util/log';
import { useOneAtATime } from '../../util/oneAtATime';
import { CommonWidget } from '../CommonWidget';
import { EasyDialog } from '../EasyDialog';
import { SysAlertAction, SysAlertDialog } from '../SysAlertDialog';
import { loadLogoBytes } from './logoBytes';
import { CloseIcon, InfoIcon, RadioIcon } from '../Icons';

/** 0 shares the course for learning, 1 hands out an editable copy. */
export type ShareType = 0 | 1;
/** 0 one day, 1 seven days, 2 permanent (a year). */
export type ValidityChoice = 0 | 1 | 2;
/** 0 one redemption, 9 unlimited. */
export type ExchangeChoice = 0 | 9;

/**
 * Sent with the registration; `type` also picks the wording of the title and description.
 */
export interface ShareChoices {
  type: ShareType;
  validity: ValidityChoice;
  exchanged: ExchangeChoice;
}

/** Scheme and host of the share links, without a trailing "/". */
export const shareAdress = Settings.shareBase;

export const SHARE_INIT_FAILED = '分享初始化错误，请重试！';
export const SHARE_OK = '分享成功';
export const SHARE_FAILED = '分享失败，请重试！';
export const SHARE_CANCELLED = '分享已取消';

/**
 * "Permanent" is sent as an ordinary end date 365 days ahead, so the server receives a date for
 * each choice.
 */
const VALIDITY_DAYS: Record<ValidityChoice, number> = { 0: 1, 1: 7, 2: 365 };

/** The link that the receiver's app recognises on the clipboard: it holds exactly one "&". */
export function shareLink(courseId: number | null, shareId: string, base: string = shareAdress): string {
  // Course 12 with share id ab ends in "course_id=12&id=ab". The values are inserted unencoded, so
  // the single "&" holds as long as the id contains none.
  return `${base}/api/course_controller/coursewebdetail?course_id=${courseId}&id=${shareId}`;
}

export function shareTitle(type: ShareType): string {
  return type === 1 ? '邀您一起合作该课程' : '邀您一起来学习';
}

/**
 * The course title appears in the learning text alone; the cooperation text is the same for every
 * course.
 */
export function shareDescription(type: ShareType, courseTitle: string | null): string {
  return type === 1 ? '您的好友要与您合作一份课程，快点开看看吧！' : `您的好友要您一起学习「${courseTitle}」，快点开看看吧！`;
}

/** The end of validity in local time, as "yyyy-MM-dd H:m:s" (hour, minute and second unpadded). */
export function validityEnd(choice: ValidityChoice, now: Date = new Date()): string {
  // addDays moves the local calendar day and keeps the clock time: at 09:05:07, choice 1 gives the
  // day a week later with "9:5:7".
  return format(addDays(now, VALIDITY_DAYS[choice]), 'yyyy-MM-dd H:m:s');
}

/** Registers the share's conditions under its id; false (after a toast) when the server refused. */
export async function submitShareId(
  provider: CourseDetailProvider,
  course: CourseModel,
  id: string,
  choices: ShareChoices,
): Promise<boolean> {
  // The validity runs from this moment, the tap on a target, and not from the opening of the
  // sheet. A later send from the same sheet computes a new end.
  const validate = validityEnd(choices.validity);
  debugLog(validate);
  const { exchanged, type } = choices;
  // True comes back without a toast, because the caller still has the sending ahead of it.
  if (await provider.registerShare({ id, exchanged, validate, courseId: course.id, type })) return true;
  CommonWidget.showFlutterToast(SHARE_INIT_FAILED);
  return false;
}

/**
 * Any code other than 0 reads as a failure, a cancelled share included; only the QQ text tells
 * cancelling apart.
 */
export function weChatShareText(response: WeChatShareResponse): string {
  return response.errCode === 0 ? SHARE_OK : SHARE_FAILED;
}

export function qqShareText(response: QQShareResponse): string {
  if (response.ret === QQ_RET_OK) return SHARE_OK;
  if (response.ret === QQ_RET_CANCELLED) return SHARE_CANCELLED;
  return SHARE_FAILED;
}

/** The result dialog of a share. */
function showTips(title: string, text: string): void {
  // The result of the dialog is not needed, so the promise is dropped and the caller goes on at
  // once.
  void showDialog(
    (close) => (
      <SysAlertDialog title={title} content={text} actions={[<SysAlertAction key="ok" text="确定" onPress={() => close()} />]} />
    ),
    { barrierDismissible: true },
  );
}

/** The dialog that explains the two kinds of share. */
export function showIntroDialog(): void {
  // Both the dialog and the overlay are told not to close on a tap beside it, so the reader leaves
  // by the button.
  void showDialog(
    (close) => (
      <EasyDialog
        closeButton={false}
        barrierDismissible={false}
        width={280}
        height={230}
        headerHeight={0}
        contentPadding={{ top: 20, left: 20, right: 20 }}
        contentListAlignment="flex-start"
        contentMainAlignment="flex-start"
        contentList={[
          <Text key="join" style={styles.introText}>
            「分享课程」是邀请其他人来参与学习该课程；
          </Text>,
          <Text key="cooperate" style={[styles.introText, styles.introGap]}>
            「合作课程」是将自己制作好的课程分享给他人，他人可以根据自己的需要来编辑该课程，也可参与学习该课程。
          </Text>,
        ]}
        footerPadding={{ left: 20, right: 20, bottom: 10 }}
        footerContent={
          <Pressable accessibilityRole="button" onPress={() => close()} style={styles.introButton}>
            <Text style={styles.introButtonText}>确定</Text>
          </Pressable>
        }
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * Keeps no state: `selected` comes from the sheet, which makes the options of a group exclude each
 * other by comparing one value.
 */
function Choice({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.choice}>
      <RadioIcon colour={selected ? Colours.textBgColor1 : Colours.textStyleC[600]} selected={selected} />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

function ShareButton({
  bgColor,
  image,
  title,
  onTap,
}: {
  bgColor: string;
  image: ImageSourcePropType;
  title: string;
  onTap: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.target}>
      <View style={[styles.targetCircle, { backgroundColor: bgColor }]}>
        <Image source={image} style={styles.targetImage} accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.targetTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * The same id goes into the registration and the link; if they differed, the link would point to a
 * share that was not registered by this sheet.
 */
export interface ShareWidgetProps {
  course: CourseModel;
  /** The share id of this opening. */
  id: string;
}

/**
 * The share sheet: the kind of share, its validity and its redemptions, and the
 * three ways to send the link. Every send registers the share first.
 */
export function ShareWidget({ course, id }: ShareWidgetProps) {
  // The provider serves here just to register the share, so the sheet does not listen to its
  // changes.
  const provider = useNotifier(CourseDetailProvider, { listen: false });
  // Can be missing, hence the optional calls of `close` below.
  const close = useOverlayClose();
  // The sheet opens with the narrowest conditions: learning, one day, one redemption.
  const [type, setType] = useState<ShareType>(0);
  const [validity, setValidity] = useState<ValidityChoice>(0);
  const [exchanged, setExchanged] = useState<ExchangeChoice>(0);

  // Runs when the sheet mounts, with empty dependencies so that a new choice neither registers the
  // apps again nor subscribes twice. A failed registration is swallowed here; a failed send is
  // reported later by the send itself.
  useEffect(() => {
    void weChat.registerApp(Settings.wechatAppId, Settings.wechatUniversalLink).catch(() => false);
    const weChatSubscription = weChat.shareResponses.subscribe((response) => {
      debugLog(`WeChat share response: errCode ${response.errCode}`);
      showTips('微信分享', weChatShareText(response));
    });
    void qq.registerApp(Settings.qqAppId).catch(() => undefined);
    const qqSubscription = qq.shareResponses.subscribe((response) => showTips('QQ分享', qqShareText(response)));
    // Without this a closed sheet would go on answering, and after reopening one share would bring
    // up two result dialogs.
    return () => {
      weChatSubscription.unsubscribe();
      qqSubscription.unsubscribe();
    };
  }, []);

  // One share at a time: a second tap while the share id is registered does nothing.
  const sharing = useOneAtATime();
  // Taken at each render together with the title, description and link. A running send keeps the
  // set it was tapped with, so changing an option during the registration cannot make the text
  // differ from the registered type.
  const choices: ShareChoices = { type, validity, exchanged };
  const title = shareTitle(type);
  const description = shareDescription(type, course.title);
  // Depends on no choice, so it stays the same while the options change; what it grants is set by
  // the registration.
  const link = shareLink(course.id, id);

  const toWeChat = async () => {
    if (!(await submitShareId(provider, course, id, choices))) return;
    const thumbnail = await loadLogoBytes();
    try {
      // Returning normally shows nothing, because the outcome comes through the subscription
      // above. The catch covers a call that fails outright.
      await weChat.shareWebPage({ scene: 0, title, description, thumbnail, webpageUrl: link });
    } catch (error) {
      // Logs the error's name alone, or the type of a thrown value that is no Error, and leaves
      // its message out.
      debugLog(`WeChat share failed: ${error instanceof Error ? error.name : typeof error}`);
      showTips('微信分享', SHARE_FAILED);
    }
  };

  // Takes the same steps as toWeChat but without a thumbnail, and the description goes in as the
  // summary.
  const toQQ = async () => {
    if (!(await submitShareId(provider, course, id, choices))) return;
    try {
      await qq.shareWebPage({ scene: 0, title, summary: description, targetUrl: link });
    } catch (error) {
      debugLog(`QQ share failed: ${error instanceof Error ? error.name : typeof error}`);
      showTips('QQ分享', SHARE_FAILED);
    }
  };

  // Registers before copying, so a link on the clipboard already has its conditions on the server.
  const copyLink = async () => {
    if (!(await submitShareId(provider, course, id, choices))) return;
    // A failed copy returns early and leaves the sheet open for another try.
    if (!(await writeClipboardText(link))) {
      CommonWidget.showFlutterToast('复制失败，请重试！');
      return;
    }
    CommonWidget.showFlutterToast('已复制');
    close?.();
  };

  // The three targets share one `sharing` guard, so a tap on QQ while a WeChat send is still
  // running is ignored as well. The options have no such guard and can be changed at any time.
  return (
    <View style={styles.sheet} testID="share-sheet">
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" testID="share-close" hitSlop={8} onPress={() => close?.()}>
          <CloseIcon colour={Colours.textStyleC[700]} />
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="类型" onPress={showIntroDialog} style={styles.labelRow}>
        <Text style={styles.label}>类型</Text>
        <View style={styles.info}>
          <InfoIcon colour={Colours.textStyleC[600]} />
        </View>
      </Pressable>
      <View style={styles.choices}>
        <Choice label="分享课程" selected={type === 0} onPress={() => setType(0)} />
        <Choice label="合作课程" selected={type === 1} onPress={() => setType(1)} />
      </View>
      <Text style={[styles.label, styles.labelRow]}>分享有效期</Text>
      <View style={styles.choices}>
        <Choice label="1天过期" selected={validity === 0} onPress={() => setValidity(0)} />
        <Choice label="7天过期" selected={validity === 1} onPress={() => setValidity(1)} />
        <Choice label="永久有效" selected={validity === 2} onPress={() => setValidity(2)} />
      </View>
      <Text style={[styles.label, styles.labelRow]}>兑现次数</Text>
      <View style={styles.choices}>
        <Choice label="1次兑换机会" selected={exchanged === 0} onPress={() => setExchanged(0)} />
        <Choice label="无限次兑换机会" selected={exchanged === 9} onPress={() => setExchanged(9)} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.targets}>
        <ShareButton bgColor="#4CAF50" image={Images.share_wechat} title="微信好友" onTap={() => void sharing.run(toWeChat)} />
        <ShareButton bgColor="#2196F3" image={Images.share_qq} title="QQ好友" onTap={() => void sharing.run(toQQ)} />
        <ShareButton bgColor="#4FC3F7" image={Images.share_link} title="复制链接" onTap={() => void sharing.run(copyLink)} />
      </ScrollView>
    </View>
  );
}

/**
 * The radius 27 is half of the target's 54, which makes it a circle; change them together.
 * `choices` wraps, so long labels move to the next line on a narrow screen.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 24 },
  closeRow: { alignItems: 'flex-end', paddingTop: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 8 },
  label: { fontSize: 16, fontWeight: '600', color: Colours.textBgColor1 },
  info: { marginLeft: 6 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 16 },
  choiceText: { marginLeft: 6, fontSize: 14, color: Colours.textBgColor1 },
  targets: { paddingTop: 20, paddingBottom: 8 },
  target: { alignItems: 'center', marginRight: 28 },
  targetCircle: { width: 54, height: 54, borderRadius: 27, justifyContent: 'center', alignItems: 'center' },
  targetImage: { width: 30, height: 30 },
  targetTitle: { marginTop: 8, fontSize: 13, color: Colours.textStyleC[700] },
  introText: { fontSize: 15, lineHeight: 22, color: Colours.textBgColor1 },
  introGap: { marginTop: 10 },
  introButton: {
    flex: 1,
    borderRadius: 4,
    backgroundColor: CompanyThemeData.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  introButtonText: { fontSize: 16, color: CompanyThemeData.onPrimaryColor },
});
