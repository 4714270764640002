// Starts Debian's Chromium (found by scripts/chromium.mjs, never downloaded) through playwright-core.
import { chromium } from 'playwright-core';

import { findChromium, MISSING_CHROMIUM } from '../scripts/chromium.mjs';

/**
 * findChromium's empty result becomes an error here, so a missing browser fails with the text of
 * MISSING_CHROMIUM before any launch is tried. Closing the returned browser is left to the caller.
 */
export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
