/*
 * Checks that only an explicit false in `isConnected` counts as offline, while an undefined or
 * absent value counts as connected.
 */
import { isConnected } from '.';

jest.mock('expo-network', () => ({ getNetworkStateAsync: jest.fn() }));
const network = jest.requireMock('expo-network') as { getNetworkStateAsync: jest.Mock };

it.each([
  [{ isConnected: true, isInternetReachable: true }, true],
  [{ isConnected: false, isInternetReachable: false }, false],
  [{ isConnected: undefined }, true],
  [{}, true],
])('%p is connected: %p', async (state, expected) => {
  network.getNetworkStateAsync.mockResolvedValueOnce(state);
  expect(await isConnected()).toBe(expected);
});
