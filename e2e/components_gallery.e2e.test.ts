/*
 * Checks the look of the components on a fixture page by reading computed styles and measured
 * sizes in the browser. openGallery chooses the theme through the query and returns once content
 * and fonts are ready; the tests then find parts by test id, text or position. Positions matter:
 * moving a button in the fixture changes which one a check reads. The light tests cover shapes,
 * sizes and base colours, and the dark test covers which colours follow the theme and which stay
 * fixed.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './app';

/**
 * Colours are compared as strings, so they are written exactly as getComputedStyle returns them,
 * with spaces after the commas.
 */
const NAVY = 'rgb(11, 29, 58)';
const WHITE = 'rgb(255, 255, 255)';
const BLUE = 'rgb(17, 98, 196)';
const DARK_PRIMARY_TEXT = 'rgb(247, 250, 252)';

async function openGallery(mode: 'light' | 'dark'): Promise<Page> {
  const app = await openApp({ path: `/e2e/fixtures/gallery.html?mode=${mode}` });
  await app.page.getByTestId('gallery').waitFor();
  // Sizes measured with a fallback font would differ, so the fonts must have loaded before any
  // test measures text.
  await app.page.evaluate(() => document.fonts.ready);
  return app.page;
}

function css(locator: Locator, property: string): Promise<string> {
  // The computed value includes what an element inherits, so a label reports its colour even when
  // an ancestor sets it.
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

async function size(locator: Locator): Promise<{ width: number; height: number }> {
  // boundingBox gives null for an element that is not visible; throwing here names the cause
  // instead of failing later on a missing width.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { width: box.width, height: box.height };
}

function buttons(page: Page): Locator {
  return page.getByTestId('buttons').locator('[data-component="button"]');
}

describe('component gallery', () => {
  it('light theme: button looks, sizes and the loading ring', async () => {
    const page = await openGallery('light');
    expect(await css(page.getByTestId('gallery'), 'background-color')).toBe('rgb(247, 250, 252)');

    const large = buttons(page).nth(0);
    expect(await css(large, 'background-color')).toBe(BLUE);
    expect(await css(large, 'border-radius')).toBe('24px');
    const label = large.getByText('Save');
    expect(await css(label, 'color')).toBe(WHITE);
    expect(await css(label, 'font-family')).toContain('Plus Jakarta Sans');
    expect(await css(label, 'letter-spacing')).toBe('normal');
    // The computed family only names the font asked for; this checks that text in that weight and
    // size needs no further font loading.
    expect(await page.evaluate(() => document.fonts.check('600 13px "Plus Jakarta Sans"'))).toBe(true);
    // 16 + 13 × 1.3 + 16
    expect((await size(large)).height).toBeCloseTo(48.9, 0);

    const loading = buttons(page).nth(1);
    // The ring must not change the button's size, or the layout would jump when loading starts.
    expect(await size(loading)).toEqual(await size(large));
    const ring = loading.getByTestId('button-ring');
    expect(await size(ring)).toEqual({ width: 14, height: 14 });
    expect(await css(ring.locator('circle').first(), 'stroke')).toBe('rgb(230, 242, 250)');

    expect(await css(buttons(page).nth(2), 'border-radius')).toBe('16px');
    expect(await buttons(page).nth(2).textContent()).toBe('I’m up');
    const outline = buttons(page).nth(3);
    expect(await css(outline, 'opacity')).toBe('0.55');
    expect(await css(outline, 'border-top-width')).toBe('1px');
    expect(await css(buttons(page).nth(4), 'border-radius')).toBe('12px');
    expect(await buttons(page).nth(4).textContent()).toBe('Completed');

    const long = buttons(page).nth(5);
    const galleryWidth = (await size(page.getByTestId('buttons'))).width;
    // A long label may not push the button past its container; with the one-line height checked
    // below, this shows that the text does not wrap either.
    expect((await size(long)).width).toBeLessThanOrEqual(galleryWidth);
    // one line: 16 + 13 × 1.2 + 16
    expect((await size(long)).height).toBeCloseTo(47.6, 0);

    const stretched = page.getByTestId('stretched-button').locator('[data-component="button"]');
    expect((await size(stretched)).width).toBe(300);
  });

  it('light theme: bars, indicators and fixed navy', async () => {
    const page = await openGallery('light');
    const headers = page.getByTestId('headers');
    const track = headers.getByTestId('progress-track').first();
    const fill = headers.getByTestId('progress-fill').first();
    // The first header shows a full bar, so its fill is as wide as its track.
    expect((await size(fill)).width).toBe((await size(track)).width);
    expect((await size(fill)).height).toBe(4);

    // The child selectors take only elements exactly two levels down, so divs nested deeper do not
    // shift the indexes.
    const indicators = page.getByTestId('indicators').locator(':scope > div > div');
    expect(await size(indicators.nth(1))).toEqual({ width: 108, height: 4 });
    expect(await size(indicators.nth(2))).toEqual({ width: 140, height: 4 });

    expect(await css(headers.getByText('Night Protection · 3 of 4'), 'color')).toBe(NAVY);
    expect(await css(page.getByTestId('options').getByText('1–2'), 'color')).toBe(NAVY);
  });

  it('dark theme: token colours turn dark, navy on the page turns light', async () => {
    const page = await openGallery('dark');
    // The dark page background is the same navy that the light theme uses for text, so navy text
    // placed directly on it would be invisible.
    expect(await css(page.getByTestId('gallery'), 'background-color')).toBe(NAVY);

    // This label turns from white to navy, while "Completed" in the next check is white in the
    // dark theme.
    expect(await css(buttons(page).nth(0).getByText('Save'), 'color')).toBe(NAVY);
    expect(await css(buttons(page).nth(4).getByText('Completed'), 'color')).toBe(WHITE);
    expect(await css(buttons(page).nth(2), 'background-color')).toBe('rgb(230, 242, 250)');
    expect(await css(buttons(page).nth(2).getByText('I’m up'), 'color')).toBe('rgb(0, 0, 0)');

    const headers = page.getByTestId('headers');
    expect(await css(headers.getByText('Night Protection · 3 of 4'), 'color')).toBe(DARK_PRIMARY_TEXT);
    expect(await css(headers.getByText('Setup • 6 of 9'), 'color')).toBe(DARK_PRIMARY_TEXT);
    expect(await css(headers.getByText('Low Energy Mode'), 'color')).toBe(BLUE);

    const cards = page.getByTestId('cards');
    expect(await css(cards.getByText('Use your usual interdental method'), 'color')).toBe(DARK_PRIMARY_TEXT);
    const selected = cards.getByText('Less than once');
    expect(await css(selected, 'color')).toBe(NAVY);
    // The pale background belongs to the parent of the text, hence the step up; navy stays
    // readable on it in the dark theme.
    expect(await css(selected.locator('..'), 'background-color')).toBe('rgb(230, 242, 250)');

    const options = page.getByTestId('options');
    expect(await css(options.getByText('1–2'), 'color')).toBe(DARK_PRIMARY_TEXT);
    // The question sits on its own pale card and stays navy.
    expect(await css(options.getByText('Have you had new caries or a filling in the last two years?'), 'color')).toBe(NAVY);

    expect(await css(page.getByTestId('fatigue-layout').getByText('That’s enough to begin.'), 'color')).toBe(
      DARK_PRIMARY_TEXT,
    );
    // This is the dark theme's primary text colour at 40 percent opacity.
    expect(await css(page.getByTestId('action-area').getByText('See you tomorrow night'), 'color')).toBe(
      'rgba(247, 250, 252, 0.4)',
    );
  });
});
