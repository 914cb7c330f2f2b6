/*
 * Collects shared files in call order, keeping the caller's own objects.
 */
import type { ShareFile, SharePort } from '../share';

export class RecordingShare implements SharePort {
  readonly shared: ShareFile[] = [];

  async shareFile(file: ShareFile): Promise<void> {
    this.shared.push(file);
  }
}
