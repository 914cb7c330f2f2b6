import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareFile, SharePort } from '../share';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Writes the file to the app's cache directory and hands its URL to the system share sheet. */
export class CapacitorShare implements SharePort {
  async shareFile(file: ShareFile): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: file.name,
      data: toBase64(file.bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ files: [uri] });
    } catch (error) {
      // The plugins report a dismissed sheet as a failure; for us the sheet has simply returned.
      if (!(error instanceof Error && /cancel/i.test(error.message))) throw error;
    }
  }
}
