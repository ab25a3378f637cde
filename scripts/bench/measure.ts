import type { Browser } from 'playwright-core';
import type { BenchCase } from './cases';
import type { FirstFrameRun } from './firstFrame';
import type { MeasuredCase } from './report';
import { type RunResult, runCase, type ShippedFile } from './runCase';
import { summarize } from './stats';

/** A case that failed a run: it records no time at all. */
export interface CaseFailure {
  case: string;
  message: string;
}

export interface Measurements {
  /** The cases that passed every run, in the order given. */
  measured: MeasuredCase[];
  failures: CaseFailure[];
}

interface Samples {
  ready: number[];
  paint: number[];
  rest: number[];
  steps: number[][];
  firstFrame: FirstFrameRun[];
}

/**
 * Runs every case `runs` times after one untimed load per case, which records the shipped
 * files and warms the browser up; only the timed runs count for a first-frame goal. Cases take turns run by run, so a slow spell of the
 * machine falls on all of them. A case that fails a run (its content did not appear, a
 * call failed, the page threw) is dropped with its samples and reported as a failure; the
 * others go on.
 */
export async function measureCases(
  browser: Browser,
  cases: readonly BenchCase[],
  pageUrl: (c: BenchCase) => string,
  runs: number,
): Promise<Measurements> {
  const failures: CaseFailure[] = [];
  const files = new Map<string, ShippedFile[]>();
  const samples = new Map<string, Samples>();
  const attempt = async (benchCase: BenchCase, collectFiles: boolean): Promise<RunResult | undefined> => {
    try {
      return await runCase(browser, benchCase, pageUrl(benchCase), collectFiles);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      failures.push({ case: benchCase.name, message });
      samples.delete(benchCase.name);
      console.log(`FAILED ${benchCase.name}: it records no time (the reason is printed at the end)`);
      return undefined;
    }
  };

  for (const benchCase of cases) {
    const result = await attempt(benchCase, true);
    if (!result) continue;
    files.set(benchCase.name, result.files ?? []);
    samples.set(benchCase.name, {
      ready: [],
      paint: [],
      rest: [],
      steps: (benchCase.steps ?? []).map(() => []),
      firstFrame: [],
    });
  }
  for (let run = 1; run <= runs; run++) {
    const parts: string[] = [];
    for (const benchCase of cases) {
      const own = samples.get(benchCase.name);
      if (!own) continue;
      const result = await attempt(benchCase, false);
      if (!result) {
        parts.push(`${benchCase.name} failed`);
        continue;
      }
      own.ready.push(result.readyMs);
      own.paint.push(result.paintMs);
      if (result.restMs !== undefined) own.rest.push(result.restMs);
      for (const [index, ms] of result.stepMs.entries()) own.steps[index].push(ms);
      if (result.firstFrame) own.firstFrame.push(result.firstFrame);
      const rest = result.restMs === undefined ? [] : [result.restMs];
      const times = [result.readyMs, result.paintMs, ...rest, ...result.stepMs].map((ms) => ms.toFixed(0));
      parts.push(`${benchCase.name} ${times.join('/')}`);
    }
    console.log(`run ${String(run).padStart(2)}/${runs}  ready/paint[/rest][/steps] ms: ${parts.join('  ')}`);
  }

  const measured = cases.flatMap((benchCase): MeasuredCase[] => {
    const own = samples.get(benchCase.name);
    if (!own) return [];
    return [
      {
        benchCase,
        files: files.get(benchCase.name) ?? [],
        ready: summarize(own.ready),
        paint: summarize(own.paint),
        ...(benchCase.rest ? { rest: summarize(own.rest) } : {}),
        steps: own.steps.map(summarize),
        firstFrame: own.firstFrame,
      },
    ];
  });
  return { measured, failures };
}
