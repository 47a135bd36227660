/*
 * Shows the form for writing or changing a post and keeps each field's current value in the page's
 * own state. The route's params seed that state at the first render; after that the fields and
 * pickers change it through their setters. Pressing the button at the right of the bar hands the
 * whole set of values to the function from usePublishPost, which was given the post's id, a way
 * back and the opener's callback. The callback is found by a key in the params, and the page drops
 * that key when it goes.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import { Colours } from '../../style/Colours';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { TextFieldTheme } from '../../style/TextFieldTheme';
import { capCodePoints, codePointLength } from '../../util/textLength';
import { BackIcon } from '../../widget/Icons';
import { KeyboardLift } from '../../widget/KeyboardLift';
import { Choice } from '../../widget/release/Choice';
import { ImageSet } from '../../widget/release/ImageSet';
import { publishedCallbacks } from '../../util/pageCallbacks';
import { usePublishPost } from './usePublishPost';

/**
 * White block with a heading, shared by the counted fields and the contact field so that they keep
 * the same spacing.
 */
function Section({
  title,
  children,
}: {
  title: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A titled field of a few lines, with its count of characters (code points) out of `maxLength` below it. */
function CountedField({
  title,
  placeholder,
  value,
  onChangeText,
  maxLength,
  lines,
}: {
  title: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  /**
   * Tied to the two height styles: 2 picks twoLines and anything else falls to fourLines, so a new
   * value here needs a style and a wider test below.
   */
  lines: 2 | 4;
}) {
  // The cap runs on the edited text before it reaches the parent's state, so the counter and the
  // value sent to publish come from the same capped string. Counting is by code point: an emoji
  // made of one code point adds 1 to the counter, although its JavaScript string length is 2.
  return (
    <Section title={title}>
      <TextInput
        style={[styles.input, lines === 2 ? styles.twoLines : styles.fourLines]}
        placeholder={placeholder}
        placeholderTextColor={TextFieldTheme.hintColor}
        value={value}
        onChangeText={(text) => onChangeText(capCodePoints(text, maxLength))}
        multiline
        numberOfLines={lines}
      />
      <Text style={styles.counter}>{`${codePointLength(value)}/${maxLength}`}</Text>
    </Section>
  );
}

/** The post editor: a new post, or a change of one of the user's own posts. */
export function NeedReleasePage({ navigation, route }: ScreenProps<'need_release'>) {
  // The route can be opened without params; the empty object then makes each default below apply,
  // which gives a blank new post.
  const params = route.params ?? {};
  const insets = useSafeAreaInsets();
  // Navigation params should be serialisable, so the opener passes a key and the function itself
  // stays in publishedCallbacks.
  const onPublished = publishedCallbacks.of(params.publishedKey);
  // The effect does nothing on mount; its returned cleanup removes the entry when the page
  // unmounts or the key changes. Forgetting it earlier would lose the callback, since the line
  // above looks it up again at each render.
  useEffect(() => () => publishedCallbacks.forget(params.publishedKey), [params.publishedKey]);
  // useState reads its argument at the first render only, so a later change of the params does not
  // overwrite what the user has typed.
  const [title, setTitle] = useState(params.title ?? '');
  const [content, setContent] = useState(params.content ?? '');
  const [wechat, setWechat] = useState(params.wechat ?? '');
  // Narrows the kind to 1 or 2: 2 stays 2, while 1, a missing value or something like 7 becomes 1.
  const [cid, setCid] = useState(params.cid === 2 ? 2 : 1);
  const [imageUrl, setImageUrl] = useState<string | null>(params.imageUrl ?? null);
  // An undefined articleId marks a new post; the same test chooses between the labels 发布 and 保存 on
  // the button.
  const publish = usePublishPost(params.articleId, () => navigation.goBack(), onPublished);

  // The bar pads itself by the top inset so that its colour reaches under the status bar. Taps are
  // "handled" in the scroll view so that a press on the image or the choice works while the
  // keyboard is open, instead of merely closing it. The contact field has neither cap nor counter.
  return (
    <KeyboardLift style={styles.page} testID="need-release-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Text style={styles.barTitle} accessibilityRole="header">
            发布需求
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} style={styles.back} onPress={() => navigation.goBack()}>
            <BackIcon colour={CompanyThemeData.onPrimaryColor} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            style={styles.action}
            onPress={() => publish({ cid, title, content, wechat, imageUrl })}>
            <Text style={styles.actionText}>{params.articleId === undefined ? '发布' : '保存'}</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ImageSet imageUrl={imageUrl} onChanged={setImageUrl} />
        <Choice initialValue={cid} onChanged={setCid} />
        <CountedField
          title="需求名称"
          placeholder="请输入需求名称"
          value={title}
          onChangeText={setTitle}
          maxLength={30}
          lines={2}
        />
        <CountedField
          title="需求详情"
          placeholder="请输入需求详情"
          value={content}
          onChangeText={setContent}
          maxLength={1000}
          lines={4}
        />
        <Section title="联系方式(微信、QQ或电话等)">
          <TextInput
            style={styles.input}
            placeholder="请输入微信号"
            placeholderTextColor={TextFieldTheme.hintColor}
            value={wechat}
            onChangeText={setWechat}
          />
        </Section>
      </ScrollView>
    </KeyboardLift>
  );
}

/**
 * The back and action buttons are positioned absolutely, so they take no room in the row and the
 * title stays centred on the whole width; its side margins of 64 keep it clear of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.textStyleC[100] },
  bar: { backgroundColor: CompanyThemeData.primaryColor },
  barRow: { height: 44, justifyContent: 'center' },
  barTitle: { fontSize: 18, textAlign: 'center', color: CompanyThemeData.onPrimaryColor, marginHorizontal: 64 },
  back: { position: 'absolute', left: 12, top: 10 },
  action: { position: 'absolute', right: 14, top: 11 },
  actionText: { fontSize: 16, color: CompanyThemeData.onPrimaryColor },
  section: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 16, paddingVertical: 10 },
  sectionTitle: { fontSize: 15, color: Colours.textBgColor1, marginBottom: 6 },
  input: { ...TextFieldTheme.field, fontSize: 14, color: Colours.textBgColor1, paddingVertical: 6, textAlignVertical: 'top' },
  twoLines: { minHeight: 44, maxHeight: 52 },
  fourLines: { minHeight: 88, maxHeight: 100 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: Colours.textStyleC[500] },
});
