// Every native mock of the test suite lives here, at the platform boundary, preferring the mocks the
// libraries ship. A console.error or console.warn fails the test that caused it.
import { format } from 'util';

/* eslint-disable @typescript-eslint/no-require-imports */

// Network state: the mock NetInfo ships.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Safe area: the library's own jest mock.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const failOn = (kind: 'error' | 'warn') => {
  const original = console[kind];
  return jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
    original(...args);
    throw new Error(`console.${kind} was called: ${format(...args)}`);
  });
};

beforeEach(() => {
  failOn('error');
  failOn('warn');
});

afterEach(() => {
  jest.restoreAllMocks();
});
