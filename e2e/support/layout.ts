// Layout measurements of a page in Chromium. Each check returns readable offenders (what, where,
// how big), so a failing expectation like `expect(await clippedText(page)).toEqual([])` says what
// is wrong. Only rendered elements count: hidden, inert, zero-sized and screen-reader-only
// elements are skipped.
import type { Frame, Page } from 'playwright-core';

export type LayoutTarget = Page | Frame;

export type LayoutOptions = {
  /** Where to look; the whole document when absent. */
  scope?: string;
  /** Matches to leave out (a selector tested with `closest`). */
  ignore?: string;
  /** Pixels of slack before a box counts as out or over; 1 by default. */
  tolerance?: number;
};

/** Controls a user can tap. */
export const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"]';

type Probe =
  | { check: 'document-overflow' }
  | { check: 'outside-viewport'; selector: string; axis: 'x' | 'both' }
  | { check: 'clipped-text' }
  | { check: 'overlapping'; selector: string }
  | { check: 'overlapping-text' }
  | { check: 'small-targets'; selector: string; min: number }
  | { check: 'outside-container'; selector: string; container: string };

/** The document is wider than the viewport: the size and the elements reaching past the right edge. */
export const documentOverflow = (t: LayoutTarget, o: LayoutOptions = {}) =>
  probe(t, { check: 'document-overflow' }, o);

/** Matches of `selector` not wholly inside the viewport (on `axis` "x" only the left and right edges count). */
export const outsideViewport = (
  t: LayoutTarget,
  selector: string,
  o: LayoutOptions & { axis?: 'x' | 'both' } = {},
) => probe(t, { check: 'outside-viewport', selector, axis: o.axis ?? 'both' }, o);

/**
 * Text cut off: an element whose own overflow hides content wider or taller than its box, or text
 * reaching outside its nearest clipping ancestor when that one hides rather than scrolls.
 */
export const clippedText = (t: LayoutTarget, o: LayoutOptions = {}) => probe(t, { check: 'clipped-text' }, o);

/** Pairs among the matches of `selector` whose boxes overlap (nested matches do not count). */
export const overlappingBoxes = (t: LayoutTarget, selector: string, o: LayoutOptions = {}) =>
  probe(t, { check: 'overlapping', selector }, o);

/** Pairs of text runs drawn over each other, or over a control they do not belong to. */
export const overlappingText = (t: LayoutTarget, o: LayoutOptions = {}) =>
  probe(t, { check: 'overlapping-text' }, o);

/** Controls smaller than `min` px in either direction (40 by default). */
export const smallTapTargets = (
  t: LayoutTarget,
  o: LayoutOptions & { selector?: string; min?: number } = {},
) => probe(t, { check: 'small-targets', selector: o.selector ?? CONTROLS, min: o.min ?? 40 }, o);

/** Matches of `selector` that stick out of their closest `container` ancestor. */
export const outsideContainer = (
  t: LayoutTarget,
  selector: string,
  container: string,
  o: LayoutOptions = {},
) => probe(t, { check: 'outside-container', selector, container }, o);

/** Resolves after two frames, once a change of size or content has been laid out and drawn. */
export const nextFrames = (t: LayoutTarget) =>
  t.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

function probe(t: LayoutTarget, p: Probe, o: LayoutOptions): Promise<string[]> {
  return t.evaluate(measure, {
    ...p,
    scope: o.scope ?? null,
    ignore: o.ignore ?? null,
    tol: o.tolerance ?? 1,
  });
}

