import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { viteBuild } from './bench/build';
import { type BenchCase, builtEntriesWithoutCase, ENTRY_CASES, FLOOR_CASE, isBuilt } from './bench/cases';
import { findChromium } from './bench/chromium';
import {
  caseReports,
  formatGoal,
  formatTable,
  goalChecks,
  KILOBYTE,
  type MeasuredCase,
} from './bench/report';
import { CPU_THROTTLING_RATE, runCase, type ShippedFile } from './bench/runCase';
import { startBenchServer } from './bench/server';
import { summarize } from './bench/stats';

const root = fileURLToPath(new URL('..', import.meta.url));
const REPORT_PATH = join(root, 'bench-report.json');
const MIN_RUNS = 10;
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function runsWanted(text: string | undefined): number {
  if (text === undefined || text === '') return 15;
  const runs = Number(text);
  if (!Number.isInteger(runs) || runs < MIN_RUNS) {
    throw new Error(`BENCH_RUNS must be a whole number of at least ${MIN_RUNS}, got "${text}"`);
  }
  return runs;
}

async function measure(
  browser: Browser,
  cases: readonly BenchCase[],
  pageUrl: (c: BenchCase) => string,
  runs: number,
) {
  // One untimed load per case records the shipped files and warms the browser up.
  const files = new Map<string, ShippedFile[]>();
  for (const benchCase of cases) {
    const result = await runCase(browser, benchCase, pageUrl(benchCase), true);
    files.set(benchCase.name, result.files ?? []);
  }
  // Cases take turns run by run, so a slow spell of the machine falls on all of them.
  const samples = new Map(
    cases.map((c) => [
      c.name,
      { ready: [] as number[], paint: [] as number[], steps: (c.steps ?? []).map(() => [] as number[]) },
    ]),
  );
  for (let run = 1; run <= runs; run++) {
    const parts: string[] = [];
    for (const benchCase of cases) {
      const { readyMs, paintMs, stepMs } = await runCase(browser, benchCase, pageUrl(benchCase), false);
      const own = samples.get(benchCase.name);
      own?.ready.push(readyMs);
      own?.paint.push(paintMs);
      for (const [index, ms] of stepMs.entries()) own?.steps[index].push(ms);
      const times = [readyMs, paintMs, ...stepMs].map((ms) => ms.toFixed(0));
      parts.push(`${benchCase.name} ${times.join('/')}`);
    }
    console.log(`run ${String(run).padStart(2)}/${runs}  ready/paint[/steps] ms: ${parts.join('  ')}`);
  }
  return cases.map((benchCase): MeasuredCase => {
    const own = samples.get(benchCase.name);
    return {
      benchCase,
      files: files.get(benchCase.name) ?? [],
      ready: summarize(own?.ready ?? []),
      paint: summarize(own?.paint ?? []),
      steps: (own?.steps ?? []).map(summarize),
    };
  });
}

async function main(): Promise<void> {
  const runs = runsWanted(process.env.BENCH_RUNS);
  const executablePath = findChromium();
  for (const benchCase of ENTRY_CASES.filter((c) => !isBuilt(c.entry))) {
    console.log(`skipped ${benchCase.name}: entry ${benchCase.entry} is not part of this build`);
  }
  for (const entry of builtEntriesWithoutCase(ENTRY_CASES)) {
    console.log(`note: entry ${entry} is built but has no bench case`);
  }
  // BENCH_CASES=name,name measures only those cases (and the floor page they are compared with).
  const only = process.env.BENCH_CASES?.split(',').map((name) => name.trim());
  const cases = [
    FLOOR_CASE,
    ...ENTRY_CASES.filter((c) => isBuilt(c.entry) && (!only || only.includes(c.name))),
  ];

  console.log('building the module and the floor page…');
  await viteBuild(root, 'the module');
  await viteBuild(root, 'the floor page', ['--config', 'bench/vite.config.ts']);

  const server = await startBenchServer({ module: join(root, 'dist'), floor: join(root, 'dist-bench') });
  let browser: Browser | undefined;
  let measured: MeasuredCase[];
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    console.log(
      `Chromium ${browser.version()}, CPU throttled ${CPU_THROTTLING_RATE}×, ${runs} runs per case`,
    );
    measured = await measure(browser, cases, (c) => server.pageUrl(c.page), runs);
  } finally {
    await browser?.close();
    await server.close();
  }

  const floor = measured[0];
  const reports = caseReports(measured, floor);
  const goals = goalChecks(reports, cases);
  console.log(`\n${formatTable(reports)}\n`);
  for (const check of goals) console.log(formatGoal(check));

  const report = {
    generatedAt: new Date().toISOString(),
    chromium: executablePath,
    cpuThrottlingRate: CPU_THROTTLING_RATE,
    runsPerCase: runs,
    kilobyteBytes: KILOBYTE,
    ratiosAgainst: floor.benchCase.name,
    cases: reports,
    goals,
  };
  await writeFile(REPORT_PATH, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nreport written to ${REPORT_PATH}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
