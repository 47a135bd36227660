// Draws the application's pictures: hand-written SVG rendered to PNG by Debian's
// chromium at 1x, 2x and 3x. Run: npx tsx scripts/draw-images.ts [name ...]
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const OUT = resolve(__dirname, '..', 'images');

// Theme colours (yellow and grey swatches).
const Y100 = '#FFF9C4';
const Y200 = '#FFF59D';
const Y500 = '#FFEB3B';
const Y600 = '#FDD835';
const Y700 = '#FBC02D';
const Y800 = '#F9A825';
const Y900 = '#F57F17';
const G100 = '#F5F5F5';
const G300 = '#E0E0E0';
const G400 = '#BDBDBD';
const G500 = '#9E9E9E';
const G600 = '#757575';
const G800 = '#424242';
const G900 = '#212121';
const WHITE = '#FFFFFF';

/**
 * One drawing. Its size is used three times, for the svg element, the browser viewport and the
 * screenshot's clip, so changing it here keeps all three in step. A 24 by 24 picture comes out as
 * 24, 48 and 72 pixels square.
 */
interface Picture {
  /** Size in logical pixels. */
  width: number;
  height: number;
  /** SVG body drawn in a viewBox of the same size. */
  body: string;
}

/**
 * Builds the `points` attribute of a five-pointed star by walking ten corners around the centre,
 * tips at `outer` and notches at `inner`. For star(50, 52, 30, 13) the first corner is the top tip
 * at 50.00,22.00 and the second is a notch at 57.64,41.48.
 */
const star = (cx: number, cy: number, outer: number, inner: number): string => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Corners are 36 degrees apart. The walk starts at minus 90 degrees because y grows downwards
    // in SVG, which puts the first tip straight up, and it then runs clockwise.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Two decimals are enough at 3x and hide floating-point noise, such as the tiny non-zero
    // cosine at the top tip.
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  // The last corner is not joined to the first here, because an SVG polygon closes itself.
  return points.join(' ');
};

/**
 * Draws a four-pointed glint from four curves that all use the centre as control point, which
 * pulls the sides inwards. `r` is the distance from centre to tip: sparkle(78, 26, 6, ...) has its
 * tips at (78,20), (84,26), (78,32) and (72,26).
 */
const sparkle = (x: number, y: number, r: number, fill: string): string =>
  `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r}Z" fill="${fill}"/>`;

/**
 * Every measure is a share of `w` or `h`, so the same book serves the large empty-course picture
 * and the small course icon. The spine's corner radius is half its width, which rounds both of its
 * sides; the third rectangle then squares off the right half where it meets the cover. For w = 38
 * the spine is 7.6 wide and that patch covers its last 3.8.
 */
