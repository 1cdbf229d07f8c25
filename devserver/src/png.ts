// Placeholder PNGs made in code: a tinted card with a border and a marked top band, so a
// picture drawn upside down is visibly turned. Encoded with pngjs.
import { PNG } from 'pngjs';

function hueOf(key: string): [number, number, number] {
  let h = 2166136261;
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const hue = (h % 360) / 60;
  const x = 1 - Math.abs((hue % 2) - 1);
  const [r, g, b] = hue < 1 ? [1, x, 0] : hue < 2 ? [x, 1, 0] : hue < 3 ? [0, 1, x] : hue < 4 ? [0, x, 1] : hue < 5 ? [x, 0, 1] : [1, 0, x];
  return [60 + Math.round(r * 150), 60 + Math.round(g * 150), 60 + Math.round(b * 150)];
}

/** An RGB PNG of the given size, tinted by the key. */
export function placeholderPng(key: string, width: number, height: number, round = false): Buffer {
  const [r, g, b] = hueOf(key);
  const png = new PNG({ width, height });
  const border = Math.max(2, Math.round(width / 20));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let c: [number, number, number] = [r, g, b];
      const edge = x < border || y < border || x >= width - border || y >= height - border;
      if (edge) c = [245, 229, 193];
      else if (y < height / 6) c = [Math.round(r / 2), Math.round(g / 2), Math.round(b / 2)];
      if (round) {
        const dx = x - width / 2;
        const dy = y - height / 2;
        if (dx * dx + dy * dy > (width / 2) * (width / 2)) c = [30, 20, 40];
      }
      const o = (y * width + x) * 4;
      png.data[o] = c[0];
      png.data[o + 1] = c[1];
      png.data[o + 2] = c[2];
      png.data[o + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}
