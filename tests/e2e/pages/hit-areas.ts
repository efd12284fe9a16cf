import { expect, type Locator } from '@playwright/test';

/** A finger's width: the smallest square a control must take a tap in. */
const finger = 44;

/**
 * Names every control on screen under `root` that does not take a tap over a finger's square: the
 * browser's own hit test, probed outward from the control's centre along both axes, must find it (the control
 * or inside it) over at least 44 px each way, so that a larger hit box than the drawn one counts, and a box that
 * reaches into a neighbour's, which takes the tap there, does not; nor does a neighbour's box that takes the
 * tap at a control's very centre. Controls not wholly on screen, covered at their centre by another layer, at
 * the edge of what shows of `root`, or inside a paragraph's text are left out. Controls hidden from screen
 * readers count: a finger taps them all the same (the video's play and sound buttons).
 */
export async function smallControls(root: Locator): Promise<string[]> {
  // A page coming in takes no tap at all: its controls are judged once it has come in.
  await expect(root.page().locator('[data-entering]:not([hidden])')).toHaveCount(0);
  return root.evaluate((element, size) => {
    // Text fields are boxes to type in, judged by their own height; the rest are taps.
    const selector =
      'button, a[href], [role="button"], [role="radio"], [role="checkbox"], input[type="checkbox"], input[type="radio"]';
    const found: string[] = [];
    const isShown = (control: Element) => {
      const style = getComputedStyle(control);
      return style.visibility !== 'hidden' && style.display !== 'none' && control.getClientRects().length > 0;
    };
    const name = (control: Element) =>
      `${control.tagName.toLowerCase()}[${control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 24) ?? ''}]`;
    // A box to tick takes the tap over its label too.
    const owner = (control: Element) =>
      control instanceof HTMLInputElement ? (control.closest('label') ?? control) : control;
    const owns = (control: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      const target = owner(control);
      return hit !== null && (hit === target || target.contains(hit));
    };
    /** How far from (x, y) the control still takes the tap, stepping by `dx`, `dy`. */
    const reach = (control: Element, x: number, y: number, dx: number, dy: number) => {
      let distance = 0;
      while (distance < size * 2 && owns(control, x + dx * (distance + 1), y + dy * (distance + 1)))
        distance++;
      return distance;
    };
    for (const control of element.querySelectorAll(selector)) {
      if (!isShown(control) || control.closest('[inert]')) continue;
      // A link inside a sentence is read with the sentence (the inline exception).
      if (control.tagName === 'A' && control.closest('p') && getComputedStyle(control).display === 'inline')
        continue;
      const box = owner(control).getBoundingClientRect();
      if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) continue;
      // What the control's scrollers show of it: one scrolled partly out (under the bar above the list) is
      // judged at another scroll, and a box cut at a scroller's edge is cut by what stands past it.
      const clip = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
      let scroller: Element | null = null;
      for (let up = control.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        // A clip that does not scroll (a card's rounded corners) cuts the box for good: it counts against it.
        if (!/auto|scroll/.test(`${style.overflowX} ${style.overflowY}`)) continue;
        scroller ??= up;
        // Only along the way it scrolls: across it (a strip of chips as high as they are) the cut is for good.
        const edge = up.getBoundingClientRect();
        if (up.scrollHeight > up.clientHeight) {
          clip.top = Math.max(clip.top, edge.top);
          clip.bottom = Math.min(clip.bottom, edge.bottom);
        }
        if (up.scrollWidth > up.clientWidth) {
          clip.left = Math.max(clip.left, edge.left);
          clip.right = Math.min(clip.right, edge.right);
        }
      }
      if (box.top < clip.top || box.left < clip.left || box.bottom > clip.bottom || box.right > clip.right)
        continue;
      const outside = (px: number, py: number) =>
        px < clip.left || px >= clip.right || py < clip.top || py >= clip.bottom;
      const x = Math.floor(box.left + box.width / 2);
      const y = Math.floor(box.top + box.height / 2);
      if (!owns(control, x, y)) {
        // Another control's hit box reaching over this one's middle, past its own drawn box, takes its tap: a
        // layer drawn over it (a bar, a sheet) is left out.
        const taker = document.elementFromPoint(x, y)?.closest(selector);
        const drawn = taker?.getBoundingClientRect();
        // A pixel's slack: the hit test snaps a box's fractional edge to the pixel the middle was rounded to.
        const past =
          drawn !== undefined &&
          (x < drawn.left - 1 || x > drawn.right + 1 || y < drawn.top - 1 || y > drawn.bottom + 1);
        if (taker && past) {
          const at = `${Math.round(drawn.left)},${Math.round(drawn.top)} ${Math.round(drawn.width)}×${Math.round(drawn.height)}`;
          found.push(`${name(control)} at ${x},${y}: its tap is ${name(taker)}'s, drawn at ${at}`);
        }
        continue;
      }
      // Partly under another layer (a bar over the page's foot): judged once a swipe brings it out.
      const edges = [
        [x, box.top + 1],
        [x, box.bottom - 1],
        [box.left + 1, y],
        [box.right - 1, y],
      ] as const;
      if (!edges.every(([px, py]) => owns(control, px, py))) continue;
      const left = reach(control, x, y, -1, 0);
      const right = reach(control, x, y, 1, 0);
      const up = reach(control, x, y, 0, -1);
      const down = reach(control, x, y, 0, 1);
      const wide = left + right + 1;
      const high = up + down + 1;
      // A box cut short by what stands outside `root` (the tab bar over a card at the foot of the screen) is
      // judged once a swipe brings the control wholly in.
      const ends = [
        [x - left - 1, y],
        [x + right + 1, y],
        [x, y - up - 1],
        [x, y + down + 1],
      ] as const;
      // So is one cut by a layer floating over the control's scroller (the scroll-to-top button over a card).
      const cut = ends.some(([px, py]) => {
        if (outside(px, py)) return true;
        const hit = document.elementFromPoint(px, py);
        if (hit === null) return false;
        if (!element.contains(hit)) return true;
        if (scroller === null || scroller.contains(hit)) return false;
        for (let layer: Element | null = hit; layer && !layer.contains(scroller); layer = layer.parentElement)
          if (/absolute|fixed|sticky/.test(getComputedStyle(layer).position)) return true;
        return false;
      });
      if (cut) continue;
      if (wide < size || high < size) {
        // What takes the tap just past the shorter reach tells where the box ends.
        const [px, py] = high < size ? [x, y + down + 1] : [x + right + 1, y];
        const taker = document.elementFromPoint(px, py);
        const named = taker?.closest(selector);
        const what = named
          ? name(named)
          : taker
            ? `${taker.tagName.toLowerCase()}.${String(taker.className).slice(0, 40)}`
            : 'nothing';
        found.push(
          `${name(control)} drawn ${Math.round(box.width)}×${Math.round(box.height)}, takes ${wide}×${high}, then ${what}`,
        );
      }
    }
    return found;
  }, finger);
}
