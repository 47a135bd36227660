/*
 * Checks that a port delivers asynchronously and in order, and that the module-wide registry keeps
 * a name for its first port until the name is removed.
 */
import { createReceivePort, portRegistry } from '.';

/**
 * Deliveries run as promise callbacks, which finish before a timer fires, so one turn is enough.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  portRegistry.removePortNameMapping('a');
});

describe('named ports', () => {
  it('deliver in the order sent, after the sender has returned, also what was sent before listening', async () => {
    const port = createReceivePort();
    const got: unknown[] = [];
    // The sends and the listen run in one synchronous stretch, so the first delivery already finds
    // the listener and all three messages.
    port.sendPort.send(1);
    port.listen((message) => got.push(message));
    port.sendPort.send(2);
    port.sendPort.send(3);
    expect(got).toEqual([]);
    await turn();
    expect(got).toEqual([1, 2, 3]);
  });

  it('register one port per name, until the name is removed', () => {
    const first = createReceivePort().sendPort;
    const second = createReceivePort().sendPort;
    expect(portRegistry.registerPortWithName(first, 'a')).toBe(true);
    expect(portRegistry.registerPortWithName(second, 'a')).toBe(false);
    expect(portRegistry.lookupPortByName('a')).toBe(first);
    expect(portRegistry.removePortNameMapping('a')).toBe(true);
    expect(portRegistry.removePortNameMapping('a')).toBe(false);
    expect(portRegistry.lookupPortByName('a')).toBeUndefined();
    expect(portRegistry.registerPortWithName(second, 'a')).toBe(true);
  });
});
