/*
 * Builds the module and a minimal floor page, serves both locally, and times each selected case in
 * a headless, CPU-throttled Chromium. Settings come from the environment and are checked before
 * the builds start. The floor page is the baseline: every report is derived from its measurement,
 * so the run cannot finish without it. Failures of single cases are collected beside the
 * measurements, then printed, written to the JSON report and turned into the exit code at the end.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { viteBuild } from './bench/build';
import { builtEntriesWithoutCase, ENTRY_CASES, FLOOR_CASE, isBuilt, SIZE_GOALS } from './bench/cases';
import { findChromium } from './bench/chromium';
import { type Measurements, measureCases } from './bench/measure';
import {
  type MessageScrollReport,
  measureMessageScroll,
  messageScrollGoalLines,
} from './bench/messageScroll';
import {
  caseReports,
  formatGoal,
  formatSkippedGoal,
  formatTable,
  goalChecks,
  KILOBYTE,
} from './bench/report';
import { CPU_THROTTLING_RATE } from './bench/runCase';
import { startBenchServer } from './bench/server';

/**
 * Resolved from this module's own URL, so the paths below hold whatever directory the script is
 * started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const REPORT_PATH = join(root, 'bench-report.json');
const MIN_RUNS = 10;
/** The message center scrolled through 2,000 messages: measured apart from the entry cases. */
const MESSAGE_SCROLL_CASE = 'messageCenter-scroll';
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * Turns BENCH_RUNS into a run count: unset gives 15, "20" gives 20, while "9", "12.5" and "abc"
 * (NaN) throw before anything is built.
 */
function runsWanted(text: string | undefined): number {
  if (text === undefined || text === '') return 15;
  const runs = Number(text);
  if (!Number.isInteger(runs) || runs < MIN_RUNS) {
    throw new Error(`BENCH_RUNS must be a whole number of at least ${MIN_RUNS}, got "${text}"`);
  }
  return runs;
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
  // The floor case comes first and ignores the name filter. With BENCH_CASES=messageCenter-scroll
  // this list holds the floor alone, and the scroll measurement further down still runs.
  const cases = [
    FLOOR_CASE,
    ...ENTRY_CASES.filter((c) => isBuilt(c.entry) && (!only || only.includes(c.name))),
  ];

  console.log('building the module and the floor page…');
  // The stand-in build: the same code, with the back ends' addresses on the bench's own server.
  await viteBuild(root, 'the module', ['--mode', 'standin']);
  // viteBuild rejects on a non-zero exit code, so a failed build ends the run before a server or
  // browser starts.
  await viteBuild(root, 'the floor page', ['--config', 'bench/vite.config.ts']);

  const server = await startBenchServer({ module: join(root, 'dist'), floor: join(root, 'dist-bench') });
  let browser: Browser | undefined;
  let measurements: Measurements;
  let messageScroll: MessageScrollReport | undefined;
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    console.log(
      `Chromium ${browser.version()}, CPU throttled ${CPU_THROTTLING_RATE}×, ${runs} runs per case`,
    );
    measurements = await measureCases(browser, cases, (c) => server.pageUrl(c.page), runs);
    if (isBuilt('messageCenter') && (!only || only.includes(MESSAGE_SCROLL_CASE))) {
      // Caught here so that a failed scroll keeps the entry measurements already taken; it joins
      // their failures and still makes the exit code 1.
      try {
        messageScroll = await measureMessageScroll(browser, server.pageUrl('module'));
      } catch (error) {
        const message = `${MESSAGE_SCROLL_CASE}: ${error instanceof Error ? error.message : String(error)}`;
        measurements.failures.push({ case: MESSAGE_SCROLL_CASE, message });
      }
    }
  } finally {
    // The browser is still undefined when the launch itself threw, but the server is already
    // running by then and has to be closed either way.
    await browser?.close();
    await server.close();
  }

  const { measured, failures } = measurements;
  // Compared by identity, so the measurements must carry the FLOOR_CASE object itself, not a copy.
  const floor = measured.find((m) => m.benchCase === FLOOR_CASE);
  if (!floor) throw new Error('The floor page failed, so no case has anything to be compared with');
  const reports = caseReports(measured, floor);
  const goals = goalChecks(
    reports,
    cases,
    SIZE_GOALS,
    failures.map((failure) => failure.case),
  );
  console.log(`\n${formatTable(reports)}\n`);
  for (const check of goals.checks) console.log(formatGoal(check));
  for (const skipped of goals.skipped) console.log(formatSkippedGoal(skipped));
  if (messageScroll) for (const line of messageScrollGoalLines(messageScroll)) console.log(line);
  for (const failure of failures) console.log(`FAILED  ${failure.message}`);

  // When the scroll was skipped or failed, messageScroll is undefined and JSON.stringify leaves
  // its key out.
  const report = {
    generatedAt: new Date().toISOString(),
    chromium: executablePath,
    cpuThrottlingRate: CPU_THROTTLING_RATE,
    runsPerCase: runs,
    kilobyteBytes: KILOBYTE,
    ratiosAgainst: floor.benchCase.name,
    cases: reports,
    goals: goals.checks,
    skippedGoals: goals.skipped,
    messageScroll,
    failures,
  };
  await writeFile(REPORT_PATH, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nreport written to ${REPORT_PATH}`);
  // Only failures change the exit code; a missed goal is just printed and recorded. The report is
  // written first, so a failing run leaves one too.
  if (failures.length > 0) {
    console.error(
      `${failures.length} case(s) failed and recorded no time: ${failures.map((f) => f.case).join(', ')}`,
    );
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
