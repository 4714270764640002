// The bench's measures, in the order of the table. To add one, write a module beside
// these (see the README's "Benchmark" section) and add it at the end of the list.
import { fileURLToPath } from 'node:url';

import bundleSize from './bundleSize.mjs';
import cart from './cart.mjs';
import exportSize from './exportSize.mjs';
import firstScreen from './firstScreen.mjs';
import heaviestPackages from './heaviestPackages.mjs';
import homeScreen from './homeScreen.mjs';
import productList from './productList.mjs';

/** The bare app's own screen; measures add their routes beside it through `bareRoutes`. */
export const BARE_ROUTES = { 'index.tsx': fileURLToPath(new URL('../bare/index.tsx', import.meta.url)) };

export const MEASURES = [bundleSize, exportSize, firstScreen, heaviestPackages, cart, productList, homeScreen];
