/*
 * Checks the picture files on disk against the name map: names and files must match, the three
 * densities must be in proportion, and chosen pictures must have fixed sizes read from the PNG
 * bytes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageByName, Images } from './images';

const DIR = join(__dirname, '..', 'images');

/** Width and height from a PNG file's header. */
function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell PNG; the first chunk's length
  // and type fill the next 8, so width sits at byte 16 and height at 20, both big-endian.
  const bytes = readFileSync(join(DIR, file));
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the application pictures', () => {
  const files = readdirSync(DIR).filter((f) => f.endsWith('.png'));
  const names = Object.keys(Images);

  it('map every picture file to one name, and every name to a file', () => {
    const base = [...new Set(files.map((f) => f.replace(/(@[23]x)?\.png$/, '')))].sort();
    expect(names.slice().sort()).toEqual(base);
  });

  it.each(Object.keys(Images))('%s comes at 1x, 2x and 3x in proportion', (name) => {
    const [w, h] = pngSize(`${name}.png`);
    expect(w).toBeGreaterThan(0);
    expect(pngSize(`${name}@2x.png`)).toEqual([2 * w, 2 * h]);
    expect(pngSize(`${name}@3x.png`)).toEqual([3 * w, 3 * h]);
  });

  it.each([
    ['empty_course', [100, 100]],
    ['no_connect', [100, 100]],
    ['success', [100, 100]],
    ['no_star', [100, 100]],
    ['voice_volume_1', [100, 100]],
    ['logo', [80, 80]],
    ['home_search', [17, 17]],
    ['profile_filter', [80, 40]],
    ['trash', [17, 20]],
  ])('%s is drawn at the size the screens show it', (name, size) => {
    expect(pngSize(`${name}.png`)).toEqual(size);
  });

  it('looks pictures up by name and has none for other names', () => {
    expect(imageByName('no_star')).toBe(Images.no_star);
    expect(imageByName('logo')).toBe(Images.logo);
    expect(imageByName('missing')).toBeUndefined();
    // Inherited by plain objects, so an unguarded index would find a function.
    expect(imageByName('toString')).toBeUndefined();
    expect(imageByName('')).toBeUndefined();
  });
});
