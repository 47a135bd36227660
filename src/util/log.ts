// The one debug-console helper of the app: console.log behind one small function. There are no
// levels and no log files.
//
// Never pass it a token, a credential, a typed code or a reply body: write kinds, statuses,
// names and masked paths instead.

/** Writes one plain line to the debug console. */
export function debugLog(...parts: unknown[]): void {
  console.log(...parts);
}

/** Writes "Exception occured: " and the failure: an Error's message, anything else as text. */
export function logException(failure: unknown): void {
  debugLog(`Exception occured: ${failure instanceof Error ? failure.message : String(failure)}`);
}
