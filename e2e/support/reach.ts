import type { Page } from 'playwright-core';
import { TAP_CONTROLS } from '../../src/platform/navigator/controls';

/** What opens over a page and takes its taps while it shows: dialogs, sheets, menus and drop-down lists. */
const POPUPS = '[aria-modal="true"], [role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"]';

/**
 * The controls in view whose middle something else lies over, each named with what lies there: a tap in the
 * middle of one would not reach it. A control counts as in view when its middle lies inside the viewport and
 * inside every box that clips it. While a dialog, sheet or menu shows, only its own controls count.
 */
export function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(([selector, popupSelector]) => {
    const describe = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
      return `<${el.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`;
    };
    const shown = (el: Element) =>
      !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    /** The middle of `el` (of its longest line, for a link that wraps), when it is in view. */
    const middle = (el: Element): [number, number] | null => {
      const area = (r: DOMRect) => r.width * r.height;
      const box = Array.from(el.getClientRects()).reduce<DOMRect | null>((a, r) => (!a || area(r) > area(a) ? r : a), null);
      if (!box || box.width < 1 || box.height < 1) return null;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = a.getBoundingClientRect();
        if (x < clip.left || x >= clip.right || y < clip.top || y >= clip.bottom) return null;
      }
      return [x, y];
    };
    const popups = Array.from(document.querySelectorAll(popupSelector)).filter(shown);
    // the innermost ones: a menu opened in a dialog takes the taps from the rest of the dialog
    const front = popups.filter((p) => !popups.some((q) => q !== p && p.contains(q)));
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (!shown(el)) continue;
      if (front.length > 0 && !front.some((p) => p.contains(el))) continue;
      const at = middle(el);
      if (!at) continue;
      const hit = document.elementFromPoint(at[0], at[1]);
      if (hit && (hit === el || el.contains(hit))) continue;
      found.push(`${describe(el)} at ${at.map(Math.round).join(',')} lies under ${hit ? describe(hit) : 'nothing'}`);
    }
    return found;
  }, [TAP_CONTROLS, POPUPS] as const);
}
