#!/usr/bin/env node
// Renders the app's pictures: the twelve month pictures, the side menu picture and the logo.
//
//   node scripts/art/render.mjs            all of them
//   node scripts/art/render.mjs 3 menu     only March and the menu picture
//
// Needs (Debian): imagemagick, librsvg2-bin, python3-fonttools, fonts-dejavu-core.
// Each scene is drawn as SVG, rasterised by rsvg-convert and encoded as JPEG by ImageMagick,
// at the highest quality that keeps the file within the size budget. The random parts are seeded,
// so a run gives the same pictures every time.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const images = join(root, 'public/assets/images');
const MAX_JPEG_BYTES = 195 * 1024;

/** The first python3 on the PATH that has fontTools: a version manager's shim often lacks it. */
function findPython() {
  const candidates = (process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'python3'));
  const found = candidates.find((file) => existsSync(file) && spawnSync(file, ['-c', 'import fontTools']).status === 0);
  if (!found) throw new Error('no python3 with fontTools on the PATH (Debian: python3-fonttools)');
  return found;
}

function findFont(pattern) {
  const file = execFileSync('fc-match', ['-f', '%{file}', pattern], { encoding: 'utf8' }).trim();
  if (!file) throw new Error(`no font for ${pattern} (Debian: fonts-dejavu-core)`);
  return file;
}

// Portrait phone shape (9:20): scaled to a phone's width it reaches the foot of the screen.
const W = 1080;
const H = 2400;

// ---------------------------------------------------------------- drawing helpers

function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const n = (v) => Math.round(v * 10) / 10;

function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

function radial(id, stops) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<radialGradient id="${id}">${s}</radialGradient>`;
}

/** A rolling skyline from the left edge to the right, closed at the bottom of the picture. */
function ridge(base, waves, rand, step = 12) {
  const phases = waves.map(() => rand() * Math.PI * 2);
  const pts = [];
  for (let x = -step; x <= W + step; x += step) {
    const y = waves.reduce((acc, [amp, len], i) => acc + amp * Math.sin((x / len) * Math.PI * 2 + phases[i]), base);
    pts.push(`${n(x)},${n(y)}`);
  }
  return `M${-step},${H} L${pts.join(' L')} L${W + step},${H} Z`;
}

function ridgeLine(base, waves, rand, step = 12) {
  return ridge(base, waves, rand, step).replace(/^M[^L]+L/, 'M').replace(/ L[^ ]+,2400 Z$/, '');
}

/** Jagged peaks for mountains. */
function peaks(base, count, height, rand) {
  const pts = [`0,${base}`];
  const span = W / count;
  for (let i = 0; i < count; i++) {
    const x = span * i + span * (0.3 + rand() * 0.4);
    pts.push(`${n(x)},${n(base - height * (0.55 + rand() * 0.45))}`);
    pts.push(`${n(span * (i + 1))},${n(base - height * rand() * 0.25)}`);
  }
  pts.push(`${W},${base}`);
  return pts.join(' ');
}

function glow(cx, cy, r, id) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`;
}

function stars(count, yMax, rand, { bright = 0.9 } = {}) {
  let s = '';
  for (let i = 0; i < count; i++) {
    const r = rand() < 0.08 ? 3.2 : 1 + rand() * 1.8;
    s += `<circle cx="${n(rand() * W)}" cy="${n(rand() * yMax)}" r="${n(r)}" fill="#fff" opacity="${n((0.25 + rand() * 0.75) * bright * 100) / 100}"/>`;
  }
  return s;
}

function scatter(count, box, rand, draw) {
  let s = '';
  for (let i = 0; i < count; i++) {
    s += draw(box.x + rand() * box.w, box.y + rand() * box.h, rand, i);
  }
  return s;
}

function pine(x, y, h, color, snow) {
  const w = h * 0.42;
  let s = `<rect x="${n(x - h * 0.03)}" y="${n(y - h * 0.12)}" width="${n(h * 0.06)}" height="${n(h * 0.14)}" fill="${color}"/>`;
  for (let i = 0; i < 3; i++) {
    const top = y - h + i * h * 0.26;
    const bottom = top + h * 0.42;
    const half = w * (0.55 + i * 0.22);
    s += `<polygon points="${n(x)},${n(top)} ${n(x - half)},${n(bottom)} ${n(x + half)},${n(bottom)}" fill="${color}"/>`;
    if (snow) {
      s += `<polygon points="${n(x)},${n(top)} ${n(x - half * 0.35)},${n(top + h * 0.15)} ${n(x + half * 0.35)},${n(top + h * 0.15)}" fill="${snow}" opacity="0.85"/>`;
    }
  }
  return s;
}

function leaf(x, y, size, angle, color) {
  return `<path transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})" d="M0,${-size} C${size * 0.8},${-size * 0.4} ${size * 0.6},${size * 0.6} 0,${size} C${-size * 0.6},${size * 0.6} ${-size * 0.8},${-size * 0.4} 0,${-size} Z" fill="${color}"/>`;
}

function bird(x, y, s) {
  return `<path d="M${n(x - s)},${n(y)} q${n(s / 2)},${n(-s / 2)} ${n(s)},0 q${n(s / 2)},${n(-s / 2)} ${n(s)},0" fill="none" stroke="#1a0f0a" stroke-width="3" opacity="0.7"/>`;
}

/**
 * Shared finish: the top is darkened under the month's name and the foot under the calendar band,
 * so white type stays legible on every picture.
 */
