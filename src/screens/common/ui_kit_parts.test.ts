/*
 * Compares, as plain text, the names that sources under SRC import from 'react-native-paper' with
 * the names two re-export modules provide. Each case pairs a parts file with the sources it must
 * serve. The check runs one way: a missing name fails, a surplus export passes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..', '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => path.join(folder, name));
}

// The files whose kit imports metro.config.js sends to ui_kit_start.js.
const START_IMPORTERS = ['main.tsx', 'app_theme.ts'].map((file) => path.join(SRC, file));

/** Names taken from the kit's root by those files (type-only names need no module). */
function namesImportedFromKit(files: readonly string[]): Set<string> {
  const names = new Set<string>();
  const importStatement = /import\s*(type\s+)?\{([^}]*)\}\s*from\s*'react-native-paper'/g;
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(importStatement)) {
      if (match[1]) continue;
      for (const part of match[2]!.split(',')) {
        const name = part.trim();
        if (name === '' || name.startsWith('type ')) continue;
        // In `A as B` the kit's own name A is kept, since that is what must be exported.
        names.add(name.split(/\s+as\s+/)[0]!);
      }
    }
  }
  return names;
}

/**
 * Takes the last name inside the braces, so `{ default as useTheme }` gives useTheme; an export
 * statement listing several names would yield just its last one.
 */
const exportedBy = (file: string) =>
  new Set(
    [...readFileSync(path.join(__dirname, file), 'utf8').matchAll(/export \{[^}]*?(?:as )?(\w+) \}/g)].map(
      (m) => m[1]!,
    ),
  );

describe('the UI kit parts the web build bundles', () => {
  it.each([
    ['ui_kit_parts.js', () => sourceFiles(SRC).filter((file) => !START_IMPORTERS.includes(file))],
    ['ui_kit_start.js', () => START_IMPORTERS],
  ])('%s exports every name that the files sent to it import from the kit', (parts, files) => {
    const exported = exportedBy(parts);
    const imported = namesImportedFromKit(files());
    // An empty set would let the next check pass without comparing anything.
    expect(imported.size).toBeGreaterThan(0);
    expect([...imported].filter((name) => !exported.has(name))).toEqual([]);
  });
});
