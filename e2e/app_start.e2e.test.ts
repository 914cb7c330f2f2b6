/*
 * Loads the built app with default options and checks that it gets its title, renders something
 * under the root element and logs no console error.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './app';

describe('the built app', () => {
  it('opens its first page with no console error', async () => {
    const app = await openApp();

    await expect.poll(() => app.page.title()).toBe('Tavrune Wellness');
    await expect
      .poll(() => app.page.locator('#root').evaluate((root) => root.childElementCount), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Lets late requests finish, so that errors they cause are collected before the check.
    await app.page.waitForLoadState('networkidle');
    expect(app.consoleErrors).toEqual([]);
  });
});
