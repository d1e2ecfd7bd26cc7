/** Median wall time of `run` in milliseconds, after a warm-up. */
export function medianMs(run: () => void, rounds = 15, warmUp = 3): number {
  for (let i = 0; i < warmUp; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export async function medianMsAsync(run: () => Promise<void>, rounds = 15, warmUp = 3): Promise<number> {
  for (let i = 0; i < warmUp; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    await run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export function report(label: string, subjectMs: number, baselineMs: number, aim: number): void {
  const ratio = subjectMs / baselineMs;
  console.log(
    `${label}: ${subjectMs.toFixed(2)} ms against ${baselineMs.toFixed(2)} ms baseline, ratio ${ratio.toFixed(2)} (aim at most ${aim})`,
  );
}
