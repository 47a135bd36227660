/*
 * Compares the device details of the phone build with those of the web build, imported side by
 * side: the phone values come unchanged from expo-device's mocked native constants, the web ones
 * are null.
 */
import { deviceName, modelName, osVersion } from '.';
import * as web from './index.web';

// expo-device's own JavaScript over its native module's constants
jest.mock('expo-device/build/ExpoDevice', () => ({
  __esModule: true,
  default: { deviceName: 'Ada’s iPhone', modelName: 'iPhone 15', osVersion: '17.4', isDevice: true },
}));

describe('the device details', () => {
  it('on the phones are the platform’s own', () => {
    expect([deviceName, modelName, osVersion]).toEqual(['Ada’s iPhone', 'iPhone 15', '17.4']);
  });

  it('on the web are null, as the web sends none', () => {
    expect([web.deviceName, web.modelName, web.osVersion]).toEqual([null, null, null]);
  });
});
