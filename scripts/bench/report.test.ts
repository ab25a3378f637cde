/*
 * Checks the text and the counts that goal checking yields for hand-built measurements, with no
 * browser involved. Small builders make a case and its timings, a shared floor measurement serves
 * as the divisor for ratios, and one helper runs reports, checks and formatting in a row so that
 * most tests compare finished lines. The last group reads the real case tables instead and holds
 * them to rules that the types can't express.
 */
import { describe, expect, it } from 'vitest';
import { type BenchCase, ENTRY_CASES, FLOOR_CASE, SIZE_GOALS, type SizeGoal } from './cases';
import type { FirstFrameRun } from './firstFrame';
import { caseReports, formatGoal, formatSkippedGoal, goalChecks, type MeasuredCase } from './report';
import { summarize } from './stats';

/**
 * The divisor of the paint ratios below: a median of 115 ms gives 115 / 10 = 11.50.
 */
const FLOOR_PAINT_MS = 10;

/**
 * `extra` is spread last, so a test can replace a default field as well as add goals.
 */
function benchCase(name: string, extra: Partial<BenchCase> = {}): BenchCase {
  return {
    name,
    page: 'module',
    entry: name,
    channel: `${name}.channel`,
    firstCall: { method: 'show', args: null },
    painted: [{ selector: 'button', name: 'OK' }],
    ...extra,
  };
}

/** A measured case whose every run painted in `paintMs`, ready in 50 ms. */
function measured(c: BenchCase, paintMs: number, firstFrame: FirstFrameRun[] = []): MeasuredCase {
  // The three paint samples lie evenly around `paintMs`, so their median is exactly that number.
  // The 10,000 gzip bytes print as 10.00 KB, and ready times equal to the floor's give a ready
  // ratio of 1.00.
  return {
    benchCase: c,
    files: [{ file: `/${c.name}.js`, type: 'script', bytes: 30_000, gzipBytes: 10_000 }],
    ready: summarize([50, 50, 50]),
    paint: summarize([paintMs - 5, paintMs, paintMs + 5]),
    steps: [],
    firstFrame,
  };
}

const floor = measured(FLOOR_CASE, FLOOR_PAINT_MS);

/**
 * The floor joins the reports but not the list of cases to check, so it adds no lines of its own.
 * `failed` holds names only, since a failed case has no measurement to pass in.
 */
function lines(cases: MeasuredCase[], sizeGoals: SizeGoal[] = [], failed: string[] = []): string[] {
  const { checks, skipped } = goalChecks(
    caseReports([floor, ...cases], floor),
    cases.map((m) => m.benchCase),
    sizeGoals,
    failed,
  );
  // Skipped goals come after all checks, whatever the order of the cases.
  return [...checks.map(formatGoal), ...skipped.map(formatSkippedGoal)];
}

describe('goal lines', () => {
  const few = benchCase('list-few');
  const full = benchCase('list');
  const LIST_GOAL: SizeGoal = { case: 'list', against: 'list-few', maxRatio: 1.2 };

  // Each row holds a title, the measured cases, the names of failed cases and the expected lines.
  // A goal needs both of its cases: if one is absent the line is a note with the reason, "failed"
  // for a name in the failed list and "was not measured" otherwise.
  it.each<[string, MeasuredCase[], string[], string[]]>([
    [
      'a case within its size goal',
      [measured(few, 100), measured(full, 115)],
      [],
      ['PASS  list: call → paint ≤ 1.2 × list-few (measured 115.0 / 100.0 ms = 1.15)'],
    ],
    [
      'a case whose cost grows with its data',
      [measured(few, 100), measured(full, 130)],
      [],
      ['FAIL  list: call → paint ≤ 1.2 × list-few (measured 130.0 / 100.0 ms = 1.30)'],
    ],
    [
      'a case compared with one that was not measured',
      [measured(full, 115)],
      [],
      ['note  list: call → paint ≤ 1.2 × list-few not checked: list-few was not measured'],
    ],
    [
      'a case compared with one that failed',
      [measured(full, 115)],
      ['list-few'],
      ['note  list: call → paint ≤ 1.2 × list-few not checked: list-few failed'],
    ],
    [
      'neither case measured',
      [],
      ['list'],
      ['note  list: call → paint ≤ 1.2 × list-few not checked: list failed, list-few was not measured'],
    ],
  ])('%s', (_, cases, failed, expected) => {
    expect(lines(cases, [LIST_GOAL], failed)).toEqual(expected);
  });

  it.each<[number, string]>([
    [115, 'PASS  panel: call → paint ratio ≤ 12 (measured 11.50)'],
    [125, 'FAIL  panel: call → paint ratio ≤ 12 (measured 12.50)'],
  ])('compares the call → paint median of %d ms with the floor', (paintMs, expected) => {
    const panel = benchCase('panel', { goals: { maxPaintRatio: 12 } });
    expect(lines([measured(panel, paintMs)])).toEqual([expected]);
  });

  // The gzip limit lies below the fixture's 10 KB, so one goal fails while the two after it are
  // still checked and printed.
  it('prints the gzip, ready and paint goals of a case in that order', () => {
    const panel = benchCase('panel', { goals: { maxGzipKB: 9, maxReadyRatio: 2, maxPaintRatio: 12 } });
    expect(lines([measured(panel, 100)])).toEqual([
      'FAIL  panel: gzip ≤ 9 KB (measured 10.00 KB)',
      'PASS  panel: ready ratio ≤ 2 (measured 1.00)',
      'PASS  panel: call → paint ratio ≤ 12 (measured 10.00)',
    ]);
  });
});

