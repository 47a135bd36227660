// On the web the browser's own Web Crypto source, which is what expo-crypto calls there: the web
// build leaves expo-crypto (and the AES code it exports beside it) out.

/** Fills `array` with cryptographically strong random values and returns it. */
export function getRandomValues<T extends Uint8Array>(array: T): T {
  globalThis.crypto.getRandomValues(array);
  return array;
}
