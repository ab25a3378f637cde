import AxeBuilder from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** A text whose colours miss the contrast ratio; the colours are the design's, so these are listed. */
export interface ContrastFinding {
  state: string;
  target: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  expected: string;
}

const FAILING_IMPACTS = new Set(['serious', 'critical']);

function targetOf(node: NodeResult): string {
  return node.target.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' >> ');
}

function contrastFindings(state: string, violation: Result): ContrastFinding[] {
  return violation.nodes.map((node) => {
    const data = (node.any[0]?.data ?? {}) as Record<string, unknown>;
    return {
      state,
      target: targetOf(node),
      text: node.html.replace(/<[^>]*>/g, '').trim() || node.html,
      foreground: String(data.fgColor),
      background: String(data.bgColor),
      ratio: Number(data.contrastRatio),
      expected: String(data.expectedContrastRatio),
    };
  });
}

/**
 * Runs axe-core over the page and every frame in it (the module inside the simulator) and
 * fails on serious and critical violations. Colour contrast is not failed, since the colours
 * are fixed by the design: its findings are added to `contrast` for the report.
 */
export async function checkAccessibility(
  page: Page,
  state: string,
  contrast: ContrastFinding[],
): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing: string[] = [];
  for (const violation of violations) {
    if (violation.id === 'color-contrast') {
      contrast.push(...contrastFindings(state, violation));
    } else if (FAILING_IMPACTS.has(violation.impact ?? '')) {
      failing.push(
        `${violation.impact} ${violation.id} (${violation.help}): ${violation.nodes.map(targetOf).join(', ')}`,
      );
    }
  }
  expect(failing, `accessibility of: ${state}`).toEqual([]);
}
