// What the large-text browser test looks for on a screen: texts cut off, texts that reach
// past the window's sides, and texts that overlap each other.
//
// A text may be cut with an ellipsis only where its screen asks for a fixed number of
// lines; those places are listed in ALLOWED_CUTS, each found by what a customer's screen
// reader hears around it.

/**
 * Runs in the page: the faults of the texts shown. Each fault is a short line naming the
 * text, so that a failing run says what is wrong where.
 */
export function textFaults(page) {
  return page.evaluate(() => {
    const faults = [];
    const width = window.innerWidth;
    const shown = (node) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && node.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    // A text element: one that holds text of its own (a nested text counts with its outer text).
    const texts = [...document.querySelectorAll('[dir="auto"], input, textarea')].filter((node) => {
      if (node.parentElement?.closest('[dir="auto"]') && node.tagName === 'SPAN') return false;
      if (node.tagName === 'INPUT' || node.tagName === 'TEXTAREA') return shown(node) && node.value !== '';
      // Icons are drawn as glyphs of the icon font, in the private use area.
      const words = node.textContent.replace(/[\uE000-\uF8FF]/g, '').trim();
      return shown(node) && words !== '' && !node.closest('[aria-hidden="true"]');
    });
    const label = (node) => JSON.stringify((node.value ?? node.textContent).trim().slice(0, 40));

    // The places where a screen asks for an ellipsis: the product card's name (two lines) and
    // unit (one line), a cart line's name (two lines), a café dish's description (two lines,
    // opened by a tap), the product's name in the header (one line) and the cart bar's caption.
    const ALLOWED_CUTS = [
      (node, text) => {
        const link = node.closest('[role="link"]');
        if (link?.querySelector('img') == null) return false;
        const spoken = link.getAttribute('aria-label') ?? '';
        return spoken === text || spoken.startsWith(text + ', ') || spoken.endsWith(', ' + text);
      },
      (node, text) => {
        const row = node.parentElement?.parentElement;
        return [...(row?.querySelectorAll('[role="link"]') ?? [])].some((link) => link.getAttribute('aria-label') === text);
      },
      (node) => node.closest('[role="button"]')?.getAttribute('aria-label')?.startsWith('Состав: ') ?? false,
      // The product's name in the header: the page shows it whole as its heading.
      (node, text) =>
        [...document.querySelectorAll('[role="heading"]')].some(
          (heading) => heading !== node && !heading.contains(node) && !node.contains(heading) && heading.textContent.trim() === text && shown(heading),
        ),
      (node) => node.closest('[role="button"]')?.getAttribute('aria-label')?.startsWith('Корзина, ') ?? false,
      // A promotion card's description (two lines) under its heading (two lines).
      (node) => node.previousElementSibling?.getAttribute('role') === 'heading',
      // An order row's caption of date and item count: one line that may shrink.
      (node, text) => text.includes(' · ') && (node.closest('[role="link"]')?.textContent.startsWith('Заказ ') ?? false),
    ];

    for (const node of texts) {
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      const text = (node.value ?? node.textContent).trim();
      const ellipsis = style.textOverflow === 'ellipsis' && style.overflow !== 'visible';
      // Cut inside itself: more text than the box shows.
      const input = node.tagName === 'INPUT' || node.tagName === 'TEXTAREA';
      // A one-line field scrolls its text sideways as a phone's does; it must not clip it in height.
      const overflows = (!input && node.scrollWidth > node.clientWidth + 1) || node.scrollHeight > node.clientHeight + 1;
      if (overflows && (input || style.overflow !== 'visible' || style.overflowX !== 'visible' || style.overflowY !== 'visible')) {
        if (!ellipsis || input) faults.push(`${label(node)} is cut off`);
        else if (!ALLOWED_CUTS.some((allowed) => allowed(node, text))) faults.push(`${label(node)} is cut with an ellipsis`);
      }
      // Cut by a box around it that clips, or reaching past the window's sides. A scrolling box
      // shows the rest of its content on a scroll, so the boxes beyond it clip nothing in that direction.
      let across = true;
      let down = true;
      for (let outer = node.parentElement; outer && outer !== document.body && (across || down); outer = outer.parentElement) {
        const around = getComputedStyle(outer);
        const scrollsAcross = ['auto', 'scroll'].includes(around.overflowX);
        const scrollsDown = ['auto', 'scroll'].includes(around.overflowY);
        const clip = outer.getBoundingClientRect();
        const clipsAcross = across && !scrollsAcross && around.overflowX !== 'visible';
        const clipsDown = down && !scrollsDown && around.overflowY !== 'visible';
        if (
          (clipsAcross && (box.right > clip.right + 1 || box.left < clip.left - 1)) ||
          (clipsDown && (box.bottom > clip.bottom + 1 || box.top < clip.top - 1))
        ) {
          faults.push(`${label(node)} is cut by the box around it`);
          break;
        }
        if (scrollsAcross) across = false;
        if (scrollsDown) down = false;
      }
      if (across && (box.left < -1 || box.right > width + 1)) faults.push(`${label(node)} reaches past the window's side`);
    }

    // A control pushed past the window's sides by the texts beside it (a button of a row that
    // does not wrap), unless it lies in a box that scrolls sideways.
    const CONTROLS = '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"]';
    for (const control of document.querySelectorAll(CONTROLS)) {
      if (!shown(control) || control.closest('[aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.left >= -1 && box.right <= width + 1) continue;
      let scrolled = false;
      for (let outer = control.parentElement; outer && outer !== document.body && !scrolled; outer = outer.parentElement) {
        scrolled = ['auto', 'scroll'].includes(getComputedStyle(outer).overflowX);
      }
      if (!scrolled) faults.push(`the control ${JSON.stringify(control.getAttribute('aria-label') ?? control.textContent.trim().slice(0, 40))} reaches past the window's side`);
    }

    // A text wider than the control it labels (a tab's title spilling past the tab at both sides).
    // Only sideways: a glyph's line may stand taller than a small round button and still be drawn whole.
    for (const node of texts) {
      const control = node.tagName === 'INPUT' || node.tagName === 'TEXTAREA' ? null : node.closest(CONTROLS);
      if (control == null) continue;
      const box = node.getBoundingClientRect();
      const around = control.getBoundingClientRect();
      if (box.left < around.left - 1 || box.right > around.right + 1) {
        faults.push(`${label(node)} spills out of its control`);
      }
    }

    // A phone number or an amount that breaks over two lines (also one written with an ordinary
    // space before "₽", or with one decimal as the service screens write fifty kopecks).
    const UNBREAKABLE = /\+7[\d\s()\u00A0\u2011-]{9,}\d|\d[\d\u00A0]*(,\d\d?)?[\u00A0 ]₽/g;
    for (const node of texts) {
      if (node.tagName === 'INPUT' || node.tagName === 'TEXTAREA') continue;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let textNode = walker.nextNode(); textNode; textNode = walker.nextNode()) {
        for (const match of textNode.data.matchAll(UNBREAKABLE)) {
          const range = document.createRange();
          range.setStart(textNode, match.index);
          range.setEnd(textNode, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
          if (tops.size > 1) faults.push(`${JSON.stringify(match[0])} breaks over two lines`);
        }
      }
    }

    // Two texts overlap: their boxes cross by more than a point each way and neither holds the other.
    // The part of a text that is drawn: its box within every box around it that clips.
    const visibleBox = (node) => {
      const box = node.getBoundingClientRect();
      let { left, right, top, bottom } = box;
      for (let outer = node.parentElement; outer && outer !== document.body; outer = outer.parentElement) {
        const around = getComputedStyle(outer);
        const clip = outer.getBoundingClientRect();
        if (around.overflowX !== 'visible') {
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (around.overflowY !== 'visible') {
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      return { left, right, top, bottom };
    };
    const scroller = (node) => {
      for (let outer = node.parentElement; outer; outer = outer.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(outer).overflowY)) return outer;
      }
      return null;
    };
    // A text that a floating bar or a pinned block lies over (the cart bar over a grid's last
    // row) is drawn under it by design, not run into.
    const underOverlay = (node) => {
      const box = node.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (y < 0 || y > window.innerHeight || x < 0 || x > width) return false;
      const hit = document.elementFromPoint(x, y);
      return hit != null && !node.contains(hit) && !hit.contains(node) && hit.closest('[dir="auto"]') == null;
    };
    const boxes = texts
      .filter((node) => node.tagName !== 'INPUT' && node.tagName !== 'TEXTAREA' && !underOverlay(node))
      .map((node) => [node, visibleBox(node)])
      .filter(([, box]) => box.right > box.left && box.bottom > box.top);
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const [a, boxA] = boxes[i];
        const [b, boxB] = boxes[j];
        if (a.contains(b) || b.contains(a)) continue;
        // Content that scrolls beneath a bar that stays put (the cart bar over a grid) is drawn
        // under it by design: a scroll brings it out.
        if (scroller(a) !== scroller(b)) continue;
        const across = Math.min(boxA.right, boxB.right) - Math.max(boxA.left, boxB.left);
        const down = Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top);
        if (across > 1 && down > 1) faults.push(`${label(a)} overlaps ${label(b)}`);
      }
    }
    return [...new Set(faults)];
  });
}
