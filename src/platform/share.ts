export interface ShareFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly type: string;
  /** Screen rectangle the share sheet is anchored at (iPad). */
  readonly anchor?: { x: number; y: number; width: number; height: number };
}

export interface SharePort {
  shareFile(file: ShareFile): Promise<void>;
}
