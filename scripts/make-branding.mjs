// Renders the brand pictures in assets/branding/ from their SVG sources, each at the
// size its SVG declares, on a transparent background:
//   logo_light.svg -> logo_light.png   (wordmark for the light theme, 800 x 200)
//   logo_dark.svg  -> logo_dark.png    (wordmark for the dark theme, 800 x 200)
//   icon_app.svg   -> icon_app.png     (app mark, 1024 x 1024)
// Usage: node scripts/make-branding.mjs   (CHROMIUM_PATH picks the browser; default
// /usr/bin/chromium).
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'branding');
const names = ['logo_light', 'logo_dark', 'icon_app'];

function declaredSize(svg) {
  const width = /<svg[^>]*\swidth="(\d+)"/.exec(svg);
  const height = /<svg[^>]*\sheight="(\d+)"/.exec(svg);
  if (!width || !height) throw new Error('the SVG must declare its width and height');
  return { width: Number(width[1]), height: Number(height[1]) };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const name of names) {
    const svg = await readFile(path.join(dir, `${name}.svg`), 'utf8');
    const { width, height } = declaredSize(svg);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const out = path.join(dir, `${name}.png`);
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    console.log(`${out} (${width} x ${height})`);
  }
} finally {
  await browser.close();
}