function finish() {
  return `
    <rect width="${W}" height="${H * 0.3}" fill="url(#topShade)"/>
    <rect y="${H * 0.5}" width="${W}" height="${H * 0.5}" fill="url(#footShade)"/>`;
}

const sharedDefs = `
  ${linear('topShade', [[0, '#000', 0.62], [0.55, '#000', 0.28], [1, '#000', 0]])}
  ${linear('footShade', [[0, '#000', 0], [0.35, '#000', 0.25], [1, '#000', 0.55]])}
  <filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="14"/></filter>
  <filter id="softer" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="40"/></filter>
  <filter id="blur4"><feGaussianBlur stdDeviation="4"/></filter>`;

function svg(defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>${sharedDefs}${defs}</defs>${body}${finish()}</svg>`;
}

// ---------------------------------------------------------------- the months
// Each scene follows the picture description of the sample content for its month, loosely.

const scenes = {
  // A path across a frosted field at dawn; the first light gilds the rim of the hills.
  1(rand) {
    return svg(
      `${linear('sky', [[0, '#0b1a33'], [0.3, '#1f4e79'], [0.46, '#c99a63'], [0.5, '#f2cf94']])}
       ${radial('dawn', [[0, '#ffd88a', 0.85], [0.4, '#f5b862', 0.35], [1, '#f5b862', 0]])}
       ${linear('field', [[0, '#dfe8f2'], [1, '#7f97b5']])}
       ${linear('path', [[0, '#b9a48f'], [1, '#6b5a4c']])}`,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
       ${stars(70, 700, rand, { bright: 0.7 })}
       ${glow(540, 1170, 560, 'dawn')}
       <path d="${ridge(1130, [[40, 900], [18, 330]], rand)}" fill="#34517a"/>
       <path d="${ridgeLine(1130, [[40, 900], [18, 330]], seeded(11))}" fill="none" stroke="#ffd489" stroke-width="7" opacity="0.9"/>
       <path d="${ridge(1215, [[30, 700], [12, 260]], rand)}" fill="#6f8bb0"/>
       <path d="${ridge(1290, [[20, 800], [8, 200]], rand)}" fill="url(#field)"/>
       <path d="M520,1295 C560,1360 430,1420 470,1520 C520,1640 300,1780 260,${H} L820,${H} C700,1800 640,1640 600,1530 C570,1440 640,1370 560,1295 Z" fill="url(#path)"/>
       ${scatter(160, { x: 0, y: 1300, w: W, h: 700 }, rand, (x, y, r) => `<circle cx="${n(x)}" cy="${n(y)}" r="${n(1 + r() * 2.5)}" fill="#fff" opacity="${n(0.4 + r() * 0.6)}"/>`)}`,
    );
  },

  // A misted window onto a quiet garden; a steaming cup and an open book on the sill.
  2(rand) {
    const trees = scatter(14, { x: 150, y: 700, w: 780, h: 380 }, rand, (x, y, r) => {
      const rad = 60 + r() * 90;
      const c = ['#6d7f74', '#7f8a8e', '#5f6f6a', '#8b8fa3'][Math.floor(r() * 4)];
      return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(rad)}" fill="${c}"/>`;
    });
    return svg(
      `${linear('wall', [[0, '#1c1328'], [0.5, '#3b2950'], [1, '#1a1224']])}
       ${linear('garden', [[0, '#c9c0d8'], [0.6, '#a9a3bd'], [1, '#7f8a84']])}
       ${linear('sill', [[0, '#8a6f9e'], [0.2, '#5b3a7a'], [1, '#3a2450']])}
       ${radial('lamp', [[0, '#ffe7b8', 0.45], [1, '#ffe7b8', 0]])}
       <clipPath id="glass"><rect x="170" y="380" width="740" height="880"/></clipPath>`,
      `<rect width="${W}" height="${H}" fill="url(#wall)"/>
       <g clip-path="url(#glass)">
         <rect x="170" y="380" width="740" height="880" fill="url(#garden)"/>
         <g filter="url(#soft)">${trees}
           <rect x="170" y="1090" width="740" height="200" fill="#6a7a6c"/></g>
         <rect x="170" y="380" width="740" height="880" fill="#eef0f6" opacity="0.32" filter="url(#soft)"/>
         ${scatter(90, { x: 170, y: 380, w: 740, h: 880 }, rand, (x, y, r) => `<circle cx="${n(x)}" cy="${n(y)}" r="${n(2 + r() * 5)}" fill="#fff" opacity="${n(0.15 + r() * 0.35)}"/>`)}
       </g>
       <rect x="150" y="360" width="780" height="920" fill="none" stroke="#4a3462" stroke-width="40"/>
       <rect x="525" y="380" width="30" height="880" fill="#4a3462"/>
       <rect x="170" y="800" width="740" height="26" fill="#4a3462"/>
       <rect x="90" y="1270" width="900" height="70" rx="8" fill="url(#sill)"/>
       ${glow(380, 1180, 260, 'lamp')}
       <path d="M300,1130 h150 v70 a75,75 0 0 1 -75,75 a75,75 0 0 1 -75,-75 Z" fill="#efe3d0"/>
       <path d="M450,1150 a32,32 0 0 1 0,64" fill="none" stroke="#efe3d0" stroke-width="14"/>
       <ellipse cx="375" cy="1132" rx="75" ry="12" fill="#6b4423"/>
       <path d="M350,1110 c-30,-50 30,-80 0,-140 M395,1105 c-30,-50 30,-90 0,-160" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.45" filter="url(#blur4)"/>
       <path d="M560,1270 L600,1200 L760,1215 L770,1270 Z" fill="#f4ecdc"/>
       <path d="M770,1270 L780,1215 L940,1200 L975,1270 Z" fill="#e8dcc6"/>
       <path d="M610,1225 L750,1236 M615,1240 L752,1250 M790,1236 L925,1225 M792,1250 L930,1240" stroke="#9c8a74" stroke-width="3"/>`,
    );
  },

  // Green shoots between the stones of an old wall, lit from the side by the morning sun.
  3(rand) {
    let stones = '';
    for (let row = 0, y = 880; y < H; row++, y += 118) {
      let x = row % 2 ? -90 : -20;
      while (x < W) {
        const w = 150 + rand() * 130;
        const g = Math.floor(96 + rand() * 50);
        const tint = `rgb(${g + 8},${g + 4},${g - 6})`;
        stones += `<rect x="${n(x + 6)}" y="${n(y + 6)}" width="${n(w - 12)}" height="106" rx="22" fill="${tint}"/>`;
        stones += `<path d="M${n(x + 14)},${n(y + 100)} V${n(y + 26)} Q${n(x + 14)},${n(y + 10)} ${n(x + 34)},${n(y + 10)} H${n(x + w - 40)}" fill="none" stroke="#f3e2b0" stroke-width="4" opacity="0.35"/>`;
        x += w;
      }
    }
    const shoots = scatter(26, { x: 40, y: 860, w: 1000, h: 480 }, rand, (x, y, r) => {
      const h = 40 + r() * 70;
      const lean = (r() - 0.5) * 40;
      return `<path d="M${n(x)},${n(y)} q${n(lean / 2)},${n(-h / 2)} ${n(lean)},${n(-h)}" stroke="#4f9a3c" stroke-width="5" fill="none" stroke-linecap="round"/>
        ${leaf(x + lean * 0.6 - 12, y - h * 0.6, 16, -50, '#6dbb4d')}${leaf(x + lean + 10, y - h, 14, 40, '#8fd062')}`;
    });
    return svg(
      `${linear('sky', [[0, '#10261a'], [0.22, '#2e6b3a'], [0.4, '#c9d98a'], [0.5, '#f1e6b0']])}
       ${radial('sun', [[0, '#fff6cf', 1], [0.25, '#ffe9a0', 0.6], [1, '#ffe9a0', 0]])}
       ${linear('side', [[0, '#ffe7a6', 0.28], [0.6, '#000', 0], [1, '#000', 0.35]], { x2: 1, y2: 0 })}`,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
       ${glow(150, 760, 420, 'sun')}
       <circle cx="150" cy="760" r="70" fill="#fff8dc"/>
       <path d="M0,640 L1080,560 L1080,700 L0,820 Z M0,860 L1080,840 L1080,940 L0,960 Z" fill="#fff3c4" opacity="0.12"/>
       ${stones}
       <rect y="860" width="${W}" height="${H - 860}" fill="url(#side)"/>
       ${shoots}`,
    );
  },

  // A wet dirt road after the rain; its puddles mirror a sky that starts to clear.
  4(rand) {
    const clouds = scatter(18, { x: -100, y: 350, w: 1280, h: 600 }, rand, (x, y, r) => {
      const c = ['#8a7aa6', '#6f5f8f', '#a595bf'][Math.floor(r() * 3)];
      return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(140 + r() * 160)}" ry="${n(50 + r() * 50)}" fill="${c}" opacity="0.85"/>`;
    });
    const puddles = [
      [560, 1330, 70, 14],
      [470, 1470, 120, 24],
      [650, 1640, 170, 32],
      [420, 1900, 230, 44],
    ]
      .map(([x, y, rx, ry]) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="url(#mirror)" stroke="#e6ecfa" stroke-width="2" stroke-opacity="0.5"/>`)
      .join('');
    return svg(
      `${linear('sky', [[0, '#211833'], [0.18, '#4d2e6e'], [0.33, '#6a3d8f'], [0.46, '#b9c6e6'], [0.52, '#dbe4f5']])}
       ${linear('mirror', [[0, '#dfe7f7'], [1, '#8c9cc7']])}
       ${linear('road', [[0, '#8c6a4e'], [1, '#4a3122']])}
       ${linear('meadow', [[0, '#56705a'], [1, '#2c3b2e']])}`,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
       <ellipse cx="720" cy="1020" rx="260" ry="90" fill="#e9f0fb" opacity="0.55" filter="url(#softer)"/>
       <g filter="url(#soft)">${clouds}</g>
       <path d="${ridge(1190, [[22, 700], [10, 240]], rand)}" fill="#4a5f6e"/>
       <path d="${ridge(1260, [[10, 900]], rand)}" fill="url(#meadow)"/>
       <path d="M505,1262 L585,1262 C700,1500 900,1900 1040,${H} L60,${H} C200,1900 400,1500 505,1262 Z" fill="url(#road)"/>
       ${puddles}
       ${scatter(120, { x: 0, y: 1300, w: W, h: 1100 }, rand, (x, y, r) => (x > 260 && x < 820 ? '' : `<path d="M${n(x)},${n(y)} l${n((r() - 0.5) * 14)},${n(-20 - r() * 30)}" stroke="#7fa06f" stroke-width="3"/>`))}`,
    );
  },

  // An orchard in bloom, bees among the branches, a wooden ladder against a tree.
  5(rand) {
    const tree = (x, y, s) => {
      const trunk = `<path d="M${x - 14 * s},${y} C${x - 10 * s},${y - 120 * s} ${x - 30 * s},${y - 200 * s} ${x - 80 * s},${y - 260 * s} M${x},${y - 150 * s} C${x + 30 * s},${y - 210 * s} ${x + 70 * s},${y - 240 * s} ${x + 110 * s},${y - 270 * s} M${x - 8 * s},${y} L${x - 6 * s},${y - 300 * s}" stroke="#4a2e22" stroke-width="${22 * s}" fill="none" stroke-linecap="round"/>`;
      const bloom = scatter(70, { x: x - 220 * s, y: y - 470 * s, w: 440 * s, h: 260 * s }, rand, (bx, by, r) => {
        const c = ['#f9dbe6', '#f3b3c8', '#ffffff', '#e98fae'][Math.floor(r() * 4)];
        return `<circle cx="${n(bx)}" cy="${n(by)}" r="${n((18 + r() * 30) * s)}" fill="${c}" opacity="0.85"/>`;
      });
      return trunk + bloom;
    };
    return svg(
      `${linear('sky', [[0, '#2c0f1c'], [0.2, '#7a2a44'], [0.36, '#a23b55'], [0.5, '#f3bfa9']])}
       ${linear('grass', [[0, '#5f7d3c'], [1, '#26361a']])}`,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
       <circle cx="820" cy="640" r="90" fill="#ffe2c4" opacity="0.9"/>
       <path d="${ridge(1150, [[18, 800]], rand)}" fill="#4e6a33"/>
       ${tree(170, 1190, 0.7)}${tree(900, 1170, 0.65)}
       <path d="${ridge(1230, [[12, 900]], rand)}" fill="url(#grass)"/>
       ${tree(520, 1330, 1.15)}
       <g stroke="#c89a62" stroke-width="12" stroke-linecap="round">
         <path d="M690,1340 L800,900 M770,1350 L870,915"/>
         ${[0, 1, 2, 3, 4].map((i) => `<path d="M${n(700 + i * 22)},${n(1290 - i * 88)} L${n(782 + i * 21)},${n(1300 - i * 88)}"/>`).join('')}
       </g>
       ${scatter(9, { x: 300, y: 830, w: 500, h: 300 }, rand, (x, y) => `<ellipse cx="${n(x)}" cy="${n(y)}" rx="9" ry="6" fill="#f4c430"/><path d="M${n(x - 3)},${n(y - 6)} v12 M${n(x + 3)},${n(y - 6)} v12" stroke="#2a1a0a" stroke-width="3"/><ellipse cx="${n(x - 2)}" cy="${n(y - 9)}" rx="6" ry="4" fill="#fff" opacity="0.7"/>`)}
       ${scatter(40, { x: 0, y: 500, w: W, h: 1400 }, rand, (x, y, r) => `<ellipse cx="${n(x)}" cy="${n(y)}" rx="7" ry="4" transform="rotate(${n(r() * 180)} ${n(x)} ${n(y)})" fill="#f9d0dc" opacity="0.8"/>`)}`,
    );
  },

  // A long table laid outdoors with bread and fruit, and odd chairs waiting for the guests.
  6(rand) {
    const lights = [];
    for (let i = 0; i <= 16; i++) {
      const t = i / 16;
      lights.push([60 + t * 960, 600 + Math.sin(t * Math.PI) * 120]);
    }
    const wire = `M${lights.map(([x, y]) => `${n(x)},${n(y)}`).join(' L')}`;
    const chairs = [
      [300, 1090, '#b0452a'],
      [250, 1190, '#e0b84a'],
      [190, 1310, '#3f7f86'],
      [780, 1090, '#7b5ea7'],
      [830, 1190, '#c76f3a'],
      [890, 1310, '#6d8b3e'],
    ]
      .map(([x, y, c]) => `<rect x="${x - 30}" y="${y - 110}" width="60" height="110" rx="14" fill="${c}"/><rect x="${x - 34}" y="${y - 8}" width="68" height="14" fill="${c}"/>`)
      .join('');
    const food = scatter(16, { x: 380, y: 1070, w: 320, h: 230 }, rand, (x, y, r) => {
      const kind = Math.floor(r() * 3);
      if (kind === 0) return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="34" ry="20" fill="#c98a45"/><path d="M${n(x - 18)},${n(y - 6)} l10,10 M${n(x)},${n(y - 8)} l10,10" stroke="#8a5a2b" stroke-width="3"/>`;
      if (kind === 1) return `<ellipse cx="${n(x)}" cy="${n(y + 6)}" rx="40" ry="14" fill="#f5f0e6"/><circle cx="${n(x - 12)}" cy="${n(y - 4)}" r="14" fill="#c0392b"/><circle cx="${n(x + 12)}" cy="${n(y - 6)}" r="13" fill="#e67e22"/><circle cx="${n(x)}" cy="${n(y - 16)}" r="12" fill="#7fb13f"/>`;
      return `<circle cx="${n(x)}" cy="${n(y)}" r="16" fill="#f7f3ea" stroke="#d8cfbf" stroke-width="3"/>`;
    });
    return svg(
      `${linear('sky', [[0, '#071f24'], [0.22, '#124c54'], [0.36, '#1b6a73'], [0.5, '#e6b97f']])}
       ${linear('cloth', [[0, '#f3ece0'], [1, '#d9cdb8']])}
       ${linear('lawn', [[0, '#2f5b3c'], [1, '#13261a']])}
       ${radial('bulb', [[0, '#fff1c2', 1], [1, '#ffd37a', 0]])}`,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
       ${stars(40, 600, rand, { bright: 0.6 })}
       <path d="${ridge(1000, [[70, 420], [40, 190]], rand)}" fill="#0f3b38"/>
       <path d="${ridge(1040, [[10, 900]], rand)}" fill="url(#lawn)"/>
       <path d="${wire}" fill="none" stroke="#1a1a1a" stroke-width="3"/>
       ${lights.map(([x, y]) => `${glow(n(x), n(y + 14), 30, 'bulb')}<circle cx="${n(x)}" cy="${n(y + 14)}" r="8" fill="#fff4cc"/>`).join('')}
       ${chairs}
       <path d="M400,1040 L680,1040 L800,1360 L280,1360 Z" fill="url(#cloth)"/>
       <path d="M280,1360 L800,1360 L800,1400 L280,1400 Z" fill="#c4b59c"/>
       <path d="M300,1400 v160 M780,1400 v160" stroke="#5a3a22" stroke-width="16"/>
       ${food}`,
    );
  },

  // A boat moored on the shore of a still lake, the mountains mirrored in the water.
  7(rand) {
    const far = peaks(1150, 5, 380, rand);
    const near = peaks(1150, 7, 230, rand);
    const mirror = (pts) => pts.split(' ').map((p) => p.split(',')).map(([x, y]) => `${x},${n(2300 - Number(y))}`).join(' ');
    return svg(
      `${linear('sky', [[0, '#1f0a0a'], [0.2, '#7a2620'], [0.34, '#b03a2e'], [0.48, '#f2a860']])}
       ${linear('lake', [[0, '#f0a35e'], [0.15, '#b03a2e'], [0.5, '#4b1c24'], [1, '#1a0c10']])}
       ${radial('sun', [[0, '#ffe3a3', 1], [0.3, '#ffc26b', 0.5], [1, '#ffc26b', 0]])}`,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
       ${glow(650, 980, 420, 'sun')}
       <circle cx="650" cy="990" r="95" fill="#ffe7b0"/>
       <polygon points="${far}" fill="#6a2f3f"/>
       <polygon points="${near}" fill="#3d1b2e"/>
       <rect y="1150" width="${W}" height="${H - 1150}" fill="url(#lake)"/>
       <g opacity="0.45"><polygon points="${mirror(far)}" fill="#6a2f3f"/><polygon points="${mirror(near)}" fill="#3d1b2e"/></g>
       <ellipse cx="650" cy="1310" rx="70" ry="170" fill="#ffd08a" opacity="0.25" filter="url(#soft)"/>
       ${scatter(40, { x: 0, y: 1160, w: W, h: 700 }, rand, (x, y, r) => `<path d="M${n(x)},${n(y)} h${n(30 + r() * 90)}" stroke="#ffd6a0" stroke-width="3" opacity="${n(0.15 + r() * 0.3)}"/>`)}
       <path d="M0,1290 C200,1270 330,1300 420,1360 L420,${H} L0,${H} Z" fill="#1b0d0c"/>
       <path d="M360,1262 L350,1340" stroke="#2a1510" stroke-width="12"/>
       <path d="M352,1290 C420,1300 460,1330 520,1335" stroke="#2a1510" stroke-width="3" fill="none"/>
       <path d="M500,1300 L760,1300 C740,1345 700,1360 640,1362 L560,1362 C530,1360 510,1340 500,1300 Z" fill="#3a1c12"/>
       <path d="M520,1300 L740,1300" stroke="#8a4b2a" stroke-width="6"/>
       ${bird(300, 760, 18)}${bird(350, 720, 14)}${bird(860, 700, 16)}`,
    );
  },

  // A ripe wheat field under a wide sky, a lone tree in its midst giving shade.
  8(rand) {
    const canopy = scatter(30, { x: 400, y: 820, w: 280, h: 200 }, rand, (x, y, r) => `<circle cx="${n(x)}" cy="${n(y)}" r="${n(50 + r() * 40)}" fill="${r() < 0.5 ? '#3e4a1e' : '#4d5a25'}"/>`);
    const stalks = scatter(220, { x: -20, y: 1300, w: W + 40, h: 1100 }, rand, (x, y, r) => {
      const h = 60 + (y - 1300) * 0.12 + r() * 40;
      const lean = (r() - 0.5) * 24;
      return `<path d="M${n(x)},${n(y)} q${n(lean / 2)},${n(-h / 2)} ${n(lean)},${n(-h)}" stroke="#e6b85a" stroke-width="3" fill="none" opacity="0.8"/><ellipse cx="${n(x + lean)}" cy="${n(y - h)}" rx="5" ry="14" fill="#f2cd72" transform="rotate(${n(lean)} ${n(x + lean)} ${n(y - h)})"/>`;
    });
    return svg(
      `${linear('sky', [[0, '#2f1f05'], [0.18, '#6e4a08'], [0.32, '#8a5a00'], [0.48, '#f6dc96']])}
       ${linear('wheat', [[0, '#e9bd5c'], [0.4, '#c48d2c'], [1, '#6e4504']])}
       ${radial('haze', [[0, '#fff0c0', 0.8], [1, '#fff0c0', 0]])}`,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
       ${glow(880, 860, 360, 'haze')}
       <circle cx="880" cy="860" r="70" fill="#fff6d8"/>
       <ellipse cx="300" cy="700" rx="240" ry="26" fill="#fbe6b4" opacity="0.35" filter="url(#soft)"/>
       <ellipse cx="720" cy="560" rx="200" ry="20" fill="#fbe6b4" opacity="0.3" filter="url(#soft)"/>
       <path d="${ridge(1130, [[8, 900]], rand)}" fill="url(#wheat)"/>
       <ellipse cx="540" cy="1150" rx="190" ry="26" fill="#5a3a08" opacity="0.6"/>
       <path d="M528,1150 L534,960 M536,1000 L480,930 M536,990 L600,935" stroke="#3a2410" stroke-width="20" stroke-linecap="round" fill="none"/>
       ${canopy}
       ${stalks}
       ${bird(260, 620, 16)}${bird(300, 590, 12)}`,
    );
  },

  // A rucksack by the front door and shoes ready to go; golden light through the window.
  9(rand) {
    return svg(
      `${linear('wall', [[0, '#1f1108'], [0.4, '#4a2a12'], [1, '#2b170a']])}
       ${linear('beam', [[0, '#ffd98a', 0.5], [1, '#ffd98a', 0]])}
       ${linear('floor', [[0, '#5a3418'], [1, '#231207']])}
       ${radial('window', [[0, '#fff3c8', 1], [0.7, '#ffd98a', 0.9], [1, '#f0b656', 0.8]])}`,
      `<rect width="${W}" height="${H}" fill="url(#wall)"/>
       <rect x="110" y="440" width="330" height="440" fill="url(#window)"/>
       <path d="M275,440 V880 M110,660 H440" stroke="#4a2a12" stroke-width="16"/>
       <rect x="100" y="430" width="350" height="460" fill="none" stroke="#6b3f1c" stroke-width="20"/>
       <polygon points="110,880 440,880 800,1230 250,1230" fill="url(#beam)"/>
       <rect x="600" y="380" width="360" height="840" fill="#6b3f1c"/>
       <rect x="630" y="410" width="300" height="810" fill="#7a4419"/>
       <rect x="665" y="450" width="230" height="330" rx="10" fill="none" stroke="#5a3312" stroke-width="8"/>
       <rect x="665" y="830" width="230" height="330" rx="10" fill="none" stroke="#5a3312" stroke-width="8"/>
       <circle cx="660" cy="820" r="14" fill="#e8c06a"/>
       <rect y="1220" width="${W}" height="${H - 1220}" fill="url(#floor)"/>
       ${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M0,${1260 + i * i * 28} H${W}" stroke="#1a0d05" stroke-width="3" opacity="0.5"/>`).join('')}
       <path d="M380,1220 C370,1060 390,980 470,960 L520,960 C600,980 620,1060 610,1220 Z" fill="#2b5d4a"/>
       <path d="M410,1080 h160 v110 a20,20 0 0 1 -20,20 h-120 a20,20 0 0 1 -20,-20 Z" fill="#23503f"/>
       <path d="M455,960 C455,910 540,910 540,960" fill="none" stroke="#1d4234" stroke-width="14"/>
       <path d="M410,1110 h160" stroke="#e0c070" stroke-width="5"/>
       <path d="M640,1215 C640,1180 680,1170 700,1175 L760,1190 C790,1198 800,1210 800,1222 Z" fill="#8e3b2a"/>
       <path d="M820,1222 C820,1185 860,1175 880,1180 L940,1195 C970,1203 980,1212 980,1224 Z" fill="#8e3b2a"/>
       ${scatter(40, { x: 150, y: 900, w: 600, h: 320 }, rand, (x, y, r) => `<circle cx="${n(x)}" cy="${n(y)}" r="${n(1 + r() * 2.5)}" fill="#ffe9b0" opacity="${n(0.3 + r() * 0.5)}"/>`)}`,
    );
  },

  // Baskets heaped with fruit on a wooden table, shared out by open hands.
  10(rand) {
    const basket = (cx, cy, w) => {
      const fruit = scatter(22, { x: cx - w * 0.42, y: cy - 90, w: w * 0.84, h: 80 }, rand, (x, y, r) => {
        const c = ['#c0392b', '#e67e22', '#d4a017', '#7d3c98', '#8fb339'][Math.floor(r() * 5)];
        return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(26 + r() * 14)}" fill="${c}"/><circle cx="${n(x - 8)}" cy="${n(y - 10)}" r="7" fill="#fff" opacity="0.3"/>`;
      });
      let weave = '';
      for (let i = 1; i < 6; i++) {
        weave += `<path d="M${n(cx - w / 2 + (w / 6) * i)},${cy - 10} L${n(cx - w * 0.38 + (w * 0.76 / 6) * i)},${cy + 150}" stroke="#7a4a1a" stroke-width="5"/>`;
      }
      for (let j = 0; j < 4; j++) {
        weave += `<path d="M${n(cx - w / 2 + j * 10)},${cy + 30 + j * 36} H${n(cx + w / 2 - j * 10)}" stroke="#7a4a1a" stroke-width="5"/>`;
      }
      return `${fruit}<path d="M${cx - w / 2},${cy - 10} H${cx + w / 2} L${n(cx + w * 0.38)},${cy + 150} H${n(cx - w * 0.38)} Z" fill="#b57a35"/>${weave}<rect x="${cx - w / 2 - 10}" y="${cy - 24}" width="${w + 20}" height="26" rx="13" fill="#c98c44"/>`;
    };
    return svg(
      `${linear('wall', [[0, '#1e0a03'], [0.3, '#6e2a0c'], [0.45, '#9c3d12'], [0.55, '#d9793a']])}
       ${linear('table', [[0, '#7a4a24'], [1, '#2a160a']])}
       ${radial('warm', [[0, '#ffc680', 0.5], [1, '#ffc680', 0]])}`,
      `<rect width="${W}" height="${H}" fill="url(#wall)"/>
       ${glow(540, 950, 620, 'warm')}
       <rect y="1120" width="${W}" height="${H - 1120}" fill="url(#table)"/>
       ${[0, 1, 2, 3].map((i) => `<path d="M0,${1170 + i * 110} C360,${1160 + i * 110} 720,${1185 + i * 110} ${W},${1165 + i * 110}" stroke="#3a2010" stroke-width="4" opacity="0.6"/>`).join('')}
       ${basket(300, 1000, 360)}${basket(770, 1020, 320)}
       <path d="M1080,1180 C960,1170 900,1150 860,1120 C840,1105 850,1085 875,1090 L960,1110 C1000,1100 1040,1100 1080,1105 Z" fill="#d9a27c"/>
       <path d="M0,1200 C110,1190 170,1170 210,1140 C230,1125 220,1105 196,1110 L120,1128 C80,1120 40,1120 0,1124 Z" fill="#c78f6a"/>
       ${scatter(14, { x: 0, y: 450, w: W, h: 500 }, rand, (x, y, r) => leaf(x, y, 16 + r() * 10, r() * 360, ['#d9793a', '#e8a13a', '#b5461a'][Math.floor(r() * 3)]))}`,
    );
  },

  // A lit candle beside an old photograph, in a room in half-light.
  11(rand) {
    return svg(
      `${linear('room', [[0, '#07060c'], [0.4, '#1e1c2c'], [1, '#0b0a12']])}
       ${radial('flame', [[0, '#ffe9a8', 0.9], [0.2, '#ffb85c', 0.45], [1, '#ff9a3c', 0]])}
       ${linear('photo', [[0, '#c9a77a'], [1, '#8a6a44']])}
       ${linear('shelf', [[0, '#3a3550'], [1, '#0d0c14']])}`,
      `<rect width="${W}" height="${H}" fill="url(#room)"/>
       ${glow(400, 900, 700, 'flame')}
       <rect y="1150" width="${W}" height="${H - 1150}" fill="url(#shelf)"/>
       <g transform="rotate(-4 690 900)">
         <rect x="540" y="700" width="310" height="410" fill="#2a1d14"/>
         <rect x="570" y="730" width="250" height="350" fill="url(#photo)"/>
         <circle cx="695" cy="860" r="56" fill="#5a4330"/>
         <path d="M590,1080 C600,960 790,960 800,1080 Z" fill="#5a4330"/>
         <rect x="570" y="730" width="250" height="350" fill="#fff" opacity="0.08"/>
       </g>
       <rect x="355" y="930" width="90" height="230" rx="6" fill="#efe4cf"/>
       <path d="M355,950 C380,960 420,960 445,950" stroke="#fff" stroke-width="6" opacity="0.35" fill="none"/>
       <path d="M400,928 v-20" stroke="#2a2018" stroke-width="4"/>
       <path d="M400,830 C430,870 425,905 400,912 C375,905 370,870 400,830 Z" fill="#ffd27a"/>
       <path d="M400,860 C412,880 410,900 400,904 C390,900 388,880 400,860 Z" fill="#fff6d8"/>
       <ellipse cx="400" cy="1170" rx="220" ry="22" fill="#ffb85c" opacity="0.15" filter="url(#soft)"/>
       ${stars(25, 600, rand, { bright: 0.25 })}`,
    );
  },

  // A small house with one lit window in the night, a sky full of stars above its roof.
  12(rand) {
    const pines = [
      [130, 1230, 170],
      [230, 1250, 120],
      [850, 1225, 190],
      [960, 1245, 130],
      [60, 1270, 110],
    ]
      .map(([x, y, h]) => pine(x, y, h, '#0f2a22', '#d9e3f0'))
      .join('');
    return svg(
      `${linear('sky', [[0, '#03050f'], [0.25, '#0d1630'], [0.45, '#1e2a4a'], [0.52, '#33436a']])}
       ${linear('snow', [[0, '#c9d4e6'], [1, '#5b6a86']])}
       ${radial('window', [[0, '#ffd77a', 0.9], [1, '#ffb347', 0]])}
       ${radial('star', [[0, '#ffffff', 1], [0.2, '#dfe8ff', 0.5], [1, '#dfe8ff', 0]])}
       ${linear('band', [[0, '#9fb2e0', 0], [0.5, '#9fb2e0', 0.14], [1, '#9fb2e0', 0]], { x1: 0, y1: 0, x2: 1, y2: 1 })}`,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
       <rect width="${W}" height="1200" fill="url(#band)"/>
       ${stars(260, 1150, rand)}
       ${glow(760, 560, 70, 'star')}${glow(260, 700, 46, 'star')}
       <path d="${ridge(1180, [[30, 800], [12, 260]], rand)}" fill="#8193b3"/>
       <path d="${ridge(1260, [[14, 900]], rand)}" fill="url(#snow)"/>
       ${pines}
       <rect x="430" y="1060" width="230" height="170" fill="#3b2b2b"/>
       <polygon points="405,1070 545,960 685,1070" fill="#2a1c1c"/>
       <polygon points="405,1070 545,960 685,1070 670,1080 545,982 420,1080" fill="#e6edf7"/>
       <rect x="600" y="975" width="34" height="70" fill="#2a1c1c"/>
       <path d="M617,965 c-20,-40 30,-60 0,-110 c-20,-30 20,-50 10,-80" stroke="#c9d3e6" stroke-width="10" fill="none" opacity="0.25" filter="url(#blur4)"/>
       ${glow(520, 1135, 150, 'window')}
       <rect x="490" y="1105" width="60" height="60" fill="#ffd77a"/>
       <path d="M520,1105 v60 M490,1135 h60" stroke="#3b2b2b" stroke-width="5"/>
       <rect x="590" y="1150" width="44" height="80" fill="#5a3a2a"/>
       <polygon points="490,1165 550,1165 640,1300 400,1300" fill="#ffd77a" opacity="0.18"/>`,
    );
  },
};

// ---------------------------------------------------------------- side menu picture and logo

function menuPicture() {
  const rand = seeded(4242);
  const w = 800;
  const h = 1600;
  const ridgeAt = (base, amp, len) => {
    const phase = rand() * 6.28;
    const pts = [];
    for (let x = 0; x <= w; x += 10) pts.push(`${x},${n(base + amp * Math.sin((x / len) * 6.28 + phase))}`);
    return `M0,${h} L${pts.join(' L')} L${w},${h} Z`;
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>${linear('bg', [[0, '#1c1109'], [0.6, '#3b2614'], [0.85, '#5b3a1e'], [1, '#2a1a0d']])}
      ${radial('light', [[0, '#f0b86a', 0.3], [1, '#f0b86a', 0]])}</defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    ${Array.from({ length: 90 }, () => `<circle cx="${n(rand() * w)}" cy="${n(rand() * 900)}" r="${n(0.8 + rand() * 1.6)}" fill="#fff" opacity="${n(0.15 + rand() * 0.4)}"/>`).join('')}
    <circle cx="560" cy="1240" r="380" fill="url(#light)"/>
    <path d="${ridgeAt(1260, 30, 700)}" fill="#3a2412"/>
    <path d="${ridgeAt(1350, 22, 520)}" fill="#26170b"/>
    <path d="${ridgeAt(1450, 16, 900)}" fill="#140c05"/>
  </svg>`;
}

function logo() {
  const brown = '#5b3a1e';
  const light = '#8a5a2b';
  const font = process.env.ART_LOGO_FONT ?? findFont('DejaVu Serif:style=Bold');
  const script = join(dirname(fileURLToPath(import.meta.url)), 'wordmark.py');
  const result = spawnSync(process.env.ART_PYTHON ?? findPython(), [script, font, 'Ardevo', '43', '96', '72', '1.5'], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`wordmark.py failed: ${result.stderr}`);
  const word = result.stdout.trim();
  // 3.5 : 1, the shape the header and the menu give the logo (112 x 32, 140 x 40).
  const width = 350;
  const end = Number(result.stderr.trim());
  if (!(end <= width - 2)) throw new Error(`the word runs to ${end}, past the logo's width`);
  // The mark: the sun rising over an open book, the day's reading.
  const rays = [-60, -30, 0, 30, 60]
    .map((a) => {
      const r = (a * Math.PI) / 180;
      const [x1, y1, x2, y2] = [44 + Math.sin(r) * 24, 44 - Math.cos(r) * 24, 44 + Math.sin(r) * 34, 44 - Math.cos(r) * 34];
      return `<path d="M${n(x1)},${n(y1)} L${n(x2)},${n(y2)}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 100" width="${width}" height="100" role="img" aria-label="Ardevo">
  <title>Ardevo</title>
  <g fill="none" stroke="${light}" stroke-width="5" stroke-linecap="round">${rays}</g>
  <path d="M26,50 a18,18 0 0 1 36,0 Z" fill="${light}"/>
  <path d="M6,56 C20,50 34,52 44,60 C54,52 68,50 82,56 V86 C68,80 54,82 44,90 C34,82 20,80 6,86 Z" fill="${brown}"/>
  <path d="M44,61 V89" stroke="#fff" stroke-width="2.5"/>
  <path d="${word}" fill="${brown}"/>
</svg>
`;
}

// ---------------------------------------------------------------- output

function writeJpeg(svgText, file, work) {
  const svgFile = join(work, 'scene.svg');
  const pngFile = join(work, 'scene.png');
  writeFileSync(svgFile, svgText);
  execFileSync('rsvg-convert', ['-o', pngFile, svgFile]);
  for (let quality = 82; quality >= 50; quality -= 4) {
    execFileSync('convert', [pngFile, '-strip', '-interlace', 'Plane', '-sampling-factor', '4:2:0', '-quality', String(quality), file]);
    const size = statSync(file).size;
    if (size <= MAX_JPEG_BYTES) {
      console.log(`${file.slice(root.length + 1)}  q${quality}  ${(size / 1024).toFixed(0)} kB`);
      return;
    }
  }
  throw new Error(`${file} stays above ${MAX_JPEG_BYTES} bytes`);
}

const wanted = process.argv.slice(2);
const want = (name) => wanted.length === 0 || wanted.includes(name);
const work = mkdtempSync(join(tmpdir(), 'ardevo-art-'));
try {
  for (const [mes, scene] of Object.entries(scenes)) {
    if (want(mes)) writeJpeg(scene(seeded(Number(mes) * 7919)), join(images, 'meses', `${mes}.jpg`), work);
  }
  if (want('menu')) writeJpeg(menuPicture(), join(images, 'bg-menu.jpg'), work);
  if (want('logo')) {
    writeFileSync(join(images, 'logo-marrom.svg'), logo());
    console.log(`public/assets/images/logo-marrom.svg  ${readFileSync(join(images, 'logo-marrom.svg')).length} bytes`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
