import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The rule sets the app holds itself to: WCAG 2.1 levels A and AA, and the target size of 2.2 (24 × 24 px). */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Only these impacts fail a screen; moderate and minor findings are advice. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * Colour pairs the screens' own designs fix (foreground on background, as axe reports them). They are known
 * contrast gaps, listed in the README, and not judged here; every other colour must meet the contrast rule.
 */
export const FIXED_CONTRAST_PAIRS: readonly (readonly [string, string])[] = [
  ['#a09fa1', '#ffffff'], // the grey of the post header, of the nudge actions and of the member rows
  ['#a09fa1', '#fbfafb'], // the same grey on the member rows of the circle settings
  ['#d14343', '#fbfafb'], // the red "remove" of the member rows
  ['#8d8d8d', '#ffffff'], // baseBlack600, the grey of hints and secondary texts
  ['#8d8d8d', '#fbf9f5'], // baseBlack600 on lightGrey
  ['#c0c0c0', '#ffffff'], // the grey of the comment times
  ['#969696', '#ffffff'], // the grey of the create-card tile and of the card counter
  ['#5879f8', '#ffffff'], // the blue circle colour as text (circle names, links)
  ['#ffffff', '#5879f8'], // white on the blue circle colour
  ['#2d3034', '#5879f8'], // the post header text on the blue circle colour
  ['#ffffff', '#eb7467'], // white on the coral circle colour
  ['#ffffff', '#b180f0'], // white on the lavender circle colour
  ['#ffb020', '#ffffff'], // the mood "Not bad" (#FFB020) as a calendar day
  ['#429777', '#ffffff'], // the mood "Great" (#429777) as a calendar day
  ['#3e8ddc', '#ffffff'], // mellowBlue900 as text
  ['#ffffff', '#3e8ddc'], // white on mellowBlue900
  ['#ffffff', '#f7cf69'], // white on the brand yellow zorbYellow
  ['#ffffff', '#f5c343'], // white on the brand yellow zorbYellow900 (onboarding texts)
  ['#ffffff', '#ffc61e'], // white on the onboarding skip button (#FFC61E)
  ['#a78b30', '#f5c343'], // the keypad phone prefix "+976" (#A78B30) on zorbYellow900
  ['#7b6222', '#f5c343'], // the keypad code page: black at 50% on zorbYellow900
  ['#ddb03c', '#f5c343'], // the keypad code page: the missing digits, black at 10% on zorbYellow900
  ['#0079ff', '#ffffff'], // the older form flow's blue (#0079FF) links
  ['#cce4ff', '#0079ff'], // the older form flow's button: white at 80% on #0079FF
];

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

/** The smallest side of a control a finger or a pointer must hit (WCAG 2.2 target size, minimum). */
const MIN_TARGET_PX = 24;

/**
 * Controls on screen smaller than 24 × 24 px, whatever the space around them (axe lets a small target pass
 * when its neighbours are far enough; the app holds every control to the size). A link inside a sentence is
 * exempt, as WCAG says, and so are the ones Leaflet draws in the map's attribution.
 */
export async function smallTargets(page: Page): Promise<AxeFinding[]> {
  const found = await page.evaluate((min) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="checkbox"], ' +
      '[role="radio"], [role="tab"], [role="switch"], [role="link"]';
    const small: { target: string; size: string }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[inert], [aria-hidden="true"], .leaflet-control-attribution')) continue;
      // Shown only while focused, at full size then.
      if (el.matches('.ralvo-keyboard-only:not(:focus)')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      const inText =
        style.display === 'inline' && (el.parentElement?.textContent ?? '').trim() !== el.textContent?.trim();
      if (inText) continue;
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
      small.push({
        target: `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).trim().split(/\s+/).join('.') : ''} "${name}"`,
        size: `${Math.round(box.width)} × ${Math.round(box.height)}`,
      });
    }
    return small;
  }, MIN_TARGET_PX);
  return found.map((f) => ({
    rule: 'target-size-minimum',
    impact: 'serious',
    target: f.target,
    summary: `${f.size} px, smaller than ${MIN_TARGET_PX} × ${MIN_TARGET_PX}`,
  }));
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
  const findings = [...(await axeFindings(page)), ...(await smallTargets(page))];
  expect
    .soft(
      findings.map((f) => `${f.impact} ${f.rule}: ${f.target} — ${f.summary}`),
      `accessibility of ${screen}`,
    )
    .toEqual([]);
}
