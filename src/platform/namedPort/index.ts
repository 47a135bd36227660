// Named message ports. The app has one JS thread, so the callbacks of background work already run
// on it; the names still decide who gets a message: only the port registered under the name, and
// nobody once the name has been removed.
import type { PortRegistry, ReceivePort, SendPort } from './types';

export type { PortRegistry, ReceivePort, SendPort } from './types';

/** Makes a port; messages sent before `listen` wait for it. */
export function createReceivePort(): ReceivePort {
  let onMessage: ((message: unknown) => void) | null = null;
  const waiting: unknown[] = [];
  const deliver = () => {
    if (onMessage === null) return;
    const listener = onMessage;
    for (const message of waiting.splice(0)) listener(message);
  };
  return {
    sendPort: {
      send(message) {
        waiting.push(message);
        // like a message from another thread: after the sending code has returned
        void Promise.resolve().then(deliver);
      },
    },
    listen(listener) {
      onMessage = listener;
      void Promise.resolve().then(deliver);
    },
  };
}

const ports = new Map<string, SendPort>();

export const portRegistry: PortRegistry = {
  registerPortWithName(port, name) {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  lookupPortByName(name) {
    return ports.get(name);
  },
  removePortNameMapping(name) {
    return ports.delete(name);
  },
};
