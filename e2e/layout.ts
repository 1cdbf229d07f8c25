// Layout checks at real phone sizes: a screen's background covers the window, and its texts and
// controls sit inside the window without anything on top of them.
import type { Page } from 'playwright-core';

export interface PhoneSize {
  name: string;
  width: number;
  height: number;
}

/** The phone sizes every screen is checked at (the design size in the middle). */
export const PHONE_SIZES: readonly PhoneSize[] = [
  { name: '360x800', width: 360, height: 800 },
  { name: '375x667', width: 375, height: 667 },
  { name: '412x915', width: 412, height: 915 },
];

/**
 * Runs `body` once per phone size on a page resized to it (the body loads or drives the app itself).
 * A failure names the size it happened at.
 */
export async function atEachSize(page: Page, body: (size: PhoneSize) => Promise<void>, sizes: readonly PhoneSize[] = PHONE_SIZES): Promise<void> {
  for (const size of sizes) {
    await page.setViewportSize({ width: size.width, height: size.height });
    try {
      await body(size);
    } catch (e) {
      if (e instanceof Error) e.message = `at ${size.name}: ${e.message}`;
      throw e;
    }
  }
}

export interface LayoutOptions {
  /** Background layers (their union must cover the target); default: the wallpaper picture. */
  background?: string;
  /** What the background must cover: the whole window (default) or the root's own box, without spilling past it. */
  cover?: 'window' | 'root';
  /** Elements under the root to leave out of the text and control checks. */
  ignore?: string;
}

/** What `layoutProblems` looks at, evaluated in the page. */
interface ProbeArgs {
  root: string;
  background: string;
  cover: 'window' | 'root';
  ignore: string | null;
}

/**
 * The layout faults of the screen under `root` (a CSS selector), as readable lines; empty when sound.
 * - Background: every point of the window (or of the root, with `cover: 'root'`) lies on a background layer,
 *   clipped as its scrolling or clipping ancestors clip it; with `cover: 'root'` no layer reaches past the root.
 * - Texts (elements with text of their own) and controls (buttons, links, switches, fields): what shows of
 *   each after its ancestors' clipping lies inside the window, and the topmost element at its centre is
 *   itself, inside it or one of its ancestors. Elements scrolled wholly out of view are skipped.
 */
