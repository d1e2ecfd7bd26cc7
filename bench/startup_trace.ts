/**
 * Where start-up spends its time: one unthrottled load of the web build, traced by Chromium, then
 * summed up on the page's main thread (script parse and run per file, timers, network replies,
 * style and layout), with the network's own timings and the CPU samples of each task given to the
 * app file or package they ran in.
 * Not a benchmark (it judges nothing): run `npx tsx bench/startup_trace.ts` to see where the time
 * goes before changing start-up. `TRACE_BUILD=<dir>` keeps the build there and reuses it (a build
 * made with `expo export --source-maps` names source files); `TRACE_WINDOWS=100,200` sums the
 * samples between those times too; `TRACE_NO_FIX=1` loads with a location fix that never comes;
 * `TRACE_SECOND_START=1` traces the start after a first one in the same context.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { startSimulator } from '../store_simulator/server';
import { chromiumArgs, ensureChromium } from '../e2e/chromium';
import { buildWebApp, freePort, ROOT, storeOrigin } from '../e2e/web_build';
import { noteWhenShown, phoneContext } from './web_bench';

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { data?: Record<string, unknown>; name?: string; [key: string]: unknown };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
  'disabled-by-default-v8.cpu_profiler',
];

const MARK_SHOWN = noteWhenShown('[data-testid="btm_app_bar"]', 'tabs-shown');

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'RunMicrotasks']);

const short = (url: unknown) =>
  String(url ?? '')
    .replace(/^https?:\/\/[^/]+/, '')
    .slice(0, 70);

async function waitShown(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => (window as { __shownAt?: number }).__shownAt!);
}

async function loadTraced(browser: Browser, origin: string, output: string): Promise<void> {
  const context = await phoneContext(browser, { noFix: process.env.TRACE_NO_FIX === '1' });
  const page = await context.newPage();
  if (process.env.TRACE_SECOND_START === '1') {
    // A first start that leaves its texts stored; the one traced is the next.
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => localStorage.getItem('translation_api_timestamp') !== null, null, {
      timeout: 30_000,
    });
  }
  await page.addInitScript(MARK_SHOWN);
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.goto(`${origin}/`);
  const shownMs = await waitShown(page);
  // A little past the tabs: what runs right after them shows too.
  await page.waitForTimeout(300);
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        name: timing.name,
        start: timing.startTime,
        end: timing.responseEnd,
        size: timing.encodedBodySize,
      };
    }),
  );
  // Marks the code under study may set for a while (performance.mark), with the tabs' own.
  const marks = await page.evaluate(() =>
    performance.getEntriesByType('mark').map((mark) => ({ name: mark.name, at: mark.startTime })),
  );
  const buffer = await browser.stopTracing();
  await context.close();

  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const navigation = events.find(
    (event) => event.name === 'navigationStart' && event.args?.data?.['isLoadingMainFrame'],
  );
  const mainThread = events.find(
    (event) =>
      event.name === 'thread_name' &&
      event.args?.name === 'CrRendererMain' &&
      navigation &&
      event.pid === navigation.pid,
  );
  if (!navigation || !mainThread) throw new Error('the trace holds no navigation of the page');
  const zero = navigation.ts;
  const at = (ts: number) => ((ts - zero) / 1000).toFixed(1).padStart(7);
  const ms = (dur = 0) => (dur / 1000).toFixed(1).padStart(6);

  console.log(`tabs shown at ${shownMs.toFixed(1)} ms after navigation start\n`);
  if (marks.length > 1) {
    console.log('marks (ms after navigation start):');
    for (const mark of marks) console.log(`  ${mark.at.toFixed(1).padStart(7)}  ${mark.name}`);
    console.log();
  }
  console.log('network (ms after navigation start):');
  for (const resource of resources) {
    console.log(
      `  ${resource.start.toFixed(1).padStart(7)} → ${resource.end.toFixed(1).padStart(7)}  ` +
        `${String(resource.size).padStart(8)} B  ${short(resource.name)}`,
    );
  }

  const onMain = events.filter((event) => event.pid === mainThread.pid && event.tid === mainThread.tid);
  // The outermost task events only: the scheduler's names nest inside one another.
  const tasks: TraceEvent[] = [];
  let lastEnd = 0;
  for (const event of onMain
    .filter((candidate) => candidate.ph === 'X' && TASK_NAMES.has(candidate.name) && candidate.ts >= zero)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))) {
    if (event.ts < lastEnd) continue;
    lastEnd = event.ts + (event.dur ?? 0);
    if ((event.dur ?? 0) >= 1000) tasks.push(event);
  }
  const interesting = new Set([
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'XHRReadyStateChange',
    'EventDispatch',
    'ParseHTML',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'v8.run',
    'MajorGC',
    'MinorGC',
    'V8.GC_MARK_COMPACTOR',
    'ResourceReceiveResponse',
    'ResourceFinish',
    'v8.wasm.compileLazy',
    'v8.wasm.streamFromResponseCallback',
    'wasm.SyncCompile',
    'wasm.AsyncCompile',
  ]);
  const samples = attributedSamples(events, mainThread.pid, output);
  console.log(
    '\nmain thread tasks of 1 ms and more (start, length, what runs in them; CPU samples by code):',
  );
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain
      .filter(
        (event) => event !== task && event.ts >= task.ts && event.ts < end && interesting.has(event.name),
      )
      .filter((event) => (event.dur ?? 0) >= 300 || event.ph !== 'X');
    const parts = inside.slice(0, 8).map((event) => {
      const data = event.args?.data ?? {};
      const what = data['url'] ?? data['functionName'] ?? data['type'] ?? '';
      return `${event.name}${what ? ` ${short(what)}` : ''}${event.dur ? ` ${(event.dur / 1000).toFixed(1)}` : ''}`;
    });
    console.log(`  ${at(task.ts)} ${ms(task.dur)}  ${parts.join(' | ')}`);
    const owners = topOwners(
      samples.filter((sample) => sample.ts >= task.ts && sample.ts < end),
      6,
    );
    if (owners) console.log(`                  ${owners}`);
  }
  const busy = tasks
    .filter((task) => (task.ts - zero) / 1000 <= shownMs)
    .reduce((sum, task) => sum + (task.dur ?? 0), 0);
  console.log(
    `\nmain thread busy before the tabs (tasks ≥ 1 ms): ${(busy / 1000).toFixed(1)} ms of ${shownMs.toFixed(1)} ms`,
  );
  const windows = (process.env.TRACE_WINDOWS ?? '').split(',').filter(Boolean).map(Number);
  const bounds = [...(windows.length > 0 ? windows : [shownMs]), Number.POSITIVE_INFINITY];
  let from = 0;
  for (const until of bounds) {
    const inWindow = samples.filter((sample) => {
      const ms = (sample.ts - zero) / 1000;
      return ms >= from && ms < until;
    });
    const busyMs = inWindow
      .filter((sample) => sample.owner !== '(idle)')
      .reduce((sum, sample) => sum + sample.ms, 0);
    console.log(
      `\nCPU samples ${from}–${until === Number.POSITIVE_INFINITY ? 'end' : until} ms (busy ${busyMs.toFixed(1)} ms):`,
    );
    for (const [owner, total] of totalsByOwner(inWindow).slice(0, 25)) {
      if (total < 0.5) break;
      console.log(`  ${total.toFixed(1).padStart(6)} ms  ${owner}`);
    }
    from = until;
  }
}

interface ProfileNode {
  readonly id: number;
  readonly parent?: number;
  readonly callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

type Locate = (url: string, line: number, column: number) => { source: string; name: string } | null;

/** Maps a place in a built file to its source, when the build kept source maps (`expo export -s`). */
function sourceMaps(output: string): Locate {
  const consumers = new Map<string, SourceMapConsumer | null>();
  return (url, line, column) => {
    const file = url.replace(/^https?:\/\/[^/]+/, '');
    if (!consumers.has(file)) {
      const mapFile = path.join(output, `${file}.map`);
      consumers.set(
        file,
        existsSync(mapFile)
          ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap)
          : null,
      );
    }
    const consumer = consumers.get(file);
    if (!consumer) return null;
    const found = consumer.originalPositionFor({ line: line + 1, column });
    return found.source ? { source: found.source, name: found.name ?? '' } : null;
  };
}

