/*
 * Checks that length and cap both count code points, mostly with emoji, each of which takes two
 * UTF-16 units but must count as one character.
 */
import { capCodePoints, codePointLength } from './textLength';

describe('text lengths in code points', () => {
  const emoji = (n: number) => '😀'.repeat(n);
  it.each([
    ['plain text under the cap', '文件夹', 3, '文件夹'],
    ['15 emoji are 15 characters', emoji(15), 15, emoji(15)],
    ['31 emoji are cut to 30', emoji(31), 31, emoji(30)],
    ['a cut never splits an emoji', `a${emoji(30)}`, 31, `a${emoji(29)}`],
  ])('%s', (_name, text, length, capped) => {
    expect(codePointLength(text)).toBe(length);
    expect(capCodePoints(text, 30)).toBe(capped);
  });
});
