/*
 * Draws one row for either a course or a folder and passes touches to its callbacks. The model's
 * class decides the picture, the name field, the count's wording and the test id; the row keeps no
 * state.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Images } from '../../images';
import { FolderModel } from '../../model/FolderModel';
import type { HomeListItem } from '../../provider/HomePageProvider';
import { Colours } from '../../style/Colours';

export interface HomeItemProps {
  /** A course or a folder. */
  item: HomeListItem;
  onTap: () => void;
  onMore: () => void;
  isLast: boolean;
}

/**
 * Three dots at 5, 12 and 19, evenly spaced around the centre of the 24-wide view box.
 */
function MoreIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      {[5, 12, 19].map((cx) => (
        <Circle key={cx} cx={cx} cy={12} r={2} fill={Colours.textStyleC[600]} />
      ))}
    </Svg>
  );
}

/** A row of the course lists: picture, name and count, and the "more" button; a space below the last row. */
export function HomeItem({ item, onTap, onMore, isLast }: HomeItemProps) {
  const isFolder = item instanceof FolderModel;
  const title = (isFolder ? item.name : item.title) ?? '';
  // A missing count is shown as 0, so a folder without `courseCount` reads "共0个课程".
  const subtitle = isFolder ? `共${item.courseCount ?? 0}个课程` : `共${item.lessonCount ?? 0}个课时`;
  // The "more" button lies inside the row's own `Pressable`. The inner one takes the touch, so
  // pressing it runs `onMore` without `onTap`.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`home-item-${isFolder ? 'folder' : 'course'}-${item.id}`}>
        <Image source={isFolder ? Images.folder_yellow : Images.course} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="操作" onPress={onMore} hitSlop={6} style={styles.more}>
          <MoreIcon />
        </Pressable>
      </Pressable>
      <View style={styles.divider} />
      {isLast && <View style={styles.lastSpace} />}
    </View>
  );
}

/**
 * The divider starts where the text does: 16 of padding, 33 of picture and 21 of margin make 70.
 * The space of 70 under the last row exceeds the 56 that the home list's floating button takes up
 * from the bottom, so that row can scroll clear of it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingLeft: 16, paddingRight: 8 },
  pressed: { backgroundColor: Colours.textStyleC[200] },
  picture: { width: 33, height: 33 },
  texts: { flex: 1, marginLeft: 21 },
  title: { fontSize: 16, color: Colours.textBgColor1 },
  subtitle: { marginTop: 4, fontSize: 14, color: Colours.textStyleC[600] },
  more: { padding: 8 },
  divider: { marginLeft: 70, height: StyleSheet.hairlineWidth, backgroundColor: Colours.textStyleC[400] },
  lastSpace: { height: 70 },
});