/** Which piece of code a source belongs to: an app file, or a package. */
function ownerOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1]!;
  const inApp = /(src\/.*|bench\/.*|index\.ts)$/.exec(source);
  return inApp ? inApp[1]! : source;
}

interface Sample {
  /** Trace clock, µs. */
  readonly ts: number;
  /** The time since the sample before. */
  readonly ms: number;
  readonly owner: string;
}

/**
 * The trace's CPU samples, each given to the innermost app file on its stack (else to the package
 * it runs in), so a module's own work and the library work it causes count together.
 */
function attributedSamples(events: readonly TraceEvent[], pid: number, output: string): Sample[] {
  const nodes = new Map<number, ProfileNode>();
  const raw: { ts: number; node: number }[] = [];
  let ts = profileStart(events, pid);
  for (const event of events) {
    if (event.pid !== pid || event.name !== 'ProfileChunk') continue;
    const data = event.args?.data as
      { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const deltas = data?.timeDeltas ?? [];
    (data?.cpuProfile?.samples ?? []).forEach((id, index) => {
      ts += deltas[index] ?? 0;
      raw.push({ ts, node: id });
    });
  }
  const locate = sourceMaps(output);
  const owners = new Map<number, string>();
  const ownerFor = (id: number): string => {
    const known = owners.get(id);
    if (known !== undefined) return known;
    let owner = '';
    let leaf = '';
    for (
      let node = nodes.get(id);
      node;
      node = node.parent === undefined ? undefined : nodes.get(node.parent)
    ) {
      const frame = node.callFrame;
      const place = frame.url ? locate(frame.url, frame.lineNumber, frame.columnNumber) : null;
      const name = place ? ownerOf(place.source) : frame.url ? short(frame.url) : frame.functionName;
      if (leaf === '') leaf = name || '(native)';
      if (name.startsWith('src/') || name === 'index.ts') {
        owner = `${name} ${place?.name || frame.functionName || ''}`.trim();
        break;
      }
    }
    const result = owner || leaf;
    owners.set(id, result);
    return result;
  };
  return raw.map((sample, index) => ({
    ts: sample.ts,
    ms: index === 0 ? 0 : (sample.ts - raw[index - 1]!.ts) / 1000,
    owner: ownerFor(sample.node),
  }));
}

function totalsByOwner(samples: readonly Sample[]): [string, number][] {
  const totals = new Map<string, number>();
  for (const sample of samples) totals.set(sample.owner, (totals.get(sample.owner) ?? 0) + sample.ms);
  return [...totals].sort((a, b) => b[1] - a[1]);
}

function topOwners(samples: readonly Sample[], count: number): string {
  return totalsByOwner(samples)
    .filter(([owner, ms]) => owner !== '(idle)' && ms >= 0.3)
    .slice(0, count)
    .map(([owner, ms]) => `${owner} ${ms.toFixed(1)}`)
    .join(' · ');
}

function profileStart(events: readonly TraceEvent[], pid: number): number {
  const start = events.find((event) => event.pid === pid && event.name === 'Profile');
  return Number((start?.args?.data as { startTime?: number } | undefined)?.startTime ?? start?.ts ?? 0);
}

async function main(): Promise<void> {
  const executablePath = ensureChromium();
  const kept = process.env.TRACE_BUILD;
  const output = kept ? path.resolve(kept) : path.join(ROOT, 'dist-bench', `startup-trace-${process.pid}`);
  const portFile = path.join(output, '.trace-port');
  const port = kept && existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const origin = storeOrigin(port);
  try {
    if (!existsSync(portFile)) {
      buildWebApp(origin, output);
      mkdirSync(output, { recursive: true });
      writeFileSync(portFile, String(port));
    }
    const simulator = await startSimulator({ port, host: '127.0.0.1', staticDir: output });
    const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
    try {
      // Warms the simulator and the browser's caches, as the benchmark does.
      const warm = await phoneContext(browser);
      const page = await warm.newPage();
      await page.addInitScript(MARK_SHOWN);
      await page.goto(`${origin}/`);
      await waitShown(page);
      await warm.close();
      await loadTraced(browser, origin, output);
    } finally {
      await browser.close();
      await simulator.close();
    }
  } finally {
    if (!kept) rmSync(output, { recursive: true, force: true });
    rmSync(`${output}-tmp`, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
