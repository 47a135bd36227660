import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { Images } from '../../images';
import { Colours } from '../../style/Colours';

/**
 * A picture from the network with a small indicator while it loads. Without an address, or when
 * it fails, it shows the fallback (or nothing). Give it a `key` of its address where that changes.
 */
export function NetworkPicture({
  uri,
  style,
  fallback,
  testID,
}: {
  uri: string | null;
  style: StyleProp<ImageStyle>;
  fallback?: 'avatar';
  testID?: string;
}) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');

  if (!uri || phase === 'failed') {
    return fallback === 'avatar' ? <Image source={Images.default_avatar} style={style} testID={testID} /> : null;
  }
  return (
    <View style={[style as object, styles.frame]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID={testID}
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' && <ActivityIndicator size="small" color={Colours.textStyleC[500]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
});
