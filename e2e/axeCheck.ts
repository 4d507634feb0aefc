import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

/*
 * axe-core run inside the page. Every target is held to 44 by 44 CSS pixels of its own, the size a
 * finger needs on a phone: axe's floor is 24, and its spacing exception (a small target far enough
 * from its neighbours) is switched off.
 */

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** A finding the screens are known to keep: a rule and the selector axe reports it at. */
export interface KnownFinding {
  rule: string;
  selector: string;
  why: string;
}

interface Finding {
  rule: string;
  impact: string;
  selector: string;
}

/** The serious and critical findings on the page as it stands, and every too-small target. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: axeSource });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } }
    ).axe;
    const results = await axe.run(document, {
      resultTypes: ['violations'],
      rules: {
        'target-size': {
          enabled: true,
          checks: { 'target-size': { options: { minSize: 44 } }, 'target-offset': { enabled: false } },
        },
      },
    } as RunOptions);
    return results.violations.flatMap((violation) =>
      violation.nodes
        .filter(
          (node) => violation.id === 'target-size' || node.impact === 'serious' || node.impact === 'critical',
        )
        .map((node) => ({
          rule: violation.id,
          impact: node.impact ?? '',
          selector: node.target.map(String).join(' '),
        })),
    );
  });
}

/** Fails on any finding that is not one of `known`, naming each by rule and selector. */
export async function expectNoNewFindings(page: Page, known: readonly KnownFinding[]): Promise<void> {
  const findings = await axeFindings(page);
  const fresh = findings.filter(
    (finding) =>
      !known.some((entry) => entry.rule === finding.rule && finding.selector.includes(entry.selector)),
  );
  expect(fresh.map((finding) => `${finding.rule} (${finding.impact}) at ${finding.selector}`)).toEqual([]);
}
