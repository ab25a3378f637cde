import type { BenchCase, BenchRest, BenchStep, SizeGoal } from './cases';
import { type FirstFrameRun, firstFrameFaults } from './firstFrame';
import type { ShippedFile } from './runCase';
import type { Summary } from './stats';

/** Kilobytes as the build prints them. */
export const KILOBYTE = 1000;

export interface CaseReport {
  name: string;
  page: BenchCase['page'];
  entry: string;
  channel: string;
  firstCall: BenchCase['firstCall'];
  painted: BenchCase['painted'];
  shipped: { gzipBytes: number; gzipKB: number; bytes: number; files: ShippedFile[] };
  ready: Summary & { ratio: number };
  firstPaint: Summary & { ratio: number };
  /** The rest of the screen with its times, from the first call like the first paint. */
  rest?: BenchRest & Summary;
  /** Each step's tap and outcome with its times; a step has no floor to compare with. */
  steps: (BenchStep & Summary)[];
  /** What each timed run saw of the first frame, for a case that watches it. */
  firstFrame?: FirstFrameRun[];
}

/** One goal as measured: a PASS/FAIL line. */
export interface GoalCheck {
  case: string;
  goal: string;
  value: number;
  limit: number;
  pass: boolean;
  /** What was measured, as printed in the line's brackets. */
  result: string;
  /** Each fault behind a failed first-frame goal, by run. */
  faults?: string[];
}

/** A goal that could not be checked in this run, and why. */
export interface SkippedGoal {
  case: string;
  goal: string;
  reason: string;
}

export interface GoalResults {
  checks: GoalCheck[];
  skipped: SkippedGoal[];
}

export interface MeasuredCase {
  benchCase: BenchCase;
  files: ShippedFile[];
  ready: Summary;
  paint: Summary;
  /** For a case with a rest of the screen. */
  rest?: Summary;
  /** In the order of the case's steps. */
  steps: Summary[];
  /** Per timed run, for a case that watches its first frame. */
  firstFrame: FirstFrameRun[];
}

/** Each case with its shipped bytes and its medians as ratios to the floor's medians. */
export function caseReports(measured: readonly MeasuredCase[], floor: MeasuredCase): CaseReport[] {
  return measured.map(({ benchCase, files, ready, paint, rest, steps, firstFrame }) => {
    const gzipBytes = files.reduce((sum, file) => sum + file.gzipBytes, 0);
    return {
      name: benchCase.name,
      page: benchCase.page,
      entry: benchCase.entry,
      channel: benchCase.channel,
      firstCall: benchCase.firstCall,
      painted: benchCase.painted,
      shipped: {
        gzipBytes,
        gzipKB: gzipBytes / KILOBYTE,
        bytes: files.reduce((sum, file) => sum + file.bytes, 0),
        files,
      },
      ready: { ...ready, ratio: ready.median / floor.ready.median },
      firstPaint: { ...paint, ratio: paint.median / floor.paint.median },
      ...(benchCase.rest && rest ? { rest: { ...benchCase.rest, ...rest } } : {}),
      steps: (benchCase.steps ?? []).map((step, index) => ({ ...step, ...steps[index] })),
      ...(benchCase.firstFrame ? { firstFrame } : {}),
    };
  });
}

const ms = (value: number) => value.toFixed(1);

function limitCheck(name: string, goal: string, value: number, limit: number, measured: string): GoalCheck {
  return { case: name, goal, value, limit, pass: value <= limit, result: `measured ${measured}` };
}

/** The goals a case sets for itself: its gzip size, its ratios to the floor and its first frame. */
function caseChecks(report: CaseReport, benchCase: BenchCase | undefined): GoalCheck[] {
  const checks: GoalCheck[] = [];
  const goals = benchCase?.goals;
  const name = report.name;
  if (goals?.maxGzipKB !== undefined) {
    const value = report.shipped.gzipKB;
    checks.push(
      limitCheck(name, `gzip ≤ ${goals.maxGzipKB} KB`, value, goals.maxGzipKB, `${value.toFixed(2)} KB`),
    );
  }
  if (goals?.maxReadyRatio !== undefined) {
    const value = report.ready.ratio;
    checks.push(
      limitCheck(name, `ready ratio ≤ ${goals.maxReadyRatio}`, value, goals.maxReadyRatio, value.toFixed(2)),
    );
  }
  if (goals?.maxPaintRatio !== undefined) {
    const value = report.firstPaint.ratio;
    const goal = `call → paint ratio ≤ ${goals.maxPaintRatio}`;
    checks.push(limitCheck(name, goal, value, goals.maxPaintRatio, value.toFixed(2)));
  }
  const firstFrame = benchCase?.firstFrame;
  if (firstFrame && report.firstFrame) {
    const runs = report.firstFrame;
    const faults = runs.flatMap((run, index) =>
      firstFrameFaults(firstFrame, run).map((fault) => `run ${index + 1}: ${fault}`),
    );
    const clean = runs.filter((run) => firstFrameFaults(firstFrame, run).length === 0).length;
    checks.push({
      case: name,
      goal: firstFrame.goal,
      value: clean,
      limit: runs.length,
      pass: runs.length > 0 && clean === runs.length,
      result: `${clean} of ${runs.length} runs clean`,
      ...(faults.length > 0 ? { faults } : {}),
    });
  }
  return checks;
}

