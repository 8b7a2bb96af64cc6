// node resources/render.mjs: makes every app icon, splash screen and the Android notification icon
// from the one source image, resources/ardevo-mark.svg (the Ardevo mark).
//
// 1. Renders the inputs @capacitor/assets reads from resources/: icon-only.png, icon-foreground.png,
//    icon-background.png (1024×1024) and splash.png (2732×2732), the mark on the warm background.
// 2. Writes the Android notification small icon (a white vector drawable, ic_stat_ardevo) and the
//    background colour the Android launch screen uses.
// 3. Runs `capacitor-assets generate --android --ios`, which writes the platform icons and splashes
//    into android/ and ios/ (offline: it only resizes these images).
//
// The source may hold only <path> elements, each with its own colours (fill, and optionally stroke,
// stroke-width, stroke-linecap), no groups, transforms or white: so the same shapes can be drawn
// here and written as Android vector paths, where every shape turns white. A light line inside the
// mark (like the book's spine) is a gap between two paths.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { isMainModule } from '../scripts/main-module.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');

export const BACKGROUND = '#f4e9d8';
const ATTRIBUTES = ['d', 'fill', 'stroke', 'stroke-width', 'stroke-linecap'];
/** @type {Record<string, string>} */
const LINECAPS = { butt: 'butt', round: 'round', square: 'square' };

/**
 * @typedef {{ d: string; fill: string; stroke?: string; 'stroke-width'?: string; 'stroke-linecap'?: string }} MarkPath
 * @typedef {{ x: number; y: number; side: number; paths: MarkPath[] }} Mark
 */

/**
 * The mark's viewBox and paths, checked to be plain enough to redraw anywhere.
 * @param {string} svg
 * @returns {Mark}
 */
export function readMark(svg) {
  const viewBox = /<svg\b[^>]*\bviewBox="([^"]+)"/.exec(svg)?.[1]?.trim().split(/[\s,]+/).map(Number);
  if (!viewBox || viewBox.length !== 4 || viewBox.some((n) => !Number.isFinite(n)) || viewBox[2] !== viewBox[3]) {
    throw new Error('the source needs a square viewBox');
  }
  const body = svg.replace(/<title>[^<]*<\/title>|<desc>[^<]*<\/desc>/g, '');
  for (const [, name] of body.matchAll(/<\/?([a-zA-Z][\w:-]*)/g)) {
    if (!['svg', 'path'].includes(name)) throw new Error(`the source holds a <${name}>: only <path> is drawn`);
  }
  const paths = [...body.matchAll(/<path\b([^>]*)>/g)].map(([, attrs]) => {
    /** @type {Partial<Record<string, string>>} */
    const path = {};
    for (const [, name, value] of attrs.matchAll(/([\w:-]+)="([^"]*)"/g)) {
      if (!ATTRIBUTES.includes(name)) throw new Error(`a <path> has ${name}=: only ${ATTRIBUTES.join(', ')} are read`);
      path[name] = value;
    }
    if (!path.d) throw new Error('a <path> has no d');
    const fill = path.fill ?? '#000';
    for (const colour of [fill, path.stroke ?? 'none']) {
      if (/^(#fff(fff)?|white)$/i.test(colour)) throw new Error('no white in the mark: leave a gap between paths');
    }
    if (path['stroke-linecap'] && !LINECAPS[path['stroke-linecap']]) throw new Error('unknown stroke-linecap');
    return /** @type {MarkPath} */ ({ ...path, fill });
  });
  if (paths.length === 0) throw new Error('the source has no <path>');
  const [x = 0, y = 0, side = 0] = viewBox;
  return { x, y, side, paths };
}

/** @param {MarkPath} p */
const svgPath = (p) =>
  `<path ${ATTRIBUTES.filter((name) => p[/** @type {keyof MarkPath} */ (name)] !== undefined)
    .map((name) => `${name}="${p[/** @type {keyof MarkPath} */ (name)]}"`)
    .join(' ')}/>`;

