/** Where the stand-in listens: its port for development runs and for the browser tests. */
export const DEV_PORT = 8787;
export const E2E_PORT = 18787;
export const LOOPBACK = '127.0.0.1';

/** The address of a server on this machine (or on host). */
export const httpAddress = (port: number | string, host = LOOPBACK): string => `http://${host}:${port}`;

/** The browser tests' stand-in port; E2E_STAND_IN_PORT moves it so that two runs can share a machine. */
export const e2eStandInPort = (): string => process.env.E2E_STAND_IN_PORT ?? String(E2E_PORT);