/**
 * The PASS/FAIL lines of every case that sets goals, then of the size goals; a size goal
 * whose cases were not both measured is skipped, saying which one (`failed`: the cases
 * that failed a run) and why.
 */
export function goalChecks(
  reports: readonly CaseReport[],
  cases: readonly BenchCase[],
  sizeGoals: readonly SizeGoal[],
  failed: readonly string[],
): GoalResults {
  const checks = reports.flatMap((report) =>
    caseChecks(
      report,
      cases.find((c) => c.name === report.name),
    ),
  );
  const skipped: SkippedGoal[] = [];
  for (const sizeGoal of sizeGoals) {
    const goal = `call → paint ≤ ${sizeGoal.maxRatio} × ${sizeGoal.against}`;
    const large = reports.find((r) => r.name === sizeGoal.case);
    const small = reports.find((r) => r.name === sizeGoal.against);
    if (!large || !small) {
      const missing = [sizeGoal.case, sizeGoal.against].filter(
        (name) => !reports.some((r) => r.name === name),
      );
      const reason = missing
        .map((name) => `${name} ${failed.includes(name) ? 'failed' : 'was not measured'}`)
        .join(', ');
      skipped.push({ case: sizeGoal.case, goal, reason });
      continue;
    }
    const value = large.firstPaint.median / small.firstPaint.median;
    const measured = `${ms(large.firstPaint.median)} / ${ms(small.firstPaint.median)} ms = ${value.toFixed(2)}`;
    checks.push(limitCheck(sizeGoal.case, goal, value, sizeGoal.maxRatio, measured));
  }
  return { checks, skipped };
}

const range = (summary: Summary) => `${ms(summary.min)}–${ms(summary.max)}`;

/**
 * The printed table: one row per case, followed by a row for the rest of its screen and one
 * per step of it, whose times stand in the paint columns.
 */
export function formatTable(reports: readonly CaseReport[]): string {
  const header = [
    'case',
    'gzip KB',
    'ready median ms',
    'ready min–max',
    'ready ratio',
    'first-paint median ms',
    'paint min–max',
    'paint ratio',
  ];
  const rows = reports.flatMap((r) => [
    [
      r.name,
      r.shipped.gzipKB.toFixed(2),
      ms(r.ready.median),
      range(r.ready),
      r.ready.ratio.toFixed(2),
      ms(r.firstPaint.median),
      range(r.firstPaint),
      r.firstPaint.ratio.toFixed(2),
    ],
    // The rest of the screen and each step, their times in the paint columns.
    ...[...(r.rest ? [r.rest] : []), ...r.steps].map((timed) => [
      `${r.name} › ${timed.name}`,
      '',
      '',
      '',
      '',
      ms(timed.median),
      range(timed),
      '–',
    ]),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join('  ');
  const table = [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)];
  const notes = [];
  if (reports.some((r) => r.rest)) {
    notes.push(
      'case › rest: from just before the first call to the frame after the paint of the rest of the screen',
    );
  }
  if (reports.some((r) => r.steps.length > 0)) {
    notes.push('case › step: from just before the tap to the frame after the paint of its outcome');
  }
  if (notes.length) table.push('', ...notes);
  return table.join('\n');
}

/** A goal's PASS/FAIL line, followed by a line for each fault behind it. */
export function formatGoal(check: GoalCheck): string {
  const line = `${check.pass ? 'PASS' : 'FAIL'}  ${check.case}: ${check.goal} (${check.result})`;
  return [line, ...(check.faults ?? []).map((fault) => `        ${fault}`)].join('\n');
}

export function formatSkippedGoal(skipped: SkippedGoal): string {
  return `note  ${skipped.case}: ${skipped.goal} not checked: ${skipped.reason}`;
}
