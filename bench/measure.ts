/** Timing helpers and the verdicts of the benchmarks: each goal is printed with "pass" or "fail". */

/** Median wall time of `run` in milliseconds, after a warm-up. */
export function medianMs(run: () => void, rounds = 15, warmUp = 3): number {
  for (let i = 0; i < warmUp; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}

export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

/**
 * Median times of the runs, taken in turn within each round: the machine is shared, and a
 * burst of load then weighs on the subject and its baselines alike.
 */
export async function interleavedMediansMs(
  runs: readonly (() => unknown)[],
  rounds: number,
  warmUp = 3,
): Promise<number[]> {
  const times = runs.map((): number[] => []);
  for (let round = -warmUp; round < rounds; round++) {
    for (let k = 0; k < runs.length; k++) {
      const start = process.hrtime.bigint();
      await runs[k]!();
      if (round >= 0) times[k]!.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return times.map(median);
}

interface Verdict {
  readonly label: string;
  readonly pass: boolean;
}

const verdicts: Verdict[] = [];

/** Prints a goal beside its figures, with "pass" or "fail", and keeps the verdict for the summary. */
export function judge(label: string, goal: string, pass: boolean): void {
  console.log(`  goal: ${goal}: ${pass ? 'pass' : 'fail'}`);
  verdicts.push({ label, pass });
}

export function allVerdicts(): readonly Verdict[] {
  return verdicts;
}

/** A subject against its baseline in the same run; the goal is a ratio of at most `aim`. */
export function report(label: string, subjectMs: number, baselineMs: number, aim: number): void {
  const ratio = subjectMs / baselineMs;
  console.log(
    `${label}: ${subjectMs.toFixed(2)} ms against ${baselineMs.toFixed(2)} ms baseline, ratio ${ratio.toFixed(2)}`,
  );
  judge(label, `ratio at most ${aim}`, ratio <= aim);
}
