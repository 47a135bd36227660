import { Asset } from 'expo-asset';

import { Images } from '../../images';

/** The bytes of the application's logo, in the variant for this screen; empty when it cannot be read. */
export async function loadLogoBytes(): Promise<Uint8Array> {
  try {
    const asset = await Asset.fromModule(Images.logo).downloadAsync();
    const response = await fetch(asset.localUri ?? asset.uri);
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return new Uint8Array(0);
  }
}
