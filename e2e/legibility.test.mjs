import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, resetServer, signIn } from './support.mjs';

/**
 * The contrast of a text with what is drawn under it, from the screen's pixels: the text is
 * made transparent, its box photographed, and its colour (blended over each pixel when it
 * is translucent) compared with every pixel. Gives the contrast that 95 % of the box
 * reaches at least.
 */
async function contrastUnder(page, testId) {
  const text = byTestId(page, testId);
  const color = await text.evaluate((el) => {
    const c = getComputedStyle(el).color;
    el.style.color = 'transparent';
    el.style.textShadow = 'none';
    return c;
  });
  await page.waitForTimeout(50);
  const shot = (await text.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, color }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(image, 0, 0);
      const { data } = ctx.getImageData(0, 0, image.width, image.height);
      const [r, g, b, a = 1] = color.match(/[\d.]+/g).map(Number);
      const channel = (v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (R, G, B) =>
        0.2126 * channel(R) + 0.7152 * channel(G) + 0.0722 * channel(B);
      const ratios = [];
      for (let i = 0; i < data.length; i += 4) {
        const under = [data[i], data[i + 1], data[i + 2]];
        const over = [r, g, b].map((v, k) => v * a + under[k] * (1 - a));
        const l1 = luminance(...over);
        const l2 = luminance(...under);
        ratios.push((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05));
      }
      ratios.sort((x, y) => x - y);
      return ratios[Math.floor(ratios.length * 0.05)];
    },
    { shot, color },
  );
}

for (const colorScheme of ['light', 'dark']) {
  test(`the coach page's hero name and speciality read clearly (${colorScheme})`, async () => {
    await resetServer();
    const app = await openApp({ colorScheme });
    const { page } = app;
    try {
      await signIn(page, { email: 'sara.client@example.com', password: 'Client123!' });
      await byTestId(page, 'tab-explore').click({ timeout: 15000 });
      await page.locator('[data-testid^="coach-card-"]:visible').first().click();
      await byTestId(page, 'coach-name').waitFor({ timeout: 10000 });
      // The page has faded in and the picture has had its chance to load.
      await page.waitForTimeout(1200);
      const name = await contrastUnder(page, 'coach-name');
      const speciality = await contrastUnder(page, 'coach-speciality');
      assert.ok(name >= 3, `the name stands at ${name.toFixed(2)}:1`);
      assert.ok(speciality >= 4.5, `the speciality stands at ${speciality.toFixed(2)}:1`);
    } finally {
      await app.close();
    }
  });
}
