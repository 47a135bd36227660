/** The side of a port that others send to. */
export interface SendPort {
  send(message: unknown): void;
}

/** A port whose messages arrive on the UI thread, in the order sent. */
export interface ReceivePort {
  readonly sendPort: SendPort;
  listen(onMessage: (message: unknown) => void): void;
}

/** Ports registered under names, so that code without a reference to a port can reach it. */
export interface PortRegistry {
  /** False when the name is already taken. */
  registerPortWithName(port: SendPort, name: string): boolean;
  lookupPortByName(name: string): SendPort | undefined;
  /** False when no port was registered under the name. */
  removePortNameMapping(name: string): boolean;
}
