/*
 * Runs `isConnected` through expo-network's own JavaScript, with just the native module beneath it
 * mocked. Each case queues one native answer and checks how it comes out: as a boolean, or as the
 * same rejection.
 */
import { isConnected } from '.';

// expo-network's own JavaScript over its native module
jest.mock('expo-network/build/ExpoNetwork', () => ({ __esModule: true, default: { getNetworkStateAsync: jest.fn() } }));
const native = jest.requireMock('expo-network/build/ExpoNetwork').default as { getNetworkStateAsync: jest.Mock };

describe('reachability over the library', () => {
  it.each([
    [{ type: 'NONE', isConnected: false, isInternetReachable: false }, false],
    [{ type: 'WIFI', isConnected: true, isInternetReachable: true }, true],
    [{ type: 'UNKNOWN', isConnected: undefined, isInternetReachable: undefined }, true],
  ])('%p is connected: %p', async (state, connected) => {
    native.getNetworkStateAsync.mockResolvedValueOnce(state);
    await expect(isConnected()).resolves.toBe(connected);
  });

  it('passes a refusal of the native module on, for the caller to decide', async () => {
    native.getNetworkStateAsync.mockRejectedValueOnce(new Error('ERR_NETWORK_STATE'));
    await expect(isConnected()).rejects.toThrow('ERR_NETWORK_STATE');
  });
});
