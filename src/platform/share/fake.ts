/*
 * Stands in for the share sheets in tests by recording what was shared.
 */
import type { FileSharer, LinkSharer, ShareFileOptions } from './types';

export class FakeFileSharer implements FileSharer {
  readonly shared: { path: string; options: ShareFileOptions }[] = [];
  failure: Error | null = null;

  async shareFile(path: string, options: ShareFileOptions): Promise<void> {
    // Thrown before recording, so shared lists only the files that went through.
    if (this.failure) throw this.failure;
    this.shared.push({ path, options });
  }
}

export class FakeLinkSharer implements LinkSharer {
  readonly shared: { title: string; url: string }[] = [];

  async shareLink(title: string, url: string): Promise<void> {
    this.shared.push({ title, url });
  }
}
