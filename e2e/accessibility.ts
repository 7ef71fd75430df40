import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The rule sets the app holds itself to: WCAG 2.1 levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Only these impacts fail a screen; moderate and minor findings are advice. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * Colour pairs the screens' own designs fix (foreground on background, as axe reports them). They are known
 * contrast gaps, listed in the README, and not judged here; every other colour must meet the contrast rule.
 */
export const FIXED_CONTRAST_PAIRS: readonly (readonly [string, string])[] = [];

interface AxeNodeCheck {
  data?: { fgColor?: string; bgColor?: string } | null;
}

function isFixedPair(rule: string, checks: AxeNodeCheck[]): boolean {
  if (rule !== 'color-contrast') return false;
  const data = checks.find((c) => c.data?.fgColor && c.data?.bgColor)?.data;
  if (!data) return false;
  const fg = data.fgColor!.toLowerCase();
  const bg = data.bgColor!.toLowerCase();
  return FIXED_CONTRAST_PAIRS.some(([f, b]) => f === fg && b === bg);
}

/** One failing element: the rule, its impact, the element and what axe says to mend. */
export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** The critical and serious WCAG 2.1 A/AA findings on the page as it stands. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? 'minor';
      if (!FAILING_IMPACTS.has(impact)) continue;
      if (isFixedPair(violation.id, [...node.any, ...node.all, ...node.none] as AxeNodeCheck[])) continue;
      findings.push({
        rule: violation.id,
        impact,
        target: node.target.map(String).join(' > '),
        summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim(),
      });
    }
  }
  return findings;
}

/**
 * Runs axe on the current screen and fails (softly, so a story walks on and names every failing screen) on
 * any critical or serious violation, listing rule, element and the screen's name.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let transitions end, so axe judges the screen where it settles, not half-faded.
  await page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const ending = document
      .getAnimations()
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.all(ending.map((a) => a.finished.catch(() => null)));
  });
  const findings = await axeFindings(page);
  expect
    .soft(
      findings.map((f) => `${f.impact} ${f.rule}: ${f.target} — ${f.summary}`),
      `accessibility of ${screen}`,
    )
    .toEqual([]);
}
