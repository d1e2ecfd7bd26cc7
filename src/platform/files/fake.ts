import type { FileStore } from './types';

/** Files held in memory; the web build uses it too, since a browser page has no documents directory. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, string>();
  /** Set to make the next appends fail, as a full disk would. */
  failWrites: Error | null = null;

  constructor(readonly directory = '/documents') {}

  documentPath(name: string): string {
    return `${this.directory}/${name}`;
  }

  async appendText(name: string, text: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.files.set(name, (this.files.get(name) ?? '') + text);
  }

  async writeText(name: string, text: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.files.set(name, text);
  }

  async readText(name: string): Promise<string | null> {
    return this.files.get(name) ?? null;
  }
}
