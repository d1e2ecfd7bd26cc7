import { File, Paths } from 'expo-file-system';

import type { FileStore } from './types';

// The File API encodes the name into the URI itself; pasting it into a file:// text would not.
const fileFor = (name: string) => new File(Paths.document, name);

export const fileStore = {
  documentPath: (name: string) => fileFor(name).uri,
  appendText: async (name: string, text: string) => {
    const file = fileFor(name);
    if (!file.exists) file.create();
    file.write(text, { append: true });
  },
  writeText: async (name: string, text: string) => {
    const file = fileFor(name);
    if (!file.exists) file.create();
    file.write(text);
  },
  readText: async (name: string) => {
    const file = fileFor(name);
    return file.exists ? file.text() : null;
  },
} satisfies FileStore;
export type { FileStore } from './types';
