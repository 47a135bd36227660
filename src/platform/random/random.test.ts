/*
 * Tests the web random source by installing a `crypto` global for each case: first a predictable
 * one that shows which array is filled and returned, then Node's real Web Crypto. The global is
 * read at call time, so setting it after the import is enough.
 */
import { webcrypto } from 'node:crypto';

import { getRandomValues } from './index.web';

describe('the web random source', () => {
  afterEach(() => {
    // Takes the installed source away so that no test runs on the one before it.
    delete (globalThis as { crypto?: unknown }).crypto;
  });

  it("fills the given array from the browser's Web Crypto and hands back that array", () => {
    const source = jest.fn(<T extends ArrayBufferView>(array: T): T => {
      new Uint8Array(array.buffer).fill(7);
      return array;
    });
    (globalThis as { crypto?: unknown }).crypto = { getRandomValues: source };
    const array = new Uint8Array(4);
    expect(getRandomValues(array)).toBe(array);
    expect(source).toHaveBeenCalledWith(array);
    expect([...array]).toEqual([7, 7, 7, 7]);
  });

  it('draws different bytes each time from a real Web Crypto', () => {
    (globalThis as { crypto?: unknown }).crypto = webcrypto;
    const first = getRandomValues(new Uint8Array(32));
    const second = getRandomValues(new Uint8Array(32));
    expect([...first]).not.toEqual([...second]);
  });
});
