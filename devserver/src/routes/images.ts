// Card faces under the card-image base address ("/cards" + deck folder + face file), teller
// avatars and order photos.
import type { Res, Router } from '../router';
import { placeholderPng } from '../png';
import { notFound } from './common';

/**
 * Drawn images by key, kept for the life of the process. Size and shape are not part of the key,
 * so one key must always be requested with the same dimensions.
 */
const cache = new Map<string, Buffer>();

function png(key: string, w: number, h: number, round = false): Res {
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = placeholderPng(key, w, h, round);
    cache.set(key, bytes);
  }
  return { status: 200, bytes, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' } };
}

/** Whether a deck folder holds this face file. */
export function cardExists(deck: string, file: string): boolean {
  const n = (re: RegExp, max: number) => {
    const m = re.exec(file);
    // Comparing the number's text with the matched digits rejects leading zeros: "k_7.png" is a
    // face, "k_07.png" is not.
    return !!m && Number(m[1]) >= 1 && Number(m[1]) <= max && String(Number(m[1])) === m[1];
  };
  if (deck === 'tarot') return n(/^k_(\d+)\.png$/, 78);
  if (deck === 'katina') return n(/^k_(\d+)\.png$/, 61) || n(/^k_e_(\d+)\.png$/, 4);
  if (deck === 'melek') return n(/^Melek_(\d+)\.png$/, 78);
  return false;
}

export function registerImages(router: Router): void {
  router.on('GET', '/cards/uploads/:deck/:file', (req) =>
    cardExists(req.params.deck, req.params.file) ? png(`${req.params.deck}/${req.params.file}`, 120, 200) : notFound(),
  );
  router.on('GET', '/avatars/:file', (req) => {
    const m = /^(\d+)\.png$/.exec(req.params.file);
    // An avatar exists only for a teller in the current state, so generated tellers get one as
    // well.
    if (!m || !req.state.tellers.some((t) => t.id === m[1])) return notFound();
    return png(`avatar/${m[1]}`, 96, 96, true);
  });
  router.on('GET', '/uploads/orders/:id/:file', (req) => {
    // The full path is rebuilt because uploads are keyed by it and orders list it as the image
    // url. Uploaded bytes win; a photo that only an order mentions gets a placeholder.
    const path = `/uploads/orders/${req.params.id}/${req.params.file}`;
    const up = req.state.uploads[path];
    if (up) return { status: 200, bytes: up.data, headers: { 'content-type': up.contentType } };
    const known = req.state.orders.some((o) => o.images.some((i) => i.url === path));
    return known ? png(path, 160, 200) : notFound();
  });
}