/**
 * An SVG of `size`² pixels: the mark, `fraction` of the side tall, centred on `background` (or clear).
 * @param {Mark} mark
 * @param {number} size
 * @param {number} fraction
 * @param {string | null} [background]
 */
function scene(mark, size, fraction, background) {
  const scale = (size * fraction) / mark.side;
  const offset = (size - size * fraction) / 2;
  const rect = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${rect}` +
      `<g transform="translate(${offset} ${offset}) scale(${scale}) translate(${-mark.x} ${-mark.y})">` +
      `${mark.paths.map(svgPath).join('')}</g></svg>`,
  );
}

/**
 * Android's status-bar icon: white shapes (the system uses only their alpha), 24dp with 2dp of margin.
 * @param {Mark} mark
 */
function notificationIcon(mark) {
  const viewport = (mark.side * 24) / 20;
  const margin = (viewport - mark.side) / 2;
  const paths = mark.paths
    .map((p) => {
      const lines = [];
      if (p.fill !== 'none') lines.push('android:fillColor="#FFFFFFFF"');
      if (p.stroke && p.stroke !== 'none') {
        lines.push('android:strokeColor="#FFFFFFFF"', `android:strokeWidth="${p['stroke-width'] ?? 1}"`);
        if (p['stroke-linecap']) lines.push(`android:strokeLineCap="${LINECAPS[p['stroke-linecap']]}"`);
      }
      lines.push(`android:pathData="${p.d}"`);
      return `        <path\n${lines.map((line) => `            ${line}`).join('\n')} />`;
    })
    .join('\n');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Made by resources/render.mjs from resources/ardevo-mark.svg: do not edit by hand. -->\n' +
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"\n' +
    '    android:width="24dp"\n    android:height="24dp"\n' +
    `    android:viewportWidth="${viewport}"\n    android:viewportHeight="${viewport}">\n` +
    `    <group\n        android:translateX="${margin - mark.x}"\n        android:translateY="${margin - mark.y}">\n` +
    `${paths}\n    </group>\n</vector>\n`
  );
}

async function main() {
  const mark = readMark(readFileSync(join(here, 'ardevo-mark.svg'), 'utf8'));
  /** @param {Buffer} input */
  const png = (input) => sharp(input).png({ compressionLevel: 9 });
  // Opaque full icon (iOS and Android's legacy launcher icons): no alpha channel, as the App Store wants.
  await png(scene(mark, 1024, 0.56, BACKGROUND)).removeAlpha().toFile(join(here, 'icon-only.png'));
  // Android adaptive icon: the launcher masks it to a circle, squircle…, so the mark keeps well inside.
  await png(scene(mark, 1024, 0.6, null)).toFile(join(here, 'icon-foreground.png'));
  await sharp({ create: { width: 1024, height: 1024, channels: 3, background: BACKGROUND } }).png({ compressionLevel: 9 }).toFile(
    join(here, 'icon-background.png'),
  );
  // Splash: cropped to each screen's shape around the centre, so the mark stays small and central.
  await png(scene(mark, 2732, 0.2, BACKGROUND)).removeAlpha().toFile(join(here, 'splash.png'));

  writeFileSync(join(res, 'drawable', 'ic_stat_ardevo.xml'), notificationIcon(mark));
  writeFileSync(
    join(res, 'values', 'ic_launcher_background.xml'),
    '<?xml version="1.0" encoding="utf-8"?>\n<!-- Made by resources/render.mjs: the background behind the mark. -->\n' +
      `<resources>\n    <color name="ic_launcher_background">${BACKGROUND.toUpperCase()}</color>\n</resources>\n`,
  );

  const generator = join(root, 'node_modules', '.bin', 'capacitor-assets');
  const args = ['generate', '--android', '--ios', '--assetPath', 'resources'];
  args.push('--iconBackgroundColor', BACKGROUND, '--splashBackgroundColor', BACKGROUND);
  const run = spawnSync(generator, args, { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) throw new Error('capacitor-assets generate failed');
}

if (isMainModule(import.meta.url)) {
  main().catch((error) => {
    console.error(`render: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}
