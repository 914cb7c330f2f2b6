/*
 * Compares the first load of the production build in dist with that of a static page, by script
 * weight and first paint. One browser and two local servers start before the test and close after
 * it. Each page is loaded once, the static page first, and the results go to reportRow as table
 * rows. Nothing is asserted about them, so a slow load shows in the table but does not fail the
 * run.
 */
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { launchChromium } from '../e2e/chromium';
import { serveDir, type StaticServer } from '../e2e/static_server';
import { reportRow } from './report';

interface FirstScreen {
  scriptGzipBytes: number;
  firstPaintMs: number;
}

// One cold load in a fresh context: the gzip size of every script the page loads before
// the network goes quiet, and the page's own first-paint time.
async function loadOnce(browser: Browser, url: string): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const scriptSizes: Promise<number>[] = [];
    // The listener is attached before goto, or the first scripts could arrive unseen.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        // Reading a body is asynchronous, so the promise is kept and awaited after the load. The
        // size is computed here from the decoded body and does not depend on whether the server
        // compresses.
        scriptSizes.push(response.body().then((body) => gzipSync(body).length));
      }
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    const firstPaintMs = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          // The paint has usually happened by now; buffered delivers past entries too, without
          // which the promise might never resolve.
          new PerformanceObserver((list) => {
            const paint = list.getEntries().find((entry) => entry.name === 'first-paint');
            if (paint) done(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const sizes = await Promise.all(scriptSizes);
    return { scriptGzipBytes: sizes.reduce((sum, size) => sum + size, 0), firstPaintMs };
  } finally {
    await context.close();
  }
}

let browser: Browser;
let app: StaticServer;
let staticPage: StaticServer;

beforeAll(async () => {
  browser = await launchChromium();
  app = await serveDir(resolve(import.meta.dirname, '../dist'));
  staticPage = await serveDir(resolve(import.meta.dirname, 'static_page'));
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway and left later variables unset.
  await browser?.close();
  await app?.close();
  await staticPage?.close();
});

it('first screen of the production build against a static page', async () => {
  const baseline = await loadOnce(browser, `${staticPage.url}/`);
  const built = await loadOnce(browser, `${app.url}/`);
  reportRow('first screen JS, gzip (app)', built.scriptGzipBytes / 1024, 'KiB');
  reportRow('first screen JS, gzip (static page)', baseline.scriptGzipBytes / 1024, 'KiB');
  reportRow('first paint (app)', built.firstPaintMs, 'ms');
  reportRow('first paint (static page)', baseline.firstPaintMs, 'ms');
  reportRow('first paint ratio (app / static page)', built.firstPaintMs / baseline.firstPaintMs, '×');
});
