/*
 * Draws a post's picture area and lets the user replace the picture from the camera or the
 * gallery. A press opens the bottom sheet, whose chosen source goes to `getImage`; the address
 * that comes back is both kept in `shown` for display and handed to the parent. Cancelling at any
 * stage or a refused upload leaves the current picture as it is.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showBottomSheet } from '../../overlay';
import type { PictureSource } from '../../platform/picture';
import { Colours } from '../../style/Colours';
import { logException } from '../../util/log';
import { getImage } from './pictureUpload';

/**
 * Each row closes the sheet with its own source; the cancel row closes it with no value, which
 * `showAddImgBottomSheet` takes as "do nothing".
 */
function SourceSheet({ close }: { close: (source?: PictureSource) => void }) {
  return (
    <View style={styles.sheet}>
      <Pressable accessibilityRole="button" style={styles.sheetRow} onPress={() => close('camera')}>
        <Text style={styles.sheetText}>相机拍照</Text>
      </Pressable>
      <View style={styles.sheetDivider} />
      <Pressable accessibilityRole="button" style={styles.sheetRow} onPress={() => close('gallery')}>
        <Text style={styles.sheetText}>从相册选择</Text>
      </Pressable>
      <View style={styles.band} />
      <Pressable accessibilityRole="button" style={styles.sheetRow} onPress={() => close()}>
        <Text style={styles.sheetText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * The post's picture area: a 16:9 box with a dashed border showing the picture, and a badge that
 * opens the source sheet. Every picture uploaded from here is told to `onChanged`.
 */
export function ImageSet({ imageUrl, onChanged }: { imageUrl: string | null; onChanged: (address: string) => void }) {
  // `imageUrl` only seeds this state. A later change of the prop does not replace the picture;
  // that takes a remount, for instance with a new `key`.
  const [shown, setShown] = useState(imageUrl);

  const getImageFrom = (source: PictureSource) => {
    // Not awaited: the page stays usable while the picture is prepared; the last to finish wins.
    getImage(source)
      .then((address) => {
        // Null means a cancelled pick or crop, or an upload that `getImage` has already reported
        // by toast, so the parent must not be told of a change.
        if (address === null) return;
        setShown(address);
        onChanged(address);
      })
      .catch(logException);
  };

  const showAddImgBottomSheet = async () => {
    const source = await showBottomSheet<PictureSource>((close) => <SourceSheet close={close} />);
    if (source) getImageFrom(source);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? '更换图片' : '添加图片'}
      style={styles.area}
      onPress={showAddImgBottomSheet}
      testID="image-set">
      {shown && <Image source={{ uri: shown }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="image-set-picture" />}
      <View style={styles.badge}>
        <Text style={styles.plus}>+</Text>
        <Text style={styles.badgeText}>{shown ? '更换图片' : '添加图片'}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The 16:9 box has the ratio `getImage` crops to (1 / 0.5625), so "cover" trims practically
 * nothing from a picture uploaded here. `overflow: 'hidden'` keeps the absolutely placed picture
 * inside the rounded corners.
 */
const styles = StyleSheet.create({
  area: {
    aspectRatio: 16 / 9,
    margin: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colours.textStyleC[500],
    borderRadius: 4,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  plus: { color: '#ffffff', fontSize: 30, lineHeight: 34 },
  badgeText: { color: '#ffffff', fontSize: 13, marginTop: 2 },
  sheet: { backgroundColor: '#ffffff' },
  sheetRow: { height: 52, justifyContent: 'center', alignItems: 'center' },
  sheetText: { fontSize: 16, color: Colours.textBgColor1 },
  sheetDivider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.textStyleC[300] },
  band: { height: 8, backgroundColor: Colours.textStyleC[200] },
});
