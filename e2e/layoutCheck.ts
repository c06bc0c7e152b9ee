// A check of a page's layout from its elements' boxes: no text or control cut by its container or by the
// viewport, no text clipped inside its own box without an ellipsis, no two controls (or a text and a control)
// overlapping, and the end of a scrolled list not left under what floats above it.
import type { Page } from 'playwright-core';

/**
 * The faults on the page as it is now, one readable line each. `atRest` holds what its lists show unscrolled to
 * the same clearance as their ends: for a screen meant to be taken in whole, such as the empty Home.
 */
export function layoutFaults(page: Page, opts: { atRest?: boolean } = {}): Promise<string[]> {
  return page.evaluate((atRest) => {
    const CONTROL =
      'button,input,textarea,select,a[href],[role=button],[role=switch],[role=checkbox],[role=link],[role=tab],[role=radio],[role=slider]';
    const SLACK = 1;
    type Box = { left: number; top: number; right: number; bottom: number };
    interface Item {
      el: Element;
      box: Box;
      control: boolean;
      /** The nearest ancestor that scrolls, whose content may lie beyond its edges. */
      scroller: Element | null;
      /** The nearest scroll view, whether or not its content is long enough to scroll. */
      list: Element | null;
    }
    const faults: string[] = [];
    const label = (el: Element): string => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
      return text ? `${id} "${text}"` : id;
    };
    const toBox = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const meets = (a: Box, b: Box, slack = 0) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;
    const inside = (inner: Box, outer: Box) =>
      inner.left >= outer.left - SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.bottom <= outer.bottom + SLACK;
    // A faint mark drawn behind content (a row's weather glyph) is decoration, free to overhang its row.
    const FAINT = 0.3;
    const shown = (el: Element): boolean => {
      let opacity = 1;
      for (let at: Element | null = el; at; at = at.parentElement) {
        const s = getComputedStyle(at);
        opacity *= Number(s.opacity);
        if (s.display === 'none' || s.visibility === 'hidden' || opacity < FAINT) return false;
        if (at.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const scrolls = (el: Element) => {
      const s = getComputedStyle(el);
      const y = /auto|scroll/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 1;
      const x = /auto|scroll/.test(s.overflowX) && el.scrollWidth > el.clientWidth + 1;
      return x || y;
    };
    const clips = (el: Element) => {
      const s = getComputedStyle(el);
      return /hidden|clip|auto|scroll/.test(s.overflowX + s.overflowY);
    };
    // Under an open dialog only the topmost dialog is in reach; what lies beneath is dimmed and out of play.
    const dialogs = [...document.querySelectorAll('[aria-modal=true]')].filter(shown);
    const scope: Element = dialogs[dialogs.length - 1] ?? document.body;
    const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const painted = (el: Element) => {
      const st = getComputedStyle(el);
      const bg = /rgba?\(([^)]*)\)/.exec(st.backgroundColor)?.[1]?.split(',');
      const alpha = bg ? Number(bg[3] ?? 1) : 0;
      return alpha > 0.05 || st.backgroundImage !== 'none' || el.tagName === 'IMG';
    };
    // With every element hit-testable, the stack at a point is the order of painting: what lies over a box.
    const force = document.createElement('style');
    force.textContent = '* { pointer-events: auto !important; }';
    document.head.append(force);
    /** Whether the box lies beneath a page, a sheet or a backdrop drawn over it: out of sight and out of reach. */
    const beneathLayer = (el: Element, box: Box): boolean => {
      const x = (box.left + box.right) / 2;
      const y = (box.top + box.bottom) / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const stack = document.elementsFromPoint(x, y);
      const at = stack.findIndex((e) => e === el || e.contains(el));
      return stack.slice(0, Math.max(at, 0)).some((e) => {
        if (el.contains(e) || !painted(e)) return false;
        const r = e.getBoundingClientRect();
        return r.width >= innerWidth * 0.9 && r.height >= innerHeight * 0.5;
      });
    };

    const items: Item[] = [];
    for (const el of scope.querySelectorAll('*')) {
      const control = el.matches(CONTROL);
      if (!control && !ownText(el)) continue;
      if (!shown(el)) continue;
      let rect = el.getBoundingClientRect();
      const st = getComputedStyle(el);
      const ellipsized = st.textOverflow === 'ellipsis' || st.webkitLineClamp !== 'none';
      if (!control && !ellipsized) {
        // A text's box is its glyphs, not the width its block was given; a text that ends in an ellipsis is its box.
        const range = document.createRange();
        range.selectNodeContents(el);
        rect = range.getBoundingClientRect();
      }
      if (rect.width < 1 || rect.height < 1) continue;
      const box = toBox(rect);
      let scroller: Element | null = null;
      let list: Element | null = null;
      let hidden = false;
      let cutBy: Element | null = null;
      for (let at = el.parentElement; at && at !== document.documentElement; at = at.parentElement) {
        if (!clips(at)) continue;
        if (!list && /auto|scroll/.test(getComputedStyle(at).overflowY)) list = at;
        if (scrolls(at)) {
          scroller = at;
          break;
        }
        const outer = toBox(at.getBoundingClientRect());
        if (!meets(box, outer)) {
          hidden = true;
          break;
        }
        if (!inside(box, outer)) {
          cutBy = at;
          break;
        }
      }
      if (hidden) continue;
      if (beneathLayer(el, box)) continue;
      if (cutBy) faults.push(`${label(el)} is cut by its container ${label(cutBy)}`);
      else if (!scroller && meets(box, view) && !inside(box, view))
        faults.push(`${label(el)} is cut by the screen`);
      else if (!scroller && !meets(box, view)) continue;
      if (!control) {
        const s = getComputedStyle(el);
        const ellipsis = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
        const own = el.getBoundingClientRect();
        if (
          !ellipsis &&
          /hidden|clip/.test(s.overflowX + s.overflowY) &&
          (el.scrollHeight > Math.ceil(own.height) + SLACK || el.scrollWidth > Math.ceil(own.width) + SLACK)
        )
          faults.push(`${label(el)} is clipped inside its own box`);
      }
      items.push({ el, box, control, scroller, list });
    }

    const related = (a: Element, b: Element) => a.contains(b) || b.contains(a);
    const overlapFault = (a: Item, b: Item) => `${label(a.el)} overlaps ${label(b.el)}`;
    for (let i = 0; i < items.length; i++) {
      const a = items[i]!;
      for (let j = i + 1; j < items.length; j++) {
        const b = items[j]!;
        if (!a.control && !b.control) continue;
        // A control's own texts are judged with it.
        if ((!a.control && a.el.closest(CONTROL)) || (!b.control && b.el.closest(CONTROL))) continue;
        if (related(a.el, b.el)) continue;
        // A text inside one control beside another control counts as that control.
        const ca = a.control ? a.el : a.el.closest(CONTROL);
        const cb = b.control ? b.el : b.el.closest(CONTROL);
        if (ca && cb && related(ca, cb)) continue;
        // Content that scrolls may pass under a bar that floats over it; its end is checked below.
        if (a.scroller !== b.scroller) continue;
        if (meets(a.box, b.box, SLACK)) faults.push(overlapFault(a, b));
      }
    }
    // Scrolled to its end, a list's last content must stand clear of what floats over the list, by a margin.
    const CLEARANCE = 8;
    const lists = new Set(items.map((it) => it.list).filter((s): s is Element => s !== null));
    for (const s of lists) {
      if (beneathLayer(s, toBox(s.getBoundingClientRect()))) continue;
      const own = items.filter((it) => it.list === s);
      const delta = atRest ? 0 : Math.max(0, s.scrollHeight - s.clientHeight - s.scrollTop);
      const moved = own.map((it) => ({
        it,
        box: { ...it.box, top: it.box.top - delta, bottom: it.box.bottom - delta },
      }));
      const lowest = Math.max(...moved.map((m) => m.box.bottom));
      const end = Math.min(s.getBoundingClientRect().bottom, innerHeight);
      const floating = items.filter((it) => !s.contains(it.el) && !it.el.contains(s));
      for (const m of moved) {
        if (atRest ? m.box.top >= innerHeight : m.box.bottom < lowest - 4) continue;
        if (m.box.bottom > end + SLACK)
          faults.push(`at the end of its list, ${label(m.it.el)} is cut by the list's end`);
        for (const f of floating)
          if (
            (m.it.control || f.control) &&
            meets({ ...m.box, bottom: m.box.bottom + CLEARANCE }, f.box, SLACK)
          )
            faults.push(
              `${atRest ? 'unscrolled' : 'at the end of its list'}, ${label(m.it.el)} is not clear of ${label(f.el)}`,
            );
      }
    }
    force.remove();
    return [...new Set(faults)];
  }, opts.atRest === true);
}
