import type { FirstFrameGoal } from './cases';
import type { NeverSeen } from './probe';

/** What one timed run saw of its case's first frame. */
export interface FirstFrameRun {
  /** The `never` targets that were in the page between the call and the paint. */
  neverSeen: NeverSeen[];
  /** Elements matching `complete` in the frame that painted the content… */
  completeAtPaint?: number;
  /** …and once the page had settled. */
  completeSettled?: number;
}

/** What is wrong with a run's first frame, one text per fault; none for a clean run. */
export function firstFrameFaults(goal: FirstFrameGoal, run: FirstFrameRun): string[] {
  const faults = run.neverSeen.map(
    (seen) => `showed ${seen.target} ${seen.atMs.toFixed(0)} ms after the call`,
  );
  if (goal.complete !== undefined && run.completeAtPaint !== run.completeSettled) {
    faults.push(
      `${run.completeAtPaint ?? '?'} × ${goal.complete} at the paint, ${run.completeSettled ?? '?'} once settled`,
    );
  }
  return faults;
}
