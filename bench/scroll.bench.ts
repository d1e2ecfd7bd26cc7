/**
 * Scrolling the home page on a slow phone: a home page of 100 layout elements (the simulator's own
 * elements, repeated) scrolled top to bottom, one step per frame, in headless Chromium with the
 * CPU slowed four times. Frames are the times between animation frames while scrolling; tasks are
 * the browser's long tasks (over 50 ms) in the same time.
 * Goal: 99th-percentile frame at most 50 ms, and no task over 100 ms.
 */
import { judge, median, percentile } from './measure';
import { phoneContext, simulatorControl, throttleCpu, withWebBuild } from './web_bench';

const ELEMENTS = 100;
const CPU_SLOWDOWN = 4;
const STEP_PX = 40;
const MAX_FRAMES = 1500;
const P99_FRAME_MS = 50;
const LONGEST_TASK_MS = 100;

interface Scroll {
  readonly frames: number[];
  readonly longTasks: number[];
  readonly scrolledPx: number;
}

/** The store's configuration with its home elements repeated to `count`. */
async function longHomeReply(origin: string, count: number): Promise<string> {
  const answer = await fetch(
    `${origin}//?fc=module&module=tovomobileapp&controller=ApiCall&version=2.0&route=appGetConfig&iso_code=en`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: 'iso_code=en&id_currency=1&session_data=&email=&timestamp=&all_app_texts=1',
    },
  );
  const reply = (await answer.json()) as { home_response: { elements: unknown[] } };
  const own = reply.home_response.elements;
  if (own.length === 0) throw new Error('the simulator sends no home elements');
  reply.home_response.elements = Array.from({ length: count }, (_, k) => own[k % own.length]);
  return JSON.stringify(reply);
}

// Runs in the page: scrolls the home list one step per frame to its end, timing the frames.
const SCROLL_TO_END = `(async ({ step, maxFrames }) => {
  const root = document.querySelector('[data-testid="home_elements"]');
  const candidates = [root, ...root.querySelectorAll('div')];
  const scroller = candidates.find((node) => {
    const style = getComputedStyle(node);
    return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1;
  });
  if (!scroller) throw new Error('no scrolling list');
  const longTasks = [];
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => e.duration)));
  observer.observe({ type: 'longtask' });
  const frames = [];
  await new Promise((resolve) => {
    let last = null;
    let count = 0;
    const frame = (time) => {
      if (last !== null) frames.push(time - last);
      last = time;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd || ++count > maxFrames) return resolve();
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  return { frames, longTasks, scrolledPx: scroller.scrollTop };
})`;

export default async function scrollBench(): Promise<void> {
  await withWebBuild('scroll', async ({ origin, browser }) => {
    const body = await longHomeReply(origin, ELEMENTS);
    await simulatorControl(origin, 'faults', { route: 'appGetConfig', count: 0, body });
    const runs: Scroll[] = [];
    for (let run = 0; run < 3; run++) {
      const context = await phoneContext(browser);
      try {
        const page = await context.newPage();
        await page.goto(`${origin}/`);
        await page.locator('[data-testid="home_elements"]').first().waitFor({ timeout: 30_000 });
        await page.waitForLoadState('networkidle');
        await throttleCpu(page, CPU_SLOWDOWN);
        runs.push(
          (await page.evaluate(
            `${SCROLL_TO_END}(${JSON.stringify({ step: STEP_PX, maxFrames: MAX_FRAMES })})`,
          )) as Scroll,
        );
      } finally {
        await context.close();
      }
    }
    const frames = runs.flatMap((run) => run.frames);
    const tasks = runs.flatMap((run) => run.longTasks);
    const p99 = percentile(frames, 0.99);
    const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
    console.log(
      `${ELEMENTS} home elements, CPU slowed ${CPU_SLOWDOWN}x, 3 scrolls of ${median(runs.map((r) => r.scrolledPx)).toFixed(0)} px: ` +
        `${frames.length} frames, median ${median(frames).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms; ` +
        `${tasks.length} long tasks, longest ${longest.toFixed(0)} ms`,
    );
    judge('home scroll frames', `99th-percentile frame at most ${P99_FRAME_MS} ms`, p99 <= P99_FRAME_MS);
    judge('home scroll tasks', `no task over ${LONGEST_TASK_MS} ms`, longest <= LONGEST_TASK_MS);
  });
}
