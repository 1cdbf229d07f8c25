// Draws the app's placeholder pictures (small SVG scenes rendered to PNG/JPEG
// by Debian's Chromium), the two animated GIFs, and the start sound (an MP3).
// Run: npx tsx scripts/draw_assets.ts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from './find_chromium';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const ROOT = path.join(__dirname, '..', 'assets');

const NIGHT = '#1B1240';
const PURPLE = '#5B2A86';
const GOLD = '#F5C04A';
const CREAM = '#FFF4DC';

/**
 * Each code ends up in three file names and, upper-cased, as the label on those tiles, so a new
 * entry adds three pictures.
 */
const LANGS = ['ar', 'en', 'tr', 'es', 'ro', 'ko', 'ru', 'id', 'it', 'pl', 'bg', 'uk', 'de', 'fr', 'el', 'pt'];

/**
 * The extension of `file` picks the output format in `render`, and `w` and `h` must agree with the
 * size written inside `svg`: they set the viewport there and the canvas in `framePixels`.
 */
interface Picture {
  file: string;
  w: number;
  h: number;
  svg: string;
}

/**
 * Walks `points * 2` corners, alternating the outer radius with `r * inner`. SVG's y axis points
 * down, so starting at -π/2 puts the first tip at the top: with a centre of 50,50 and radius 14
 * the first corner is 50.0,36.0 and the next lies 36° on, at radius 6.3.
 */