describe('first-frame goal', () => {
  const rows = 'ul > li';
  const messages = benchCase('messages', {
    firstFrame: {
      goal: 'rows in the first frame, no empty state',
      never: [{ selector: 'p', name: 'nothing' }],
      complete: rows,
    },
  });
  // Clean means no `never` target seen and equal counts at the paint and once settled; the
  // variants below each break one of these.
  const clean: FirstFrameRun = { neverSeen: [], completeAtPaint: 20, completeSettled: 20 };

  it('passes when every run is clean', () => {
    expect(lines([measured(messages, 100, [clean, clean, clean])])).toEqual([
      'PASS  messages: rows in the first frame, no empty state (3 of 3 runs clean)',
    ]);
  });

  // Runs are numbered from 1 by their place in the array, and 41.6 ms prints rounded as 42. The
  // faults belong to the goal's single text, joined by line breaks, so the result is still one
  // entry.
  it('fails on any run that showed a forbidden target or painted part of the rows, naming each', () => {
    const emptyFirst: FirstFrameRun = { ...clean, neverSeen: [{ target: 'p named "nothing"', atMs: 41.6 }] };
    const partRows: FirstFrameRun = { ...clean, completeAtPaint: 6 };
    expect(lines([measured(messages, 100, [clean, emptyFirst, partRows])])).toEqual([
      [
        'FAIL  messages: rows in the first frame, no empty state (1 of 3 runs clean)',
        '        run 2: showed p named "nothing" 42 ms after the call',
        '        run 3: 6 × ul > li at the paint, 20 once settled',
      ].join('\n'),
    ]);
  });

  it('counts a run with both faults once', () => {
    const both: FirstFrameRun = {
      neverSeen: [{ target: 'p', atMs: 3 }],
      completeAtPaint: 0,
      completeSettled: 20,
    };
    const { checks } = goalChecks(
      caseReports([floor, measured(messages, 100, [both, clean])], floor),
      [messages],
      [],
      [],
    );
    // The value counts clean runs and the limit is the number of runs: one of two is clean, though
    // the other contributes two faults.
    expect(checks[0]).toMatchObject({ value: 1, limit: 2, pass: false });
    expect(checks[0].faults).toHaveLength(2);
  });
});

describe('bench cases', () => {
  it('give every module case the ready and call → paint ratio goals', () => {
    const moduleCases = ENTRY_CASES.filter((c) => c.page === 'module');
    // Without this, an empty filter result would let the check below pass with nothing examined.
    expect(moduleCases.length).toBeGreaterThan(0);
    // A case with no `goals` at all gives undefined here and is listed too. Collecting names makes
    // a failure show which cases lack a goal.
    const missing = moduleCases
      .filter((c) => c.goals?.maxReadyRatio !== 2 || c.goals?.maxPaintRatio !== 12)
      .map((c) => c.name);
    expect(missing).toEqual([]);
  });

  it('compare only cases that exist in size goals', () => {
    const names = new Set(ENTRY_CASES.map((c) => c.name));
    for (const goal of SIZE_GOALS) {
      // Comparing the unknown names with an empty list puts the misspelt or removed name in the
      // failure message.
      expect([goal.case, goal.against].filter((name) => !names.has(name))).toEqual([]);
    }
  });
});