export async function layoutProblems(page: Page, root: string, opts: LayoutOptions = {}): Promise<string[]> {
  const args: ProbeArgs = {
    root,
    background: opts.background ?? '[data-testid="wallpaper"]',
    cover: opts.cover ?? 'window',
    ignore: opts.ignore ?? null,
  };
  return page.evaluate((a: ProbeArgs) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const problems: string[] = [];
    const W = window.innerWidth;
    const H = window.innerHeight;
    const rootEl = document.querySelector(a.root);
    if (!rootEl) return [`no element matches ${a.root}`];

    const fmt = (b: Box) => `[${Math.round(b.left)},${Math.round(b.top)} – ${Math.round(b.right)},${Math.round(b.bottom)}]`;
    const label = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().slice(0, 30);
      return `${id ? `#${id}` : el.tagName.toLowerCase()}${text ? ` "${text}"` : ''}`;
    };
    const intersect = (x: Box, y: Box): Box => ({
      left: Math.max(x.left, y.left),
      top: Math.max(x.top, y.top),
      right: Math.min(x.right, y.right),
      bottom: Math.min(x.bottom, y.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 0.5 || b.bottom - b.top < 0.5;
    /** The part of an element its ancestors let show (overflow clipping), in window coordinates. */
    const shown = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      let box: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let p = el.parentElement; p; p = p.parentElement) {
        const cs = getComputedStyle(p);
        if (cs.overflowX !== 'visible' || cs.overflowY !== 'visible') {
          const pr = p.getBoundingClientRect();
          box = intersect(box, { left: pr.left, top: pr.top, right: pr.right, bottom: pr.bottom });
        }
      }
      return box;
    };
    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !empty(el.getBoundingClientRect());

    // --- background -------------------------------------------------------------------------
    let scope: Element | null = rootEl;
    while (scope && !scope.querySelector(a.background) && !scope.matches(a.background)) scope = scope.parentElement;
    const layers = scope
      ? [...(scope.matches(a.background) ? [scope] : []), ...scope.querySelectorAll(a.background)].filter(visible).map(shown)
      : [];
    const rr = rootEl.getBoundingClientRect();
    const target: Box = a.cover === 'root' ? { left: rr.left, top: rr.top, right: rr.right, bottom: rr.bottom } : { left: 0, top: 0, right: W, bottom: H };
    if (layers.length === 0) {
      problems.push(`no background layer (${a.background}) for ${a.root}`);
    } else {
      const step = 4;
      const xs: number[] = [];
      const ys: number[] = [];
      for (let x = target.left + 0.5; x < target.right; x += step) xs.push(x);
      xs.push(target.right - 0.5);
      for (let y = target.top + 0.5; y < target.bottom; y += step) ys.push(y);
      ys.push(target.bottom - 0.5);
      let bare: Box | null = null;
      for (const x of xs) {
        for (const y of ys) {
          if (layers.some((l) => x >= l.left && x <= l.right && y >= l.top && y <= l.bottom)) continue;
          bare = bare
            ? { left: Math.min(bare.left, x), top: Math.min(bare.top, y), right: Math.max(bare.right, x), bottom: Math.max(bare.bottom, y) }
            : { left: x, top: y, right: x, bottom: y };
        }
      }
      if (bare) problems.push(`background leaves ${fmt(bare)} bare (layers ${layers.map(fmt).join(', ')})`);
      // A solid fill painted over the picture hides it as much as a missing picture does.
      const first = [...(scope!.matches(a.background) ? [scope!] : []), ...scope!.querySelectorAll(a.background)].find(visible)!;
      const layerEls = [...scope!.querySelectorAll(a.background)];
      const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
      for (const e of document.querySelectorAll('body *')) {
        if (!(first.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
        if (layerEls.some((l) => l.contains(e) || e.contains(l)) || !visible(e)) continue;
        const m = getComputedStyle(e).backgroundColor.match(/rgba?\(([^)]*)\)/);
        const alpha = m ? Number(m[1].split(',')[3] ?? 1) : 0;
        if (alpha < 0.99) continue;
        const over = intersect(shown(e), target);
        if (area(over) >= 0.2 * area(target)) problems.push(`${label(e)} ${fmt(over)} paints a solid ${getComputedStyle(e).backgroundColor} over the background`);
      }
      if (a.cover === 'root') {
        for (const l of layers) {
          if (l.left < target.left - 0.5 || l.top < target.top - 0.5 || l.right > target.right + 0.5 || l.bottom > target.bottom + 0.5) {
            problems.push(`background ${fmt(l)} reaches past ${a.root} ${fmt(target)}`);
          }
        }
      }
    }

    // --- texts and controls --------------------------------------------------------------------
    const controls = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"]';
    const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const all = [rootEl, ...rootEl.querySelectorAll('*')];
    const ignored = a.ignore ? new Set([...rootEl.querySelectorAll(a.ignore)]) : new Set<Element>();
    const isIgnored = (el: Element) => [...ignored].some((i) => i === el || i.contains(el));
    const checked: { el: Element; box: Box }[] = [];
    for (const el of all) {
      if (!(ownText(el) || el.matches(controls)) || isIgnored(el) || !visible(el)) continue;
      const box = shown(el);
      if (empty(box)) continue; // scrolled out of view
      if (box.left < -0.5 || box.top < -0.5 || box.right > W + 0.5 || box.bottom > H + 0.5) {
        problems.push(`${label(el)} ${fmt(box)} is outside the window ${W}×${H}`);
        continue;
      }
      const cx = (box.left + box.right) / 2;
      const cy = (box.top + box.bottom) / 2;
      // A layer that lets taps through still shows: hit-test it as if it took them.
      const html = el as HTMLElement;
      const before = html.style.getPropertyValue('pointer-events');
      const priority = html.style.getPropertyPriority('pointer-events');
      html.style.setProperty('pointer-events', 'auto', 'important');
      const hit = document.elementFromPoint(cx, cy);
      html.style.setProperty('pointer-events', before, priority);
      if (hit && hit !== el && !el.contains(hit) && !hit.contains(el)) {
        problems.push(`${label(el)} ${fmt(box)} is covered by ${label(hit)}`);
        continue;
      }
      checked.push({ el, box });
    }
    // Two texts or controls (neither inside the other) drawn over each other, hit-testable or not.
    for (let i = 0; i < checked.length; i++) {
      for (let j = i + 1; j < checked.length; j++) {
        const x = checked[i];
        const y = checked[j];
        if (x.el.contains(y.el) || y.el.contains(x.el)) continue;
        const o = intersect(x.box, y.box);
        if (o.right - o.left > 1 && o.bottom - o.top > 1) problems.push(`${label(x.el)} ${fmt(x.box)} overlaps ${label(y.el)} ${fmt(y.box)}`);
      }
    }
    return problems;
  }, args);
}

/** Fails with every layout fault of the screen under `root` (see `layoutProblems`). */
export async function expectLayout(page: Page, root: string, opts: LayoutOptions = {}): Promise<void> {
  const problems = await layoutProblems(page, root, opts);
  if (problems.length > 0) {
    const size = page.viewportSize();
    throw new Error(`layout of ${root} at ${size?.width}×${size?.height}:\n  ${problems.join('\n  ')}`);
  }
}

/**
 * The texts and controls under `root` that the element `over` (a label, a floating button) lies on,
 * as readable lines; empty when it leaves them all free.
 */
export async function coveredBy(page: Page, over: string, root: string): Promise<string[]> {
  return page.evaluate(
    ({ over: o, root: r }: { over: string; root: string }) => {
      const top = document.querySelector(o);
      const rootEl = document.querySelector(r);
      if (!top || !rootEl) return [`missing ${top ? r : o}`];
      const a = top.getBoundingClientRect();
      const controls = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"]';
      const hits: string[] = [];
      rootEl.querySelectorAll(controls).forEach((el) => {
        if (el.contains(top) || top.contains(el)) return;
        const b = el.getBoundingClientRect();
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 0.5 && h > 0.5) hits.push(el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase());
      });
      return hits;
    },
    { over, root },
  );
}
