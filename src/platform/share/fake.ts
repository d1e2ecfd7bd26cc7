import type { FileSharer, ShareFileOptions } from './types';

export class FakeFileSharer implements FileSharer {
  readonly shared: { path: string; options: ShareFileOptions }[] = [];
  failure: Error | null = null;

  async shareFile(path: string, options: ShareFileOptions): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ path, options });
  }
}
