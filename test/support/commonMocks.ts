// Mocks that every Jest test gets; a test that needs the real module says `jest.unmock(...)`.

// expo-sqlite on in-memory better-sqlite3 databases.
jest.mock('expo-sqlite', () => jest.requireActual('./expoSqliteMock'));

// The debug console stays quiet; a test may read the calls.
jest.mock('../../src/util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));