const book = (x: number, y: number, w: number, h: number): string => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.1}" fill="${Y600}"/>
  <rect x="${x}" y="${y}" width="${w * 0.2}" height="${h}" rx="${w * 0.1}" fill="${Y800}"/>
  <rect x="${x + w * 0.1}" y="${y}" width="${w * 0.1}" height="${h}" fill="${Y800}"/>
  <rect x="${x + w * 0.34}" y="${y + h * 0.2}" width="${w * 0.5}" height="${h * 0.13}" rx="${h * 0.04}" fill="${WHITE}"/>
  <rect x="${x + w * 0.34}" y="${y + h * 0.42}" width="${w * 0.36}" height="${h * 0.05}" rx="${h * 0.025}" fill="${Y100}"/>`;

// A level meter: microphone on the left, `bars` rising bars on the right.
const volume = (bars: number): Picture => {
  // The bars are joined into one string first and placed last in the body, so they paint over the
  // background circle.
  let meter = '';
  for (let i = 0; i < 6; i++) {
    // Heights run from 8 to 43 in steps of 7. The rectangle's y is 70 minus the height, so all six
    // bars stand on the same baseline at y = 70; the tallest starts at y = 27.
    const h = 8 + i * 7;
    // A step of 6 with bars 4.5 wide leaves gaps of 1.5. The last bar starts at 86 and ends at
    // 90.5, inside the 100-wide picture.
    const x = 56 + i * 6;
    // Bars light from the shortest up: 0 lights none, 2 lights the first two, and 6 lights them
    // all. Unlit bars are still drawn, in grey, so the meter keeps its shape at every level.
    const on = i < bars;
    meter += `<rect x="${x}" y="${70 - h}" width="4.5" height="${h}" rx="2.25" fill="${on ? Y700 : G300}"/>`;
  }
  return {
    width: 100,
    height: 100,
    body: `
      <circle cx="50" cy="50" r="48" fill="${G100}"/>
      <rect x="21" y="22" width="22" height="36" rx="11" fill="${G800}"/>
      <rect x="26" y="30" width="12" height="3" rx="1.5" fill="${G600}"/>
      <rect x="26" y="37" width="12" height="3" rx="1.5" fill="${G600}"/>
      <path d="M15 48 Q15 68 32 68 Q49 68 49 48" fill="none" stroke="${G800}" stroke-width="4" stroke-linecap="round"/>
      <rect x="30" y="68" width="4" height="10" fill="${G800}"/>
      <rect x="22" y="77" width="20" height="4" rx="2" fill="${G800}"/>
      ${meter}`,
  };
};

// Tab icons: grey outlines when normal, black fills with a yellow accent when selected.
const tab = (draw: (selected: boolean) => string) => ({
  normal: { width: 24, height: 24, body: draw(false) },
  selected: { width: 24, height: 24, body: draw(true) },
});

/**
 * `tab` calls this function twice at once, first with false and then with true, so `s` means
 * selected. Both states share the same page outline and centre fold, which keeps the book in place
 * when the tab changes state.
 */
const bookTab = tab((s) =>
  s
    ? `<path d="M3 5.5 Q7.5 3.5 12 6 Q16.5 3.5 21 5.5 V19.5 Q16.5 17.5 12 20 Q7.5 17.5 3 19.5Z" fill="${G900}"/>
       <path d="M12 6 V20" stroke="${Y500}" stroke-width="1.6"/>`
    : `<path d="M3 5.5 Q7.5 3.5 12 6 Q16.5 3.5 21 5.5 V19.5 Q16.5 17.5 12 20 Q7.5 17.5 3 19.5Z" fill="none" stroke="${G500}" stroke-width="1.8" stroke-linejoin="round"/>
       <path d="M12 6 V20" stroke="${G500}" stroke-width="1.8"/>`,
);

/**
 * A stroke is centred on its path, so the grey ring of radius 8.8 reaches out to 9.7, close to the
 * 9.5 of the filled disc. Keep the two near each other when editing, or the icon will seem to
 * change size on selection. The needle has the same corners in both states.
 */
const discoverTab = tab((s) =>
  s
    ? `<circle cx="12" cy="12" r="9.5" fill="${G900}"/>
       <path d="M15.8 8.2 L13.4 13.4 L8.2 15.8 L10.6 10.6Z" fill="${Y500}"/>`
    : `<circle cx="12" cy="12" r="8.8" fill="none" stroke="${G500}" stroke-width="1.8"/>
       <path d="M15.8 8.2 L13.4 13.4 L8.2 15.8 L10.6 10.6Z" fill="none" stroke="${G500}" stroke-width="1.6" stroke-linejoin="round"/>`,
);

/**
 * Paint order matters here: the clip comes after the board and covers part of its top edge. In the
 * normal state its white fill hides the grey line behind it; in the selected state a white stroke
 * separates two shapes that are both black.
 */
const needsTab = tab((s) =>
  s
    ? `<rect x="4.5" y="4" width="15" height="17" rx="2.5" fill="${G900}"/>
       <rect x="8.5" y="2.5" width="7" height="4" rx="1.5" fill="${G900}" stroke="${WHITE}" stroke-width="1"/>
       <path d="M8 11 H16 M8 15 H13.5" stroke="${Y500}" stroke-width="1.8" stroke-linecap="round"/>`
    : `<rect x="5" y="4.5" width="14" height="16" rx="2.2" fill="none" stroke="${G500}" stroke-width="1.8"/>
       <rect x="8.5" y="2.8" width="7" height="3.6" rx="1.4" fill="${WHITE}" stroke="${G500}" stroke-width="1.6"/>
       <path d="M8.5 11 H15.5 M8.5 15 H13" stroke="${G500}" stroke-width="1.8" stroke-linecap="round"/>`,
);

/**
 * The selected shoulders are a closed, filled shape, while the normal ones are an open stroke with
 * no line along the bottom. The yellow dot has to follow the black head, which would otherwise
 * cover it.
 */
const meTab = tab((s) =>
  s
    ? `<circle cx="12" cy="8" r="4.5" fill="${G900}"/>
       <path d="M3.5 21 Q3.5 13.5 12 13.5 Q20.5 13.5 20.5 21Z" fill="${G900}"/>
       <circle cx="12" cy="8" r="1.6" fill="${Y500}"/>`
    : `<circle cx="12" cy="8" r="4" fill="none" stroke="${G500}" stroke-width="1.8"/>
       <path d="M4.2 20.5 Q4.2 14 12 14 Q19.8 14 19.8 20.5" fill="none" stroke="${G500}" stroke-width="1.8" stroke-linecap="round"/>`,
);

/**
 * Each key is both the name accepted on the command line and the stem of the PNG file names, so
 * renaming one renames its files. Within a body, later shapes cover earlier ones: in `no_connect`
 * a wide stroke in the background grey cuts a gap through the arcs before the narrower coloured
 * slash is laid over it. The `voice_volume_` numbers run one ahead of the lit bars, from 1 with
 * none lit to 7 with all six.
 */
export const PICTURES: Record<string, Picture> = {
  logo: {
    width: 80,
    height: 80,
    body: `
      <rect x="0" y="0" width="80" height="80" rx="18" fill="${Y500}"/>
      <rect x="1" y="1" width="78" height="78" rx="17" fill="none" stroke="${Y700}" stroke-width="2"/>
      <path transform="translate(37 43)" fill="${G900}" d="
        M-17 -17 H-6.5 A6.5 6.5 0 1 1 6.5 -17 H17 V-6.5 A6.5 6.5 0 1 1 17 6.5 V17
        H6.5 A6.5 6.5 0 1 0 -6.5 17 H-17 V6.5 A6.5 6.5 0 1 0 -17 -6.5 Z"/>`,
  },
  empty_course: {
    width: 100,
    height: 100,
    body: `
      <circle cx="50" cy="50" r="46" fill="${Y100}"/>
      <ellipse cx="50" cy="80" rx="26" ry="4" fill="${Y200}"/>
      <g transform="rotate(-8 50 50)">${book(31, 24, 38, 50)}</g>
      ${sparkle(78, 26, 6, Y700)}
      ${sparkle(22, 36, 4, G400)}
      ${sparkle(80, 62, 3.5, G400)}`,
  },
  no_connect: {
    width: 100,
    height: 100,
    body: `
      <circle cx="50" cy="50" r="46" fill="${G100}"/>
      <path d="M20 45 A42 42 0 0 1 80 45" fill="none" stroke="${G400}" stroke-width="6" stroke-linecap="round"/>
      <path d="M30 55 A28 28 0 0 1 70 55" fill="none" stroke="${G400}" stroke-width="6" stroke-linecap="round"/>
      <path d="M40 65 A14 14 0 0 1 60 65" fill="none" stroke="${G400}" stroke-width="6" stroke-linecap="round"/>
      <circle cx="50" cy="74" r="4.5" fill="${G400}"/>
      <path d="M28 26 L72 76" stroke="${G100}" stroke-width="12" stroke-linecap="round"/>
      <path d="M28 26 L72 76" stroke="${Y800}" stroke-width="6" stroke-linecap="round"/>`,
  },
  success: {
    width: 100,
    height: 100,
    body: `
      <circle cx="50" cy="50" r="46" fill="${Y200}"/>
      <circle cx="50" cy="50" r="34" fill="${Y700}"/>
      <path d="M34 51 L45 62 L67 39" fill="none" stroke="${WHITE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
      ${sparkle(84, 18, 6, Y800)}
      ${sparkle(14, 80, 4.5, Y800)}
      <circle cx="16" cy="22" r="3" fill="${Y800}"/>
      <circle cx="86" cy="78" r="2.5" fill="${Y800}"/>`,
  },
  no_star: {
    width: 100,
    height: 100,
    body: `
      <circle cx="50" cy="50" r="46" fill="${G100}"/>
      <polygon points="${star(50, 52, 30, 13)}" fill="${WHITE}" stroke="${Y700}" stroke-width="5" stroke-linejoin="round"/>
      ${sparkle(80, 24, 5, G400)}
      ${sparkle(20, 30, 3.5, G400)}`,
  },
  magic_button: {
    width: 48,
    height: 48,
    body: `
      <path d="M10 39 L29 20" stroke="${G900}" stroke-width="5" stroke-linecap="round"/>
      <path d="M10 39 L17 32" stroke="${G600}" stroke-width="5" stroke-linecap="round"/>
      <polygon points="${star(33, 15, 10, 4.4)}" fill="${Y700}" stroke="${Y900}" stroke-width="1.2" stroke-linejoin="round"/>
      ${sparkle(42, 31, 4, Y800)}
      ${sparkle(17, 10, 3.5, Y800)}`,
  },
  book: bookTab.normal,
  book_selected: bookTab.selected,
  discover: discoverTab.normal,
  discover_selected: discoverTab.selected,
  needs: needsTab.normal,
  needs_selected: needsTab.selected,
  me: meTab.normal,
  me_selected: meTab.selected,
  home_search: {
    width: 17,
    height: 17,
    body: `
      <circle cx="7.2" cy="7.2" r="5.4" fill="none" stroke="${G900}" stroke-width="1.9"/>
      <path d="M11.3 11.3 L15.6 15.6" stroke="${G900}" stroke-width="2.2" stroke-linecap="round"/>`,
  },
  search_return: {
    width: 24,
    height: 24,
    body: `<path d="M15 5 L8 12 L15 19" fill="none" stroke="${G600}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  default_avatar: {
    width: 80,
    height: 80,
    body: `
      <circle cx="40" cy="40" r="40" fill="${G300}"/>
      <circle cx="40" cy="31" r="14" fill="${WHITE}"/>
      <path d="M13 70 Q16 50 40 50 Q64 50 67 70 A40 40 0 0 1 13 70Z" fill="${WHITE}"/>`,
  },
  profile_filter: {
    width: 80,
    height: 40,
    body: `
      <path d="M0 0 H80 A40 40 0 0 1 0 0Z" fill="rgba(0,0,0,0.45)"/>
      <g transform="translate(40 15)">
        <rect x="-9" y="-5" width="18" height="13" rx="2.5" fill="none" stroke="${WHITE}" stroke-width="1.8"/>
        <path d="M-4 -5 L-2.5 -8 H2.5 L4 -5" fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linejoin="round"/>
        <circle cx="0" cy="1.5" r="3.2" fill="none" stroke="${WHITE}" stroke-width="1.8"/>
      </g>`,
  },
  wechat: {
    width: 40,
    height: 40,
    body: `
      <circle cx="20" cy="20" r="20" fill="#2DBE60"/>
      <ellipse cx="16.5" cy="17" rx="9" ry="7.5" fill="${WHITE}"/>
      <path d="M11 22 L9.5 26.5 L15 23.5Z" fill="${WHITE}"/>
      <ellipse cx="24.5" cy="23.5" rx="7.5" ry="6.3" fill="${WHITE}" stroke="#2DBE60" stroke-width="1.5"/>
      <path d="M29 27.5 L30.5 31 L26 29Z" fill="${WHITE}"/>
      <circle cx="13.5" cy="15.5" r="1.3" fill="#2DBE60"/>
      <circle cx="19.5" cy="15.5" r="1.3" fill="#2DBE60"/>
      <circle cx="22" cy="22.5" r="1.1" fill="#2DBE60"/>
      <circle cx="27" cy="22.5" r="1.1" fill="#2DBE60"/>`,
  },
  google: {
    width: 40,
    height: 40,
    body: `
      <circle cx="20" cy="20" r="20" fill="${WHITE}"/>
      <path d="M28 13.5 A10.5 10.5 0 1 0 30.5 21 H20.5" fill="none" stroke="#3B7DED" stroke-width="4" stroke-linecap="round"/>`,
  },
  share_wechat: {
    width: 30,
    height: 30,
    body: `
      <ellipse cx="12" cy="12.5" rx="8" ry="6.6" fill="${WHITE}"/>
      <path d="M7 17 L6 21 L11 18.5Z" fill="${WHITE}"/>
      <ellipse cx="19.5" cy="18" rx="6.8" ry="5.6" fill="${WHITE}" stroke="rgba(0,0,0,0.15)" stroke-width="1"/>
      <path d="M23.5 21.5 L25 24.5 L21 23Z" fill="${WHITE}"/>`,
  },
  share_qq: {
    width: 30,
    height: 30,
    body: `
      <path d="M15 4 C9.5 4 7.5 8.5 7.5 12 C7.5 13.5 6 15 5.5 17.5 C5 20 6.5 20.5 7.5 19 C8 21.5 9.5 23 11 24 C9 24.5 8.5 26 10.5 26.5 C12.5 27 14 26 15 25.5 C16 26 17.5 27 19.5 26.5 C21.5 26 21 24.5 19 24 C20.5 23 22 21.5 22.5 19 C23.5 20.5 25 20 24.5 17.5 C24 15 22.5 13.5 22.5 12 C22.5 8.5 20.5 4 15 4Z" fill="${WHITE}"/>
      <ellipse cx="12.5" cy="11.5" rx="1.4" ry="2" fill="rgba(0,0,0,0.35)"/>
      <ellipse cx="17.5" cy="11.5" rx="1.4" ry="2" fill="rgba(0,0,0,0.35)"/>`,
  },
  share_link: {
    width: 30,
    height: 30,
    body: `
      <g fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round">
        <path d="M13.5 16.5 L16.5 13.5"/>
        <path d="M12 11 L10 9 A4.2 4.2 0 0 0 4 15 L7 18 A4.2 4.2 0 0 0 13 18"/>
        <path d="M18 19 L20 21 A4.2 4.2 0 0 0 26 15 L23 12 A4.2 4.2 0 0 0 17 12"/>
      </g>`,
  },
  class: {
    width: 24,
    height: 24,
    body: `
      <rect x="7" y="3" width="14" height="14" rx="2" fill="none" stroke="${G900}" stroke-width="1.8"/>
      <path d="M4 7 V19 A2 2 0 0 0 6 21 H17" fill="none" stroke="${G900}" stroke-width="1.8" stroke-linecap="round"/>
      <path d="M10.5 8 H17.5 M10.5 12 H15" stroke="${G900}" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  course: {
    width: 33,
    height: 33,
    body: book(6, 3, 22, 27),
  },
  folder_yellow: {
    width: 33,
    height: 33,
    body: `
      <path d="M3 8 A2.5 2.5 0 0 1 5.5 5.5 H12.5 L15.5 8.5 H27.5 A2.5 2.5 0 0 1 30 11 V12 H3Z" fill="${Y800}"/>
      <rect x="3" y="10.5" width="27" height="17" rx="2.5" fill="${Y700}"/>
      <rect x="3" y="10.5" width="27" height="3" fill="${Y600}" opacity="0.6"/>`,
  },
  selected: {
    width: 20,
    height: 20,
    body: `<path d="M4 10.5 L8.2 14.5 L16 5.8" fill="none" stroke="${Y800}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  trash: {
    width: 17,
    height: 20,
    body: `
      <path d="M1.5 4.5 H15.5" stroke="${G500}" stroke-width="1.7" stroke-linecap="round"/>
      <path d="M6 4.5 V2.5 H11 V4.5" fill="none" stroke="${G500}" stroke-width="1.6" stroke-linejoin="round"/>
      <path d="M3 4.5 L4 18 H13 L14 4.5" fill="none" stroke="${G500}" stroke-width="1.7" stroke-linejoin="round"/>
      <path d="M7 8 V15 M10 8 V15" stroke="${G500}" stroke-width="1.5" stroke-linecap="round"/>`,
  },
  voice_volume_1: volume(0),
  voice_volume_2: volume(1),
  voice_volume_3: volume(2),
  voice_volume_4: volume(3),
  voice_volume_5: volume(4),
  voice_volume_6: volume(5),
  voice_volume_7: volume(6),
};

/**
 * The viewBox equals the width and height, so one unit in a body is one logical pixel. The body
 * goes in unescaped and must already be valid SVG markup.
 */
function svg(p: Picture): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${p.body}</svg>`;
}

/**
 * Draws every wanted picture at one scale before going on to the next, in a single browser. The
 * files are written as it goes, so a failure part of the way leaves the earlier ones on disk.
 */
async function main(): Promise<void> {
  // The first two arguments are the node binary and this script; the rest are picture names.
  const wanted = process.argv.slice(2);
  const names = wanted.length > 0 ? wanted : Object.keys(PICTURES);
  // playwright-core brings no browser of its own, so a path is needed. CHROMIUM_PATH wins when
  // set; otherwise the shell looks chromium up, and `trim` removes the newline that would spoil
  // the path. If the lookup finds nothing, the command fails and execSync throws before anything
  // is launched.
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
  const args = ['--disable-gpu', '--font-render-hinting=none'];
  // Chromium will not start as root with its sandbox on, which is the usual case in a container.
  // `getuid` does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  // With `recursive`, missing parent folders are made and an existing folder is no error.
  mkdirSync(OUT, { recursive: true });
  // The `finally` below closes the browser even when a name is unknown or a screenshot fails.
  try {
    // The device scale factor is fixed when a context is created, so each scale needs its own.
    // Layout stays in logical pixels while the output grows: the 80 by 80 logo gives 80, 160 and
    // 240 pixels.
    for (const scale of [1, 2, 3]) {
      const context = await browser.newContext({ deviceScaleFactor: scale });
      const page = await context.newPage();
      for (const name of names) {
        const picture = PICTURES[name];
        // Names are checked only when their turn comes, so the pictures listed before a misspelt
        // one have already been drawn at 1x.
        if (!picture) throw new Error(`no picture named ${name}`);
        // One page is reused for all pictures, so the viewport has to be set again for each size.
        await page.setViewportSize({ width: picture.width, height: picture.height });
        // The zero margin puts the drawing at 0,0, where the clip starts, and the hidden overflow
        // keeps scrollbars out of the image.
        await page.setContent(
          `<html><body style="margin:0;background:transparent;overflow:hidden">${svg(picture)}</body></html>`,
        );
        const file = join(OUT, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
        // Without `omitBackground` the browser would paint white behind the page, and the areas
        // around round shapes would not be transparent. The clip is in logical pixels, so the 17
        // by 20 trash icon is saved as 51 by 60 at 3x.
        await page.screenshot({
          path: file,
          omitBackground: true,
          clip: { x: 0, y: 0, width: picture.width, height: picture.height },
        });
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  // Counts names rather than files; each name has produced three PNGs.
  console.log(`drew ${names.length} pictures at 1x, 2x and 3x into ${OUT}`);
}

// Importing this module for `PICTURES` must not start a browser, so drawing begins only when the
// script is run directly.
if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    // The non-zero exit code lets a calling build step see the failure.
    process.exit(1);
  });
}