function star(cx: number, cy: number, r: number, fill: string, points = 5, inner = 0.45): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const rad = i % 2 === 0 ? r : r * inner;
    const a = (Math.PI / points) * i - Math.PI / 2;
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(1)},${(cy + rad * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
}

/** A sky of small stars at fixed places (no randomness: the pictures stay the same on every run). */
function sky(w: number, h: number, count: number, colour = 'white'): string {
  let out = '';
  // The fixed seed is what makes the sky repeatable. It restarts on every call, so two pictures of
  // equal size share their first stars, and a larger count only adds more after them.
  let seed = 7;
  const next = () => {
    // A multiplicative congruential step. The product stays below 2^53, so it is exact in a
    // double, and a non-zero seed does not fall to zero. From 7 it gives 117649, then 1977326743,
    // or about 0.00005 and 0.92 once divided.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  for (let i = 0; i < count; i++) {
    // Each star takes four draws in a fixed order: x, y, radius, opacity. Adding or reordering a
    // draw moves the stars in every picture that has a sky. On a 160 × 160 tile the first star
    // sits at 0.0,147.3.
    out += `<circle cx="${(next() * w).toFixed(1)}" cy="${(next() * h).toFixed(1)}" r="${(0.6 + next() * 1.4).toFixed(1)}" fill="${colour}" opacity="${(0.35 + next() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * The viewBox equals the pixel size, so one unit in `body` is one pixel of the finished picture.
 * Whatever `body` refers to by `url(#…)` must be defined in `defs` or in `body` itself.
 */
function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * These ids work only in a picture that passes this string as `defs`. The glyphs keep to flat
 * colours, which lets them also be placed in banners, whose `defs` hold a different gradient.
 */
const GRADIENTS =
  `<linearGradient id="tile" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${NIGHT}"/></linearGradient>` +
  `<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#D99A1E"/></linearGradient>` +
  `<radialGradient id="glow" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="#3A5A9A"/><stop offset="1" stop-color="${NIGHT}"/></radialGradient>`;

// Glyphs drawn in a 100 × 100 box.
const GLYPHS: Record<string, string> = {
  kahve: `<path d="M25 40 h44 v18 a22 22 0 0 1 -44 0 z" fill="${CREAM}"/><path d="M69 45 a9 9 0 0 1 0 16" stroke="${CREAM}" stroke-width="5" fill="none"/><ellipse cx="47" cy="82" rx="30" ry="5" fill="${GOLD}"/><path d="M38 32 q-5 -8 0 -14 M50 32 q-5 -8 0 -14" stroke="${CREAM}" stroke-width="3" fill="none" opacity="0.7"/>`,
  tarot: `<rect x="30" y="15" width="40" height="70" rx="5" fill="${CREAM}"/><rect x="35" y="20" width="30" height="60" rx="3" fill="none" stroke="${PURPLE}" stroke-width="2"/>${star(50, 50, 14, PURPLE)}`,
  su_fali: `<path d="M50 14 C 35 38 26 50 26 62 a24 24 0 0 0 48 0 C 74 50 65 38 50 14 z" fill="#7FC8F8"/><path d="M38 64 a12 12 0 0 0 12 12" stroke="white" stroke-width="4" fill="none" opacity="0.8"/>`,
  katina: `<rect x="22" y="18" width="36" height="62" rx="5" fill="${CREAM}" transform="rotate(-10 40 49)"/><rect x="42" y="20" width="36" height="62" rx="5" fill="${CREAM}" transform="rotate(10 60 51)"/><path d="M60 44 c-6 -10 -20 -4 -14 8 l14 14 l14 -14 c6 -12 -8 -18 -14 -8 z" fill="#D6336C"/>`,
  yildizname: `${star(50, 46, 26, GOLD)}${star(22, 24, 8, CREAM)}${star(80, 76, 9, CREAM)}${star(78, 22, 5, CREAM)}`,
  meleklerin_fali: `<path d="M50 50 C 30 20 10 30 12 48 C 18 60 35 62 50 56 z" fill="${CREAM}"/><path d="M50 50 C 70 20 90 30 88 48 C 82 60 65 62 50 56 z" fill="${CREAM}"/><ellipse cx="50" cy="26" rx="14" ry="4" fill="none" stroke="${GOLD}" stroke-width="3"/><circle cx="50" cy="62" r="8" fill="${GOLD}"/>`,
  ruya_sozlugu: `<path d="M14 28 q18 -8 36 0 v52 q-18 -8 -36 0 z" fill="${CREAM}"/><path d="M86 28 q-18 -8 -36 0 v52 q18 -8 36 0 z" fill="#EADBB8"/><path d="M60 44 a10 10 0 1 0 12 12 a8 8 0 1 1 -12 -12 z" fill="${PURPLE}"/>`,
  ruya: `<path d="M58 18 a30 30 0 1 0 26 44 a24 24 0 1 1 -26 -44 z" fill="${GOLD}"/><path d="M18 78 a10 10 0 0 1 10 -12 a14 14 0 0 1 26 -2 a9 9 0 0 1 8 14 z" fill="${CREAM}"/>`,
  el: `<path d="M34 86 q-10 -18 -12 -34 q-1 -6 4 -6 q4 0 6 8 l2 8 v-40 q0 -6 5 -6 q5 0 5 6 v30 v-36 q0 -6 5 -6 q5 0 5 6 v36 v-32 q0 -6 5 -6 q5 0 5 6 v34 v-24 q0 -6 5 -6 q5 0 5 6 v36 q0 22 -14 30 z" fill="${CREAM}"/><path d="M44 62 q8 6 16 0" stroke="${PURPLE}" stroke-width="2" fill="none"/>`,
  horoscope: `<circle cx="50" cy="50" r="34" fill="none" stroke="${GOLD}" stroke-width="4"/><circle cx="50" cy="50" r="22" fill="none" stroke="${CREAM}" stroke-width="2"/>${Array.from({ length: 12 }, (_, i) => `<line x1="50" y1="16" x2="50" y2="28" stroke="${GOLD}" stroke-width="2" transform="rotate(${i * 30} 50 50)"/>`).join('')}${star(50, 50, 10, GOLD)}`,
  bildirimler: `<path d="M50 16 a6 6 0 0 1 6 6 a22 22 0 0 1 16 22 v16 l8 10 h-60 l8 -10 v-16 a22 22 0 0 1 16 -22 a6 6 0 0 1 6 -6 z" fill="${GOLD}"/><circle cx="50" cy="78" r="7" fill="${GOLD}"/>`,
  scratchcard: `<rect x="14" y="26" width="72" height="48" rx="6" fill="${GOLD}"/><rect x="22" y="34" width="56" height="32" rx="3" fill="#B0B0B0"/><path d="M28 58 l12 -14 l8 8 l14 -16" stroke="white" stroke-width="4" fill="none"/>`,
  wheel: `<circle cx="50" cy="50" r="36" fill="${CREAM}"/>${Array.from({ length: 8 }, (_, i) => `<path d="M50 50 L50 14 A36 36 0 0 1 75.5 24.5 z" fill="${i % 2 ? PURPLE : GOLD}" transform="rotate(${i * 45} 50 50)"/>`).join('')}<circle cx="50" cy="50" r="7" fill="white"/>`,
  gift: `<rect x="20" y="42" width="60" height="40" rx="4" fill="${GOLD}"/><rect x="16" y="32" width="68" height="14" rx="3" fill="#FFD66B"/><rect x="46" y="32" width="8" height="50" fill="#D6336C"/><path d="M50 32 c-10 -16 -26 -8 -14 0 z M50 32 c10 -16 26 -8 14 0 z" fill="#D6336C"/>`,
};

/**
 * With a label the glyph shrinks to 72% and moves right by 14% of the size, half of the 28% it
 * gave up, so it stays centred. At 160 it spans 22.4 to 137.6 across and ends at 115.2 down, clear
 * of the label bar that starts at 126.
 */
function tile(glyph: string, label?: string, size = 160): Picture['svg'] {
  const s = size / 100;
  // The bar's height, margins and font size are fixed pixels, not shares of `size`, so a labelled
  // tile of a very different size would need other numbers.
  const text = label
    ? `<rect x="8" y="${size - 34}" width="${size - 16}" height="26" rx="13" fill="rgba(0,0,0,0.35)"/><text x="${size / 2}" y="${size - 15}" font-family="DejaVu Sans" font-weight="bold" font-size="15" fill="white" text-anchor="middle">${label}</text>`
    : '';
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.14}" fill="url(#tile)"/>${sky(size, size, 10)}<g transform="translate(${label ? size * 0.14 : 0} ${label ? 0 : 0}) scale(${label ? s * 0.72 : s})">${glyph}</g>${text}`,
    GRADIENTS,
  );
}

/**
 * The borders are inset by fixed pixels while the central ring and star scale with the width: a
 * 150 × 250 card gets a ring of radius 33 and a star of radius 24 around 75,125.
 */
function cardBack(w: number, h: number, accent: string): string {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="10" fill="${NIGHT}"/><rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="6" fill="none" stroke="${accent}" stroke-width="3"/>` +
      `<rect x="16" y="16" width="${w - 32}" height="${h - 32}" rx="4" fill="none" stroke="${accent}" stroke-width="1" opacity="0.6"/>${sky(w, h, 24)}` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.22}" fill="none" stroke="${accent}" stroke-width="3"/>${star(w / 2, h / 2, w * 0.16, accent)}`,
  );
}

/**
 * The faint disc is placed by fractions of the size, so it keeps its place at the upper right in
 * other proportions; at 375 × 667 its centre is about 292,80 and its radius 26.
 */
function wallpaper(w: number, h: number, top: string, bottom: string, stars: number): string {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#wp)"/>${sky(w, h, stars)}<circle cx="${w * 0.78}" cy="${h * 0.12}" r="${w * 0.07}" fill="${GOLD}" opacity="0.25"/>`,
    `<linearGradient id="wp" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  );
}

/**
 * The glyph's 100-unit box is scaled to 90% of the height and set near the right edge. For 375 ×
 * 200 the scale is 1.8 and the box runs from x 155 to 335, leaving 40 pixels on the right and 10
 * above and below.
 */
function banner(w: number, h: number, glyph: string, from: string, to: string): string {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bn)"/>${sky(w, h, 30)}<g transform="translate(${w - h * 1.1} ${h * 0.05}) scale(${(h * 0.9) / 100})">${glyph}</g>`,
    `<linearGradient id="bn" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
  );
}

// Simplified flags, 60 × 40.
function stripes(colours: string[], vertical = false): string {
  const n = colours.length;
  // Bands are painted in order and each is half a unit too long, so the next one covers the
  // overlap and no seam shows between them. Three vertical bands start at 0, 20 and 40 and are
  // 20.5 wide; the last one's excess falls outside the flag. Repeating a colour makes a wider
  // band, as in the four-entry list with its middle colour twice.
  return colours
    .map((c, i) => (vertical ? `<rect x="${(60 / n) * i}" y="0" width="${60 / n + 0.5}" height="40" fill="${c}"/>` : `<rect x="0" y="${(40 / n) * i}" width="60" height="${40 / n + 0.5}" fill="${c}"/>`))
    .join('');
}
/**
 * Each key becomes a file name under `lang/`, so renaming one renames the picture.
 */
const FLAGS: Record<string, string> = {
  'united-kingdom': `<rect width="60" height="40" fill="#012169"/><path d="M0 0 L60 40 M60 0 L0 40" stroke="white" stroke-width="8"/><path d="M0 0 L60 40 M60 0 L0 40" stroke="#C8102E" stroke-width="3"/><path d="M30 0 V40 M0 20 H60" stroke="white" stroke-width="12"/><path d="M30 0 V40 M0 20 H60" stroke="#C8102E" stroke-width="7"/>`,
  ukraine: stripes(['#0057B7', '#FFD700']),
  turkey: `<rect width="60" height="40" fill="#E30A17"/><circle cx="22" cy="20" r="10" fill="white"/><circle cx="25" cy="20" r="8" fill="#E30A17"/>${star(36, 20, 5, 'white')}`,
  spain: `${stripes(['#AA151B', '#F1BF00', '#F1BF00', '#AA151B'])}`,
  russia: stripes(['white', '#0039A6', '#D52B1E']),
  romania: stripes(['#002B7F', '#FCD116', '#CE1126'], true),
  portugal: `<rect width="24" height="40" fill="#046A38"/><rect x="24" width="36" height="40" fill="#DA291C"/><circle cx="24" cy="20" r="8" fill="#FFE900"/>`,
  poland: stripes(['white', '#DC143C']),
  korean: `<rect width="60" height="40" fill="white"/><circle cx="30" cy="20" r="10" fill="#0047A0"/><path d="M20 20 a10 10 0 0 1 20 0 a5 5 0 0 1 -10 0 a5 5 0 0 0 -10 0 z" fill="#CD2E3A"/>`,
  italian: stripes(['#009246', 'white', '#CE2B37'], true),
  indonesia: stripes(['#CE1126', 'white']),
  greece: `${stripes(['#0D5EAF', 'white', '#0D5EAF', 'white', '#0D5EAF', 'white', '#0D5EAF', 'white', '#0D5EAF'])}<rect width="22" height="22" fill="#0D5EAF"/><path d="M11 0 V22 M0 11 H22" stroke="white" stroke-width="4"/>`,
  german: stripes(['#000000', '#DD0000', '#FFCE00']),
  france: stripes(['#0055A4', 'white', '#EF4135'], true),
  bulgaria: stripes(['white', '#00966E', '#D62612']),
  arab: `<rect width="60" height="40" fill="#006C35"/><rect x="14" y="14" width="32" height="4" rx="2" fill="white"/><rect x="18" y="26" width="24" height="2" fill="white"/>`,
};

/**
 * Only builds the list of SVG texts; no browser is needed until `main` hands the entries to
 * `render`.
 */
function pictures(): Picture[] {
  const list: Picture[] = [];
  const add = (file: string, w: number, h: number, body: string) => list.push({ file, w, h, svg: body });

  add('img/star2.png', 128, 128, svg(128, 128, star(64, 66, 58, 'url(#gold)') + star(64, 66, 30, '#FFF1B8', 5, 0.45), GRADIENTS));
  add('img/star4.png', 128, 128, svg(128, 128, star(64, 64, 58, 'url(#gold)', 4, 0.3), GRADIENTS));
  add(
    'img/new_logo.png',
    240,
    240,
    svg(
      240,
      240,
      `<circle cx="120" cy="120" r="112" fill="url(#glow)" stroke="${GOLD}" stroke-width="6"/>${sky(240, 240, 14)}<g transform="translate(46 40) scale(1.5)">${GLYPHS.kahve}</g>${star(170, 62, 12, GOLD)}`,
      GRADIENTS,
    ),
  );
  add('img/walppaperalternative.jpg', 375, 667, wallpaper(375, 667, '#241552', '#0B0B24', 90));
  add('img/bg-texture4.jpg', 375, 667, wallpaper(375, 667, '#3A1F5C', '#140A2A', 60));
  add('img/card_back.jpg', 150, 250, cardBack(150, 250, GOLD));
  add('img/katina/card_back.jpg', 150, 250, cardBack(150, 250, '#E07AA0'));
  add('img/melek/card_back.png', 150, 250, cardBack(150, 250, '#9FD3FF'));
  add('img/tanitimkahve.jpg', 200, 200, tile(GLYPHS.kahve, undefined, 200));
  for (let i = 1; i <= 4; i++) {
    // The loop counts from 1 because the number is both the file name and the digit drawn in the
    // corner, hence the `i - 1` for the list. Pictures 1 and 3 share a glyph.
    const glyph = [GLYPHS.kahve, GLYPHS.ruya, GLYPHS.kahve, GLYPHS.yildizname][i - 1];
    add(`img/coffeetutorial/${i}.jpg`, 160, 160, svg(160, 160, `<rect width="160" height="160" fill="url(#tile)"/><g transform="scale(1.6)">${glyph}</g><circle cx="24" cy="24" r="16" fill="${GOLD}"/><text x="24" y="30" font-family="DejaVu Sans" font-weight="bold" font-size="17" text-anchor="middle" fill="${NIGHT}">${i}</text>`, GRADIENTS));
  }

  // The names serve both as keys of `GLYPHS` and as file names. A name without a glyph would not
  // stop the run: the word "undefined" would be put into the SVG in its place.
  for (const key of ['kahve', 'tarot', 'su_fali', 'katina', 'yildizname', 'meleklerin_fali', 'ruya_sozlugu', 'ruya', 'el', 'horoscope', 'bildirimler', 'scratchcard']) {
    add(`img/home/${key}.png`, 160, 160, tile(GLYPHS[key]));
  }
  add('img/home/cark-sabit.png', 160, 160, tile(GLYPHS.wheel));
  for (const lang of LANGS) {
    add(`img/home/selection_${lang}.png`, 160, 160, tile(GLYPHS.gift, lang.toUpperCase()));
    add(`img/home/ucretsiz_kahve_${lang}.png`, 160, 160, tile(GLYPHS.kahve, lang.toUpperCase()));
    add(`img/home/ucretsiz_tarot_${lang}.png`, 160, 160, tile(GLYPHS.tarot, lang.toUpperCase()));
  }

  const signs = ['koc', 'boga', 'ikizler', 'yengec', 'aslan', 'basak', 'terazi', 'akrep', 'yay', 'oglak', 'kova', 'balik'];
  const symbols = ['♈', '♉', '♊', '♋', '♌', '♍', '♎', '♏', '♐', '♑', '♒', '♓'];
  // Names and symbols are matched by position, so the two lists must keep the same order and
  // length: `koc` gets ♈ and `balik` gets ♓.
  signs.forEach((s, i) =>
    add(
      `img/horoscope/${s}.png`,
      120,
      120,
      svg(120, 120, `<circle cx="60" cy="60" r="56" fill="url(#tile)" stroke="${GOLD}" stroke-width="3"/>${sky(120, 120, 8)}<text x="60" y="80" font-family="DejaVu Sans" font-size="58" text-anchor="middle" fill="${GOLD}">${symbols[i]}</text>`, GRADIENTS),
    ),
  );
  add('img/horoscope/horoscope-bg.png', 375, 200, banner(375, 200, GLYPHS.horoscope, PURPLE, NIGHT));

  const notif: Record<string, string> = {
    horoscope: GLYPHS.horoscope,
    order_refunded: GLYPHS.scratchcard,
    campaign: GLYPHS.gift,
    points_approved: GLYPHS.yildizname,
    points_cancelled: GLYPHS.scratchcard,
    order_answered: GLYPHS.tarot,
    order_reviewed: GLYPHS.kahve,
    wheel_reloaded: GLYPHS.wheel,
  };
  // `undefined` keeps the tile unlabelled while still allowing the third argument to set the size;
  // the glyph then fills the tile at a scale of 0.96.
  for (const [k, g] of Object.entries(notif)) add(`img/notifications/${k}.png`, 96, 96, tile(g, undefined, 96));

  add('img/buy-points/buy-points-banner.png', 375, 140, banner(375, 140, GLYPHS.yildizname, '#6A2C91', '#1B1240'));
  add('img/order-details/order-details-banner.png', 375, 140, banner(375, 140, GLYPHS.tarot, '#1F3A6E', '#1B1240'));
  add('img/ruya-sozlugu/ruya-sozlugu-banner.jpg', 375, 140, banner(375, 140, GLYPHS.ruya_sozlugu, '#2B2466', '#0B0B24'));
  add('img/ruya-sozlugu/ruya-sonuc.png', 120, 120, tile(GLYPHS.ruya, undefined, 120));
  add(
    'img/ruya-sozlugu/nothing.png',
    160,
    160,
    svg(160, 160, `<g transform="translate(16 16) scale(1.28)">${GLYPHS.ruya_sozlugu}</g><circle cx="112" cy="112" r="24" fill="none" stroke="${CREAM}" stroke-width="6"/><line x1="129" y1="129" x2="150" y2="150" stroke="${CREAM}" stroke-width="8" stroke-linecap="round"/>`),
  );
  add('img/wheel/pin.png', 60, 80, svg(60, 80, `<path d="M30 78 L8 30 a24 24 0 1 1 44 0 z" fill="#D6336C" stroke="white" stroke-width="3"/><circle cx="30" cy="26" r="8" fill="white"/>`));

  // The status-bar icon of push notifications: Android draws it from its alpha alone, so it is white on
  // transparent; 24 dp with a 2 dp margin, at each density.
  const moonAndStar =
    `<mask id="cut"><rect width="24" height="24" fill="white"/><circle cx="15.5" cy="8" r="6.5" fill="black"/></mask>` +
    `<circle cx="10.5" cy="12.5" r="8.5" fill="white" mask="url(#cut)"/>${star(17.5, 7, 3.6, 'white')}`;
  // The icon is drawn once in a 24-unit box and enlarged by `px / 24`, so 36 pixels means 1.5 and
  // 96 means 4. Scaling the vector shapes, not a finished bitmap, keeps the edges sharp at each
  // size.
  for (const [density, px] of [['mdpi', 24], ['hdpi', 36], ['xhdpi', 48], ['xxhdpi', 72], ['xxxhdpi', 96]] as const) {
    add(`img/notification/${density}.png`, px, px, svg(px, px, `<g transform="scale(${px / 24})">${moonAndStar}</g>`));
  }

  for (const [name, body] of Object.entries(FLAGS)) {
    // The clip rounds the corners and also cuts off whatever `stripes` draws past the 60 × 40
    // edge. Outside the rounded corners the PNG stays transparent.
    add(`lang/${name}.png`, 60, 40, svg(60, 40, `<clipPath id="r"><rect width="60" height="40" rx="4"/></clipPath><g clip-path="url(#r)">${body}</g>`));
  }
  return list;
}

/**
 * Replaces the page's content and photographs the single svg element. The locator is strict, so a
 * picture with a second, nested svg element would make the screenshot fail.
 */
async function render(page: Page, p: Picture): Promise<Buffer> {
  // The page is reused from picture to picture, so the viewport has to be set anew each time to
  // fit the current one.
  await page.setViewportSize({ width: p.w, height: p.h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`);
  const el = page.locator('svg');
  const jpeg = p.file.endsWith('.jpg');
  // `omitBackground` drops the white page behind a PNG and keeps its transparent parts. JPEG has
  // no alpha channel, so the rounded corners of a `.jpg` card come out filled.
  return el.screenshot(jpeg ? { type: 'jpeg', quality: 78 } : { type: 'png', omitBackground: true });
}

// --- GIF (frames read back from a canvas, fixed 6×6×6 palette, plain LZW) ---

async function framePixels(page: Page, p: Picture): Promise<Uint8ClampedArray> {
  // Used for GIF frames, where raw pixels are needed instead of an encoded screenshot. The result
  // holds four bytes per pixel (red, green, blue, alpha) row by row, so a 120 × 120 frame has
  // 57,600 values.
  await page.setViewportSize({ width: p.w, height: p.h });
  await page.setContent('<html><body style="margin:0"><canvas id="c"></canvas></body></html>');
  // The callback runs inside the page and cannot see variables of this script, which is why the
  // source and size are passed as an argument.
  const data = await page.evaluate(
    async ({ source, w, h }) => {
      const img = new Image();
      // The encoding is required: colours such as `#F5C04A` contain a `#`, which would otherwise
      // end the data URL and cut the SVG short.
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(source);
      // Drawing before the image is decoded would leave the canvas empty.
      await img.decode();
      const c = document.getElementById('c') as HTMLCanvasElement;
      // Setting the size clears a canvas, so it has to come before the drawing.
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      return Array.from(ctx.getImageData(0, 0, w, h).data);
    },
    { source: p.svg, w: p.w, h: p.h },
  );
  return new Uint8ClampedArray(data);
}

/**
 * Compresses palette indices into GIF's variable-width LZW codes. The dictionary key is the run of
 * indices joined by commas; a run without a comma is a single index and is its own code. `indices`
 * must hold at least one value, and each must be below `1 << minCode`. With `minCode` 8, clear is
 * 256, end is 257, new runs are numbered from 258 and codes start 9 bits wide.
 */
function lzw(indices: Uint8Array, minCode: number): Buffer {
  const clear = 1 << minCode;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuf = 0;
  let bitLen = 0;
  let codeSize = minCode + 1;
  const write = (code: number) => {
    // Codes are packed lowest bit first and full bytes are taken off at once. At most 7 bits wait
    // when a code of up to 12 arrives, so the buffer fits in 32 bits. Writing 256 in 9 bits puts
    // out a zero byte and leaves a single 1 bit for the next code.
    bitBuf |= code << bitLen;
    bitLen += codeSize;
    while (bitLen >= 8) {
      out.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  write(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix + ',' + k;
    // Keeps extending the run while it is already known. For the indices 5, 5, 5 the first step
    // writes 5 and stores "5,5" as 258; the second finds "5,5" and writes nothing, and the write
    // after the loop puts out 258.
    if (dict.has(key)) {
      prefix = key;
      continue;
    }
    write(prefix.includes(',') ? (dict.get(prefix) as number) : Number(prefix));
    if (next < 4096) {
      dict.set(key, next++);
      // The test runs after the new entry is counted, so 9-bit codes become 10-bit once entry 512
      // has been added, not 511. A decoder builds its table one entry behind, and this keeps both
      // sides changing width at the same code.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // All 12-bit codes are used up, so the table starts over. The clear code must go out at the
      // old width, before `codeSize` is reset, because that is the width the decoder still reads.
      write(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCode + 1;
    }
    prefix = String(k);
  }
  // The loop writes a run only when the next index breaks it, so the last run is still waiting
  // here.
  write(prefix.includes(',') ? (dict.get(prefix) as number) : Number(prefix));
  write(end);
  // The remaining bits go out as a final byte, padded with zeros at the top.
  if (bitLen > 0) out.push(bitBuf & 0xff);
  return Buffer.from(out);
}

/**
 * Assembles the stream in the order a decoder reads it: header, palette, loop block, then control
 * block, descriptor and pixel data for each frame, and the end marker. Each frame must be `w * h *
 * 4` bytes of RGBA, as `framePixels` returns, and `delayCs` is in hundredths of a second.
 */
function gif(w: number, h: number, frames: Uint8ClampedArray[], delayCs: number): Buffer {
  const palette = Buffer.alloc(256 * 3);
  // Index = red level × 36 + green level × 6 + blue level, with six levels 51 apart. The table is
  // allocated at the full 256 entries the header announces; those from 216 on stay black.
  for (let i = 0; i < 216; i++) {
    palette[i * 3] = Math.floor(i / 36) * 51;
    palette[i * 3 + 1] = (Math.floor(i / 6) % 6) * 51;
    palette[i * 3 + 2] = (i % 6) * 51;
  }
  // Lies outside the 216 colour entries, so no opaque pixel can be taken for a transparent one.
  const TRANSPARENT = 255;
  const parts: Buffer[] = [];
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(w, 6);
  header.writeUInt16LE(h, 8);
  header[10] = 0xf7; // global palette of 256 colours
  parts.push(header, palette);
  // The application block that asks for looping; its count of zero means repeat without end.
  // Without it a viewer normally plays the frames once.
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]));
  for (const px of frames) {
    const idx = new Uint8Array(w * h);
    for (let i = 0; i < w * h; i++) {
      const a = px[i * 4 + 3];
      // GIF pixels are either opaque or clear, so half-transparent edges are split at the middle
      // of the alpha range.
      if (a < 128) idx[i] = TRANSPARENT;
      else idx[i] = Math.round(px[i * 4] / 51) * 36 + Math.round(px[i * 4 + 1] / 51) * 6 + Math.round(px[i * 4 + 2] / 51);
    }
    // The flag byte 0x09 turns on the transparent index and asks for the frame area to be cleared
    // before the next frame; otherwise the old frame would show through the clear pixels of the
    // new one. The delay goes low byte first, so 8 means 80 ms.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, TRANSPARENT, 0x00]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(w, 5);
    desc.writeUInt16LE(h, 7);
    // The byte after the descriptor tells the decoder the starting code size and must equal the
    // second argument given to `lzw` below.
    parts.push(desc, Buffer.from([8]));
    const data = lzw(idx, 8);
    // Pixel data travels in blocks of at most 255 bytes, each led by its length: 600 bytes become
    // 255, 255 and 90. The zero-length block after the loop marks the end of the frame.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.subarray(i, i + 255);
      parts.push(Buffer.from([chunk.length]), chunk);
    }
    parts.push(Buffer.from([0]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

function animatedPictures(): { file: string; w: number; h: number; frames: string[]; delayCs: number }[] {
  // Eight steps of 11.25° add up to 90°. The wheel has eight 45° sectors in two alternating
  // colours, so it looks the same after 90° and the loop closes without a jump. Changing the
  // number of frames means changing the step too.
  const wheelFrames = Array.from({ length: 8 }, (_, i) =>
    svg(120, 120, `<g transform="rotate(${i * 11.25} 60 60) translate(0 0) scale(1.2)">${GLYPHS.wheel}</g>`),
  );
  // The gold star moves right from x 30 to 90 while the white one moves left from 100 to 60. Their
  // radii alternate in opposite phase, 6 and 9 against 8 and 5, so one grows as the other shrinks.
  const scratchFrames = Array.from({ length: 6 }, (_, i) =>
    svg(
      120,
      120,
      `<g transform="scale(1.2)">${GLYPHS.scratchcard}</g>${star(30 + i * 12, 30, 6 + (i % 2) * 3, GOLD)}${star(100 - i * 8, 96, 5 + ((i + 1) % 2) * 3, 'white')}`,
    ),
  );
  return [
    { file: 'img/home/cark-animated.gif', w: 120, h: 120, frames: wheelFrames, delayCs: 8 },
    { file: 'img/home/scratchcard.gif', w: 120, h: 120, frames: scratchFrames, delayCs: 12 },
  ];
}

// --- start sound: 0.6 s of two soft bell tones, 22.05 kHz mono 16-bit ---

function startSound(): Buffer {
  const rate = 22050;
  const seconds = 0.6;
  // 22050 × 0.6 gives 13,230 samples, or 26,460 bytes at two bytes each.
  const n = Math.floor(rate * seconds);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // A 10 ms linear rise avoids the click of a sudden start; the exponential then fades the tone
    // to about 5% by the end.
    const env = Math.min(1, t / 0.01) * Math.exp(-t * 5);
    // The second tone has the same envelope shifted by 0.15 s, so it too rises from silence while
    // the first is still ringing.
    const second = t > 0.15 ? Math.min(1, (t - 0.15) / 0.01) * Math.exp(-(t - 0.15) * 5) : 0;
    const v = 0.35 * env * Math.sin(2 * Math.PI * 880 * t) + 0.3 * second * Math.sin(2 * Math.PI * 1318.5 * t);
    // `writeInt16LE` throws on a value outside 16 bits, hence the clamp. The two weights add up to
    // 0.65, so it only matters if they are raised.
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2);
  }
  // The 44-byte WAV header for uncompressed mono. The sizes derive from the data: the first counts
  // everything after its own field (36 + data), and the byte rate is two bytes for each sample. A
  // change to channels or sample width must be carried through all of these fields.
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/**
 * Creates missing folders and overwrites an existing file, so the script can be run again over
 * earlier output.
 */
function save(file: string, bytes: Buffer): void {
  const full = path.join(ROOT, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, bytes);
}

/**
 * Pictures are drawn strictly one after another because they share one page, whose viewport and
 * content each drawing replaces; running them in parallel would mix them up.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--no-first-run', '--disable-dev-shm-usage'] });
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel, so the files have exactly the sizes
    // listed.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const p of pictures()) save(p.file, await render(page, p));
    for (const a of animatedPictures()) {
      const frames: Uint8ClampedArray[] = [];
      for (const f of a.frames) frames.push(await framePixels(page, { file: a.file, w: a.w, h: a.h, svg: f }));
      save(a.file, gif(a.w, a.h, frames, a.delayCs));
    }
  } finally {
    await browser.close();
  }
  // The start sound ships as MP3, encoded by Debian's lame from the drawn wave.
  const wave = path.join(os.tmpdir(), `orvelin-sound-${process.pid}.wav`);
  fs.writeFileSync(wave, startSound());
  try {
    // `lame` must be on the PATH. If it is missing or exits with an error this call throws, and
    // the `finally` still removes the temporary wave.
    execFileSync('lame', ['--quiet', '-b', '96', wave, path.join(ROOT, 'audio/sound.mp3')]);
  } finally {
    fs.rmSync(wave, { force: true });
  }
  console.log('assets drawn');
}

void main();
