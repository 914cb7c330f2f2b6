/*
 * Runs WebShare against stubbed browser functions to tell its outcomes apart: shared, downloaded,
 * dismissed or failed. Each test sets up the navigator, shares the same file, then reads the
 * recorded link clicks to see whether the download path ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebShare } from './web_share';

const file = { bytes: new TextEncoder().encode('{"uid":"u1"}'), name: 'tavrune-user-data-2026-03-10.json', type: 'application/json' };

describe('WebShare', () => {
  let clicked: { name: string; href: string }[];

  beforeEach(() => {
    clicked = [];
    URL.createObjectURL = vi.fn(() => 'blob:export');
    URL.revokeObjectURL = vi.fn();
    // Needs a function expression, not an arrow, because `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // restoreAllMocks does not undo defineProperty, so the stubs are deleted here; that works
    // because they are configurable.
    Reflect.deleteProperty(navigator, 'canShare');
    Reflect.deleteProperty(navigator, 'share');
  });

  function stubShare(canShare: boolean, share: () => Promise<void> = async () => {}) {
    const shareSpy = vi.fn(share);
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => canShare });
    Object.defineProperty(navigator, 'share', { configurable: true, value: shareSpy });
    return shareSpy;
  }

  it('hands the file to the Web Share API when the browser can share it', async () => {
    const share = stubShare(true);
    await new WebShare().shareFile(file);
    // The spy's type has no parameters, hence the cast to reach the argument.
    const shared = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files[0];
    expect([shared.name, shared.type, await shared.text()]).toEqual([file.name, file.type, '{"uid":"u1"}']);
    expect(clicked).toEqual([]);
  });

  it.each([
    ['cannot share files', () => stubShare(false)],
    ['has no Web Share API', () => undefined],
    ['refuses the share without a recent tap', () => stubShare(true, () => Promise.reject(new DOMException('', 'NotAllowedError')))],
  ])('downloads the file when the browser %s', async (_, setUp) => {
    // The "no Web Share API" case stubs nothing and relies on afterEach having removed earlier
    // stubs.
    setUp();
    await new WebShare().shareFile(file);
    expect(clicked).toEqual([{ name: file.name, href: 'blob:export' }]);
  });

  it('ends quietly when the user dismisses the sheet', async () => {
    stubShare(true, () => Promise.reject(new DOMException('', 'AbortError')));
    await expect(new WebShare().shareFile(file)).resolves.toBeUndefined();
    // A dismissed sheet must not turn into a download the user did not ask for.
    expect(clicked).toEqual([]);
  });

  it('passes other share failures on', async () => {
    // A TypeError is not a DOMException, so it matches neither handled case and is rethrown.
    stubShare(true, () => Promise.reject(new TypeError('boom')));
    await expect(new WebShare().shareFile(file)).rejects.toThrow('boom');
  });
});
