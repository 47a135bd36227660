// Network reachability over expo-network; on the web expo-network answers from
// navigator.onLine (Playwright's context.setOffline flips it). NetInfo is not used: its default
// check contacts a host outside this machine.

import { getNetworkStateAsync } from 'expo-network';

/**
 * Whether the device has a network connection. Only a definite "not connected" is false: an
 * unknown state (isConnected undefined) counts as connected, and the request then fails on its own
 * if there is really no network.
 */
export async function isConnected(): Promise<boolean> {
  const state = await getNetworkStateAsync();
  return state.isConnected !== false;
}
