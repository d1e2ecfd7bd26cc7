import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..', '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => path.join(folder, name));
}

/** Names taken from the kit's root by the app's own code (type-only names need no module). */
function namesImportedFromKit(): Set<string> {
  const names = new Set<string>();
  const importStatement = /import\s*(type\s+)?\{([^}]*)\}\s*from\s*'react-native-paper'/g;
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(importStatement)) {
      if (match[1]) continue;
      for (const part of match[2]!.split(',')) {
        const name = part.trim();
        if (name === '' || name.startsWith('type ')) continue;
        names.add(name.split(/\s+as\s+/)[0]!);
      }
    }
  }
  return names;
}

describe('the UI kit parts the web build bundles', () => {
  it('export every name that the app imports from the kit', () => {
    const parts = readFileSync(path.join(__dirname, 'ui_kit_parts.js'), 'utf8');
    const exported = new Set([...parts.matchAll(/export \{[^}]*?(?:as )?(\w+) \}/g)].map((m) => m[1]!));
    const imported = namesImportedFromKit();
    expect(imported.size).toBeGreaterThan(0);
    expect([...imported].filter((name) => !exported.has(name))).toEqual([]);
  });
});
