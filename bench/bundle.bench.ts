/**
 * The web build's weight: the gzipped size of its JavaScript, and of everything the first load
 * fetches (JavaScript, the SQLite engine's wasm, fonts, pictures), measured by loading the app in
 * headless Chromium to its tab navigator. Sizes are gzip level 9 of the built files.
 * Goals, on the JavaScript the first load fetches and runs before the tabs show (chunks that load
 * later, when a page first needs them or ahead of that once the tabs are in, are printed beside it): at most 380 KB gzipped for today's
 * screens; above 550 KB the benchmark fails, so that the screens still to come stay within it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { judge } from './measure';
import { noteWhenShown, phoneContext, withWebBuild } from './web_bench';

const TODAY_KB = 380;
const CEILING_KB = 550;

const KIND_OF: Readonly<Record<string, string>> = {
  '.js': 'JavaScript',
  '.wasm': 'wasm',
  '.ttf': 'fonts',
  '.otf': 'fonts',
  '.woff': 'fonts',
  '.woff2': 'fonts',
  '.png': 'pictures',
  '.gif': 'pictures',
  '.jpg': 'pictures',
  '.jpeg': 'pictures',
  '.webp': 'pictures',
  '.html': 'page',
};

// Notes when the tab bar first appears.
const WATCH_FOR_TABS = noteWhenShown('[data-testid="btm_app_bar"]');

const gzippedKb = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(folder, name))
    .filter((file) => statSync(file).isFile());
}

function sumByKind(files: readonly string[]): Map<string, { count: number; kb: number }> {
  const sums = new Map<string, { count: number; kb: number }>();
  for (const file of files) {
    const kind = KIND_OF[path.extname(file).toLowerCase()] ?? 'other';
    const sum = sums.get(kind) ?? { count: 0, kb: 0 };
    sum.count += 1;
    sum.kb += gzippedKb(file);
    sums.set(kind, sum);
  }
  return sums;
}

function print(title: string, sums: Map<string, { count: number; kb: number }>): void {
  const parts = [...sums].map(([kind, sum]) => `${kind} ${sum.kb.toFixed(1)} KB (${sum.count})`);
  console.log(`${title}: ${parts.join(', ')}`);
}

export default async function bundleBench(): Promise<void> {
  await withWebBuild('bundle', async ({ origin, output, browser }) => {
    const built = filesUnder(output).filter((file) => !file.endsWith('.map') && !file.endsWith('.json'));
    const context = await phoneContext(browser);
    let fetched: string[];
    let fetchedAhead: string[];
    try {
      const page = await context.newPage();
      await page.addInitScript(WATCH_FOR_TABS);
      await page.goto(`${origin}/`);
      await page.locator('[data-testid="btm_app_bar"]').first().waitFor({ timeout: 30_000 });
      // Pictures and fonts of the first screen arrive just after the tabs.
      await page.waitForLoadState('networkidle');
      const seen = await page.evaluate(() => {
        const shownAt = (window as { __shownAt?: number }).__shownAt ?? Infinity;
        return [
          { url: location.href, beforeTabs: true },
          ...performance
            .getEntriesByType('resource')
            .map((entry) => ({ url: entry.name, beforeTabs: entry.startTime <= shownAt })),
        ];
      });
      const builtFile = (url: string) => {
        const parsed = new URL(url);
        if (parsed.origin !== origin) return null;
        const file = path.join(
          output,
          decodeURIComponent(parsed.pathname === '/' ? '/index.html' : parsed.pathname),
        );
        return built.includes(file) ? file : null;
      };
      const files = (keep: (entry: { url: string; beforeTabs: boolean }) => boolean) => [
        ...new Set(seen.filter(keep).flatMap((entry) => builtFile(entry.url) ?? [])),
      ];
      // Code asked for once the tabs are in (pages fetched ahead of their first opening, the text
      // table's engine for the write put off until then) does not hold up the first screen; every
      // other kind counts up to the first screen's pictures.
      fetched = files((entry) => entry.beforeTabs || !entry.url.split('?')[0]!.endsWith('.js'));
      fetchedAhead = files((entry) => !entry.beforeTabs && entry.url.split('?')[0]!.endsWith('.js')).filter(
        (file) => !fetched.includes(file),
      );
    } finally {
      await context.close();
    }

    const allSums = sumByKind(built);
    const firstSums = sumByKind(fetched);
    print('built (gzipped)', allSums);
    print('fetched by the first load, up to the tabs and their pictures (gzipped)', firstSums);
    const firstChunks = fetched.filter((file) => file.endsWith('.js')).map((file) => path.basename(file));
    console.log(`JavaScript chunks of the first load: ${firstChunks.join(', ')}`);
    if (fetchedAhead.length > 0) {
      print(
        'fetched after the tabs showed (pages ahead of their first opening, the text table) (gzipped)',
        sumByKind(fetchedAhead),
      );
    }
    const allJs = allSums.get('JavaScript')?.kb ?? 0;
    const firstJs = firstSums.get('JavaScript')?.kb ?? 0;
    console.log(
      `JavaScript: ${allJs.toFixed(1)} KB gzipped in all, ${firstJs.toFixed(1)} KB of it at the first load`,
    );
    judge("JavaScript of today's screens", `first load at most ${TODAY_KB} KB gzipped`, firstJs <= TODAY_KB);
    judge('JavaScript ceiling', `first load at most ${CEILING_KB} KB gzipped`, firstJs <= CEILING_KB);
  });
}
