/*
 * Checks that sharing first writes the file to the cache and then passes the resulting URL to the
 * share sheet, and how a failing sheet is handled. Both plugins are mocked, so the tests see only
 * the arguments and the outcome of the promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorShare } from './capacitor_share';

const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(async () => ({ uri: 'file:///cache/tavrune-user-data-2026-03-10.json' })),
  share: vi.fn(async () => ({})),
}));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: { writeFile: plugins.writeFile } }));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

/**
 * The "ë" takes two bytes in UTF-8, so encoding characters instead of the given bytes would change
 * the base64 text.
 */
const file = {
  bytes: new TextEncoder().encode('{"uid":"u1","name":"Zoë"}'),
  name: 'tavrune-user-data-2026-03-10.json',
  type: 'application/json',
};

beforeEach(() => vi.clearAllMocks());

describe('CapacitorShare', () => {
  it('writes the exact bytes to the cache directory and shares the file URL', async () => {
    await new CapacitorShare().shareFile(file);
    // Buffer computes the expected base64 independently of the adapter's own encoder.
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: 'tavrune-user-data-2026-03-10.json',
      data: Buffer.from(file.bytes).toString('base64'),
      directory: 'CACHE',
    });
    expect(plugins.share).toHaveBeenCalledWith({ files: ['file:///cache/tavrune-user-data-2026-03-10.json'] });
  });

  it('treats a dismissed sheet as returned, and passes other failures on', async () => {
    // The adapter tells the two apart by the message: "Share canceled" contains "cancel", while
    // "No app can handle the file" contains only "can" and must be rethrown.
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(new CapacitorShare().shareFile(file)).resolves.toBeUndefined();
    plugins.share.mockRejectedValueOnce(new Error('No app can handle the file'));
    await expect(new CapacitorShare().shareFile(file)).rejects.toThrow('No app can handle the file');
  });
});
