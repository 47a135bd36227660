/*
 * Provides two notice cards with fixed texts that share one layout. The exported components take
 * no props and only choose a title and a text for `Notice`. Closing does not pass through props
 * either: the footer fetches the close function from the overlay around it.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useOverlayClose } from '../../overlay';
import { Colours } from '../../style/Colours';
import { EasyDialog } from '../EasyDialog';

export const DISCOVER_NOTICE_TITLE = '温馨提示';
/**
 * Each array element is a paragraph, and the joining "\n" becomes a line break in the Text.
 */
export const DISCOVER_NOTICE_TEXT = [
  '由于使用“微信”或“QQ”分享课程对网速要求比较高，若网速较慢或不稳定，建议使用“复制链接”来分享课程。请接收课程者复制（接收到的）链接，并粘贴在浏览器里打开（然后按步骤添加课程）。',
  '谢谢大家的支持！若有任何疑问、建议，欢迎大家反馈。祝大家生活愉快、学习进步！',
].join('\n');

export const NEEDS_NOTICE_TITLE = '公告栏声明';
/**
 * The last paragraph is two literals joined with `+`, so no line break falls between them. A comma
 * there would split it in two.
 */
export const NEEDS_NOTICE_TEXT = [
  '本公告栏为供学术交流的资源共享布告栏。如用户因工作、学习繁忙需要协助制作课程，可提供合法资源并在栏里发布需求。本软件为学习工具类软件。用户通过使用本软件可大大提高学习效率，减轻老师、学生、家长的教、学负担、陪读负担。非常适合自主学习及课堂教学使用。欢迎用户交流、分享学习心得，互助互利！我们衷心希望大家合法使用本软件。任何因盗版、侵权引起的法律纠纷均属用户个人行为，与本公告栏及软件、软件开发者无关。特此声明！祝大家享受拼读带来的进步和乐趣！',
  '关于发布信息：',
  '为保证大多数用户的利益并有效使用资源，请大家谨慎发布需求信息。' +
    '同时，对个别恶意骚扰、滋事、扰乱市场及侵犯软件著作权、书籍音像版权等行为，本软件及相关人员保留追究发布者及相关人员法律责任的权利。我们衷心希望健康、有效的学习资源能惠及更多用户，透过软件给大家的工作、学习带来便利！谢谢您的理解和支持！',
].join('\n');

/** A notice card of the tab bar: bold title on white, centred text, "关闭" below a grey rule. */
function Notice({ title, text }: { title: string; text: string }) {
  // The card is fixed at 300 by 400 whatever the length of the text, which is passed as a single
  // content item.
  return (
    <EasyDialog
      closeButton={false}
      width={300}
      height={400}
      headerColor="#FFFFFF"
      title={<Text style={styles.title}>{title}</Text>}
      contentPadding={{ left: 16, right: 16, bottom: 12 }}
      contentList={[
        <Text key="text" style={styles.text}>
          {text}
        </Text>,
      ]}
      footerHeight={48}
      footerContent={<NoticeFooter />}
    />
  );
}

/** The footer: "关闭" centred under a grey rule; a tap closes the notice. */
function NoticeFooter() {
  // The hook may yield no function, and then a tap does nothing. The arrow function in `onPress`
  // also keeps the press event from being passed to `close` as a value.
  const close = useOverlayClose();
  return (
    <Pressable accessibilityRole="button" style={styles.footer} onPress={() => close?.()}>
      <Text style={styles.close}>关闭</Text>
    </Pressable>
  );
}

export function DiscoverNotice(): ReactElement {
  return <Notice title={DISCOVER_NOTICE_TITLE} text={DISCOVER_NOTICE_TEXT} />;
}

export function NeedsNotice(): ReactElement {
  return <Notice title={NEEDS_NOTICE_TITLE} text={NEEDS_NOTICE_TEXT} />;
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: 'bold', color: Colours.textBgColor1 },
  text: { fontSize: 14, lineHeight: 22, color: Colours.textBgColor1, textAlign: 'center' },
  footer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colours.textStyleC[400],
  },
  close: { fontSize: 16, color: Colours.textBgColor1 },
});

