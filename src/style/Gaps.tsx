import { View } from 'react-native';

/** Shared spacings. */
export const Gaps = Object.freeze({
  vGap8: <View style={{ height: 8 }} />,
});
