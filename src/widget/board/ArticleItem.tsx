import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../images';
import type { ArticleModel } from '../../model/ArticleModel';
import { Colours } from '../../style/Colours';
import { articleTimeText } from '../../util/articleTime';
import { NetworkPicture } from './NetworkPicture';

/**
 * Each of the two tag colours is used both for the text in KindTag and for the border in the
 * styles below, so one edit changes the two together.
 */
const OFFER_RED = '#E53935';
const REQUEST_GREEN = '#43A047';

/** "代制作" in red for an offer (kind 1), "求制作" in green for anything else. */
function KindTag({ cid }: { cid: number | null }) {
  // The strict comparison sends null, and a kind such as 2, down the green branch.
  const offer = cid === 1;
  return (
    <View style={[styles.tag, offer ? styles.offerTag : styles.requestTag]}>
      <Text style={[styles.tagText, { color: offer ? OFFER_RED : REQUEST_GREEN }]}>{offer ? '代制作' : '求制作'}</Text>
    </View>
  );
}

/**
 * One post of a list: author and relative time, title and description beside the cover, and the
 * kind. `plain` (the user's own posts, search results) shows the default avatar and a plain network
 * cover; `desLines` caps the description (two lines unless given).
 */
export function ArticleItem({
  article,
  timeBase,
  plain = false,
  desLines = 2,
  onTap,
}: {
  article: ArticleModel;
  /**
   * Passed with createTime to articleTimeText during render. No timer runs here, so the shown time
   * moves on only when the row renders again.
   */
  timeBase: number;
  /**
   * When true, avatarUrl is not read at all.
   */
  plain?: boolean;
  /**
   * Goes straight to numberOfLines, where 0 means no limit rather than no text.
   */
  desLines?: number;
  /**
   * Covers the whole row and gets no argument, so the caller has to bind the article itself.
   */
  onTap: () => void;
}) {
  // Folds the empty string into null so that a single check below decides about the cover. With
  // null no picture is laid out, and the text column also takes the 64 + 12 points the cover would
  // have used.
  const cover = article.imageUrl !== null && article.imageUrl !== '' ? article.imageUrl : null;
  return (
    <Pressable accessibilityRole="button" style={styles.item} onPress={onTap} testID={`article-${article.id}`}>
      <View style={styles.row}>
        {plain ? (
          <Image source={Images.default_avatar} style={styles.avatar} testID="article-avatar" />
        ) : (
          <NetworkPicture key={article.avatarUrl} uri={article.avatarUrl} style={styles.avatar} fallback="avatar" testID="article-avatar" />
        )}
        <Text style={styles.nickname} numberOfLines={1}>
          {article.nickname ?? ''}
        </Text>
        <View style={styles.fill} />
        <Text style={styles.time}>{articleTimeText(article.createTime, timeBase)}</Text>
      </View>
      <View style={[styles.row, styles.middle]}>
        <View style={styles.fill}>
          <Text style={styles.title} numberOfLines={1}>
            {article.title ?? ''}
          </Text>
          <Text style={styles.des} numberOfLines={desLines}>
            {article.des ?? ''}
          </Text>
        </View>
        {cover !== null &&
          (plain ? (
            <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" testID="article-cover" />
          ) : (
            <NetworkPicture key={cover} uri={cover} style={styles.cover} testID="article-cover" />
          ))}
      </View>
      <KindTag cid={article.cid} />
    </Pressable>
  );
}

/** The thin light-grey line between rows. */
export function ArticleSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  item: { backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 22, height: 22, borderRadius: 11 },
  nickname: { marginLeft: 8, fontSize: 13, color: Colours.textStyleC[700], flexShrink: 1 },
  fill: { flex: 1 },
  // the nickname gives way to the time, which stays on its line
  time: { marginLeft: 8, flexShrink: 0, fontSize: 12, color: Colours.textStyleC[500] },
  middle: { marginTop: 10, alignItems: 'flex-start' },
  title: { fontSize: 15, color: Colours.textBgColor1 },
  des: { marginTop: 4, fontSize: 13, lineHeight: 18, color: Colours.textStyleC[600] },
  cover: { width: 64, height: 64, marginLeft: 12, borderRadius: 4 },
  tag: { alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 6, paddingVertical: 1, borderWidth: 1, borderRadius: 3 },
  offerTag: { borderColor: OFFER_RED, backgroundColor: '#FFEBEE' },
  requestTag: { borderColor: REQUEST_GREEN, backgroundColor: '#E8F5E9' },
  tagText: { fontSize: 11 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.textStyleC[300] },
});
