import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { topLayer } from './axe';

/**
 * Text of the top layer that the user cannot read whole: lines running off the screen's sides,
 * cut by a box that hides its overflow, below the screen where nothing scrolls, or drawn over
 * other text; and text boxes whose value (or, while empty, hint) is wider than the box shows.
 * Text that ends in an ellipsis on purpose is left alone; scrolling boxes may hide lines above
 * and below.
 */
async function unreadableText(page: Page): Promise<string[]> {
  const layer = await topLayer(page);
  return layer.evaluate((root) => {
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const slack = 1;
    const problems: string[] = [];
    const lines: { owner: Element; scroller: Element | null; text: string; box: DOMRect }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(owner);
      if (style.visibility === 'hidden' || owner.getClientRects().length === 0) continue;
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      let scroller: Element | null = owner.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = owner.getBoundingClientRect();
      for (const whole of range.getClientRects()) {
        // Text cut with an ellipsis is drawn inside its box only.
        const box = ellipsis
          ? new DOMRect(
              Math.max(whole.left, drawn.left),
              whole.top,
              Math.min(whole.right, drawn.right) - Math.max(whole.left, drawn.left),
              whole.height,
            )
          : whole;
        if (box.width <= 0 || box.height === 0) continue;
        lines.push({ owner, scroller, text, box });
        if (box.left < -slack || box.right > vw + slack) problems.push(`off the screen's side: "${text}"`);
        if (ellipsis) continue;
        let scrolled = false;
        for (let up = owner.parentElement; up && up !== root.parentElement; up = up.parentElement) {
          const s = getComputedStyle(up);
          const scrollsY = s.overflowY === 'auto' || s.overflowY === 'scroll';
          const clipsX = s.overflowX !== 'visible';
          // Beyond a scrolling box, lines above and below are its own business.
          const clipsY = s.overflowY !== 'visible' && !scrollsY && !scrolled;
          if (scrollsY) scrolled = true;
          if (!clipsX && !clipsY) continue;
          const edge = up.getBoundingClientRect();
          const cutX = clipsX && (box.left < edge.left - slack || box.right > edge.right + slack);
          const cutY = clipsY && (box.top < edge.top - slack || box.bottom > edge.bottom + slack);
          if (cutX || cutY) {
            problems.push(`cut by its box: "${text}"`);
            break;
          }
        }
        if (!scrolled && box.bottom > vh + slack) problems.push(`below the screen: "${text}"`);
      }
    }
    // A text box scrolls its line sideways: what does not fit its width is hidden from view.
    const measure = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    for (const box of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      const text = box.value || box.placeholder;
      if (!text || box.type === 'checkbox' || box.closest('[aria-hidden="true"]')) continue;
      if (box.getClientRects().length === 0 || box instanceof HTMLTextAreaElement) continue;
      const style = getComputedStyle(box);
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (measure.measureText(text).width > room + slack) problems.push(`hidden in its text box: "${text}"`);
    }
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        // Scrolled text passes under what stays put (a pinned strip) by design.
        if (a.scroller !== b.scroller) continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (w > 2 && h > 2) problems.push(`"${a.text}" over "${b.text}"`);
      }
    }
    return [...new Set(problems)];
  });
}

/** Fails when some text of the screen is cut, off the screen or overlapping other text. */
export async function expectTextFits(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await unreadableText(page), [], `${screen}: text that cannot be read whole`);
}

export interface RowShape {
  /** testID of each row; its first two children are the label and the value. */
  row: string;
  /** Share of the row the label column takes, when the columns are fixed. */
  labelShare?: number;
  /** With very large text a value may go under its label instead. */
  mayStack?: boolean;
}

/**
 * Label and value rows: side by side with a gap, both inside the row, in fixed columns where
 * asked; or, where allowed, the value under its label.
 */
export async function expectRows(page: Page, screen: string, shape: RowShape): Promise<void> {
  const layer = await topLayer(page);
  // Plain rectangles: the page cannot hand DOMRects back.
  const rows = await layer.evaluate(
    (root, id) =>
      [...root.querySelectorAll(`[data-testid="${id}"]`)].map((row) => {
        const [r, l, v] = [row, row.children[0], row.children[1]].map((el) => el.getBoundingClientRect());
        return {
          text: (row as HTMLElement).innerText.replace(/\s+/g, ' '),
          row: { left: r.left, right: r.right },
          label: { left: l.left, right: l.right, bottom: l.bottom, width: l.width },
          value: { left: v.left, right: v.right, top: v.top, width: v.width },
        };
      }),
    shape.row,
  );
  assert.ok(rows.length > 0, `${screen}: no rows ${shape.row}`);
  const faults: string[] = [];
  for (const { text, row, label, value } of rows) {
    if (label.left < row.left - 1 || value.right > row.right + 1) faults.push(`outside its row: ${text}`);
    const stacked = value.top >= label.bottom - 1;
    if (stacked) {
      if (!shape.mayStack) faults.push(`value under its label: ${text}`);
      continue;
    }
    if (value.left - label.right < 8) faults.push(`no gap between label and value: ${text}`);
    if (shape.labelShare !== undefined) {
      const share = label.width / (label.width + value.width);
      if (Math.abs(share - shape.labelShare) > 0.02)
        faults.push(`label column ${Math.round(share * 100)} % of the row: ${text}`);
    }
  }
  assert.deepEqual(faults, [], `${screen}: rows ${shape.row}`);
}

/**
 * The labels inside the controls matching `selector`: each whole (not cut to an ellipsis, which
 * the check of the screen's text allows) and, with `centred`, in the middle of its control, up
 * and down.
 */
export async function expectLabels(
  page: Page,
  screen: string,
  selector: string,
  { centred = false } = {},
): Promise<void> {
  const layer = await topLayer(page);
  const faults = await layer.evaluate(
    (root, [selector, centred]) => {
      const found: string[] = [];
      for (const control of root.querySelectorAll<HTMLElement>(selector)) {
        const box = control.getBoundingClientRect();
        for (const label of control.querySelectorAll<HTMLElement>('[dir="auto"]')) {
          const text = label.innerText.trim();
          if (!text || label.closest('[aria-hidden="true"]')) continue;
          if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1)
            found.push(`cut: "${text}"`);
          const drawn = label.getBoundingClientRect();
          const off = drawn.top + drawn.height / 2 - (box.top + box.height / 2);
          if (centred && Math.abs(off) > 2) found.push(`${Math.round(off)} px off the middle: "${text}"`);
        }
      }
      return found;
    },
    [selector, centred] as const,
  );
  assert.deepEqual(faults, [], `${screen}: labels of ${selector}`);
}