// Runs in the page: everything it needs is declared inside.
function measure(p: Probe & { scope: string | null; ignore: string | null; tol: number }): string[] {
  const tol = p.tol;
  const vw = document.documentElement.clientWidth;
  const vh = window.innerHeight;
  const root = p.scope ? document.querySelector(p.scope) : document.documentElement;
  if (!root) return p.scope ? [`nothing matches ${p.scope}`] : [];
  const px = (n: number) => Math.round(n);
  const size = (r: DOMRect) => `${px(r.width)}x${px(r.height)} at (${px(r.left)}, ${px(r.top)})`;
  const name = (el: Element) => {
    const cls = [...el.classList]
      .slice(0, 3)
      .map((c) => `.${c}`)
      .join('');
    const label = el.getAttribute('aria-label') ?? el.getAttribute('title');
    const text = (label ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`;
  };
  const shown = (el: Element) => {
    if (p.ignore && el.closest(p.ignore)) return false;
    if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
    // A closed <details> still lays its content out for measuring, though nothing of it is drawn.
    if (el.closest('details:not([open]) > :not(summary)')) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) return false;
    const s = getComputedStyle(el);
    if (s.visibility !== 'visible' || Number(s.opacity) === 0) return false;
    // Screen-reader-only text: clipped to nothing on purpose.
    if (s.position === 'absolute' && s.clip !== 'auto' && r.width <= 2) return false;
    for (let a: Element | null = el; a; a = a.parentElement) {
      if (Number(getComputedStyle(a).opacity) === 0) return false;
    }
    return true;
  };
  const all = (selector: string) => [...root.querySelectorAll(selector)].filter(shown);
  // Scrolling boxes keep their content reachable; only hidden overflow cuts text off.
  const hides = (s: CSSStyleDeclaration) =>
    [s.overflowX, s.overflowY].some((v) => v === 'hidden' || v === 'clip') || s.textOverflow === 'ellipsis';
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > tol &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tol;
  // The part of `r` that the element's scrolling or clipping ancestors leave on screen.
  const visiblePart = (el: Element, r: DOMRect): DOMRect | null => {
    let { left, top, right, bottom } = r;
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const b = a.getBoundingClientRect();
      left = Math.max(left, b.left);
      top = Math.max(top, b.top);
      right = Math.min(right, b.right);
      bottom = Math.min(bottom, b.bottom);
    }
    return right - left > tol && bottom - top > tol
      ? new DOMRect(left, top, right - left, bottom - top)
      : null;
  };
  const textRects = (el: Element) => {
    const rects: DOMRect[] = [];
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) rects.push(r);
    }
    return rects;
  };
  const textElements = () => all('*').filter((el) => textRects(el).length > 0);

  switch (p.check) {
    case 'document-overflow': {
      const width = document.documentElement.scrollWidth;
      if (width <= vw + tol) return [];
      const wide = all('*')
        .filter((el) => el.getBoundingClientRect().right > vw + tol)
        .filter(
          (el) => ![...el.children].some((c) => shown(c) && c.getBoundingClientRect().right > vw + tol),
        );
      return [
        `document is ${width}px wide in a ${vw}px viewport`,
        ...wide.slice(0, 8).map((el) => `${name(el)} ${size(el.getBoundingClientRect())}`),
      ];
    }
    case 'outside-viewport':
      return all(p.selector).flatMap((el) => {
        const r = el.getBoundingClientRect();
        const out: string[] = [];
        if (r.left < -tol) out.push(`${px(-r.left)}px past the left`);
        if (r.right > vw + tol) out.push(`${px(r.right - vw)}px past the right`);
        if (p.axis === 'both' && r.top < -tol) out.push(`${px(-r.top)}px above the top`);
        if (p.axis === 'both' && r.bottom > vh + tol) out.push(`${px(r.bottom - vh)}px below the bottom`);
        return out.length ? [`${name(el)} ${size(r)}: ${out.join(', ')}`] : [];
      });
    case 'clipped-text': {
      const found: string[] = [];
      for (const el of textElements()) {
        const s = getComputedStyle(el);
        if (hides(s) && (el.scrollWidth > el.clientWidth + tol || el.scrollHeight > el.clientHeight + tol)) {
          found.push(
            `${name(el)} shows ${el.clientWidth}x${el.clientHeight} of ${el.scrollWidth}x${el.scrollHeight}`,
          );
          continue;
        }
        // Text inside a scrolling box can be scrolled to; only a box that hides overflow cuts it.
        let clip: Element | null = null;
        for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
          const as = getComputedStyle(a);
          if (as.overflowX === 'visible' && as.overflowY === 'visible') continue;
          if (hides(as)) clip = a;
          break;
        }
        if (!clip) continue;
        const box = clip.getBoundingClientRect();
        const cut = textRects(el).find(
          (r) =>
            r.left < box.left - tol ||
            r.right > box.right + tol ||
            r.top < box.top - tol ||
            r.bottom > box.bottom + tol,
        );
        if (cut) found.push(`${name(el)} text ${size(cut)} is cut by ${name(clip)} ${size(box)}`);
      }
      return found;
    }
    case 'overlapping': {
      const items = all(p.selector);
      const found: string[] = [];
      items.forEach((a, i) => {
        for (const b of items.slice(i + 1)) {
          if (a.contains(b) || b.contains(a)) continue;
          const ra = a.getBoundingClientRect();
          const rb = b.getBoundingClientRect();
          if (overlap(ra, rb)) found.push(`${name(a)} ${size(ra)} overlaps ${name(b)} ${size(rb)}`);
        }
      });
      return found;
    }
    case 'overlapping-text': {
      const runs = textElements()
        .map((el) => ({ el, rects: textRects(el).flatMap((r) => visiblePart(el, r) ?? []) }))
        .filter((run) => run.rects.length > 0);
      const controls = all('button, a[href], input:not([type="hidden"]), select, textarea, [role="button"]')
        .map((el) => ({ el, rect: visiblePart(el, el.getBoundingClientRect()) }))
        .flatMap(({ el, rect }) => (rect ? [{ el, rect }] : []));
      const found: string[] = [];
      runs.forEach((a, i) => {
        for (const b of runs.slice(i + 1)) {
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const hit = a.rects.find((ra) => b.rects.some((rb) => overlap(ra, rb)));
          if (hit) found.push(`text of ${name(a.el)} ${size(hit)} overlaps text of ${name(b.el)}`);
        }
        for (const c of controls) {
          if (c.el.contains(a.el) || a.el.contains(c.el)) continue;
          const hit = a.rects.find((r) => overlap(r, c.rect));
          if (hit) found.push(`text of ${name(a.el)} ${size(hit)} lies over ${name(c.el)} ${size(c.rect)}`);
        }
      });
      return found;
    }
    case 'small-targets':
      return all(p.selector).flatMap((el) => {
        const r = el.getBoundingClientRect();
        return r.width + tol < p.min || r.height + tol < p.min
          ? [`${name(el)} is ${px(r.width)}x${px(r.height)}`]
          : [];
      });
    case 'outside-container':
      return all(p.selector).flatMap((el) => {
        const box = el.parentElement?.closest(p.container);
        if (!box) return [];
        const r = el.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        const inside =
          r.left >= b.left - tol &&
          r.right <= b.right + tol &&
          r.top >= b.top - tol &&
          r.bottom <= b.bottom + tol;
        return inside ? [] : [`${name(el)} ${size(r)} sticks out of ${name(box)} ${size(b)}`];
      });
    default: {
      const never: never = p;
      return [`unknown check ${JSON.stringify(never)}`];
    }
  }
}
