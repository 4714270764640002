// Pictures of a screen that scrolls inside itself, to be looked at: the window is made
// tall enough for the whole screen, and the picture is taken in parts a phone's screen high.
import { launchGone } from './harness.mjs';
import { SHOTS } from './orders.mjs';

/** Writes `<name>-1.png`, `<name>-2.png`, … into the screenshots' folder. */
export async function shotInParts(page, name, height) {
  const size = page.viewportSize();
  await page.setViewportSize({ width: size.width, height });
  await launchGone(page);
  await page.evaluate(() => document.fonts.ready);
  for (let part = 0; part * size.height < height; part += 1) {
    const top = part * size.height;
    const clip = { x: 0, y: top, width: size.width, height: Math.min(size.height, height - top) };
    await page.screenshot({ path: `${SHOTS}/${name}-${part + 1}.png`, clip });
  }
  await page.setViewportSize(size);
}
