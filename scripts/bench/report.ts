import type { BenchCase, BenchStep } from './cases';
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
  /** Each step's tap and outcome with its times; a step has no floor to compare with. */
  steps: (BenchStep & Summary)[];
}

export interface GoalCheck {
  case: string;
  goal: string;
  value: number;
  limit: number;
  pass: boolean;
}

export interface MeasuredCase {
  benchCase: BenchCase;
  files: ShippedFile[];
  ready: Summary;
  paint: Summary;
  /** In the order of the case's steps. */
  steps: Summary[];
}

/** Each case with its shipped bytes and its medians as ratios to the floor's medians. */
export function caseReports(measured: readonly MeasuredCase[], floor: MeasuredCase): CaseReport[] {
  return measured.map(({ benchCase, files, ready, paint, steps }) => {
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
      steps: (benchCase.steps ?? []).map((step, index) => ({ ...step, ...steps[index] })),
    };
  });
}

/** The PASS/FAIL lines of every case that sets goals. */
export function goalChecks(reports: readonly CaseReport[], cases: readonly BenchCase[]): GoalCheck[] {
  const checks: GoalCheck[] = [];
  for (const report of reports) {
    const goals = cases.find((c) => c.name === report.name)?.goals;
    if (goals?.maxGzipKB !== undefined) {
      const value = report.shipped.gzipKB;
      const limit = goals.maxGzipKB;
      checks.push({ case: report.name, goal: `gzip ≤ ${limit} KB`, value, limit, pass: value <= limit });
    }
    if (goals?.maxReadyRatio !== undefined) {
      const value = report.ready.ratio;
      const limit = goals.maxReadyRatio;
      checks.push({ case: report.name, goal: `ready ratio ≤ ${limit}`, value, limit, pass: value <= limit });
    }
  }
  return checks;
}

const ms = (value: number) => value.toFixed(1);
const range = (summary: Summary) => `${ms(summary.min)}–${ms(summary.max)}`;

/**
 * The printed table: one row per case, followed by a row per step of it whose time stands
 * in the paint columns.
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
    ...r.steps.map((step) => [`${r.name} › ${step.name}`, '', '', '', '', ms(step.median), range(step), '–']),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join('  ');
  const table = [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)];
  if (reports.some((r) => r.steps.length > 0)) {
    table.push('', 'case › step: from just before the tap to the frame after the paint of its outcome');
  }
  return table.join('\n');
}

export function formatGoal(check: GoalCheck): string {
  const shown = check.goal.startsWith('gzip') ? `${check.value.toFixed(2)} KB` : check.value.toFixed(2);
  return `${check.pass ? 'PASS' : 'FAIL'}  ${check.case}: ${check.goal} (measured ${shown})`;
}
