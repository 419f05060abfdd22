// Chromium for the benchmarks that draw the app: the machine's own, with the flags the journeys use.
import { createRequire } from 'node:module';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');

export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
}
