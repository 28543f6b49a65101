// The client's code scanner in Chromium: a fake camera that films a coach's QR code, the
// directory's scan button, and the coach's page that the code leads to; plus the scanner's
// error view when there is no camera or its permission is refused.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { writeQrVideo } from './qrVideo.mjs';
import { byTestId, openApp, resetServer } from './support.mjs';

// A seeded coach's invitation code, with blanks around it and its case changed: the scanner
// trims it and the directory compares it without case.
const CODE_TEXT = '  Kari-2698 ';
const COACH_NAME = 'Karim Benjelloun';

let dir;
let codeVideo;
let blankVideo;

before(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tavemo-scanner-'));
  codeVideo = path.join(dir, 'code.y4m');
  blankVideo = path.join(dir, 'blank.y4m');
  writeQrVideo(codeVideo, CODE_TEXT);
  writeQrVideo(blankVideo, null);
});

after(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const fakeCamera = (file) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
];

/** Signs in as the demo client and opens the scanner from the Explore tab. */
async function openScanner(page) {
  await byTestId(page, 'welcome-login').click({ timeout: 30000 });
  await byTestId(page, 'login-email').fill('sara.client@example.com');
  await byTestId(page, 'login-password').fill('Client123!');
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'tab-explore').click({ timeout: 20000 });
  // Keeps every camera stream the page opens, to check later that it was stopped.
  await page.evaluate(() => {
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    window.__cameraStreams = [];
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      window.__cameraStreams.push(stream);
      return stream;
    };
  });
  await byTestId(page, 'discover-scan').click({ timeout: 20000 });
  await byTestId(page, 'qr-scanner').waitFor({ timeout: 10000 });
}

/** Per stream the page opened: whether each of its tracks has ended. */
function cameraTracksEnded(page) {
  return page.evaluate(() =>
    window.__cameraStreams.map((stream) =>
      stream.getTracks().every((track) => track.readyState === 'ended'),
    ),
  );
}

test('scanning a coach QR code opens that coach page and releases the camera', async () => {
  await resetServer();
  const app = await openApp({ args: fakeCamera(codeVideo), permissions: ['camera'] });
  try {
    await openScanner(app.page);
    const coachPage = byTestId(app.page, 'coach-detail');
    await coachPage.waitFor({ timeout: 15000 });
    await coachPage.getByText(COACH_NAME, { exact: true }).first().waitFor({ timeout: 10000 });
    await byTestId(app.page, 'qr-scanner').waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(await cameraTracksEnded(app.page), [true]);
    // Closed once: the directory is still under the coach page.
    assert.equal(await byTestId(app.page, 'discover-scan').count(), 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a camera without a code keeps the scanner open; close goes back with nothing', async () => {
  await resetServer();
  const app = await openApp({ args: fakeCamera(blankVideo), permissions: ['camera'] });
  try {
    await openScanner(app.page);
    const page = app.page;
    await page.getByText('Scan the coach QR code').waitFor();
    // The camera is running and being read; the fake camera has no torch, so a tap does nothing.
    await page.waitForFunction(() => document.querySelector('video')?.readyState >= 2, null, {
      timeout: 10000,
    });
    await byTestId(page, 'qr-torch').click();
    await page.waitForTimeout(1000);
    assert.equal(await byTestId(page, 'qr-scanner').count(), 1);
    assert.equal(await byTestId(page, 'qr-error').count(), 0);

    await byTestId(page, 'qr-close').click();
    await byTestId(page, 'qr-scanner').waitFor({ state: 'detached', timeout: 10000 });
    await byTestId(page, 'discover-scan').waitFor({ state: 'visible' });
    assert.equal(await byTestId(page, 'coach-detail').count(), 0);
    assert.deepEqual(await cameraTracksEnded(page), [true]);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

for (const [label, options, message] of [
  ['there is no camera', { permissions: ['camera'] }, 'No camera available.'],
  [
    'the camera permission is refused',
    { args: ['--use-fake-device-for-media-stream'] },
    'Camera permission denied.',
  ],
]) {
  test(`when ${label} the scanner shows its error and still closes`, async () => {
    await resetServer();
    const app = await openApp(options);
    try {
      await openScanner(app.page);
      const error = byTestId(app.page, 'qr-error');
      await error.waitFor({ timeout: 10000 });
      await error.getByText(message, { exact: true }).waitFor();
      await byTestId(app.page, 'qr-close').click();
      await byTestId(app.page, 'qr-scanner').waitFor({ state: 'detached', timeout: 10000 });
      await byTestId(app.page, 'discover-scan').waitFor({ state: 'visible' });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
