import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { E2E_OUTPUT_DIR } from './e2eEnv';

/**
 * The colours the school fixed by name keep their shades in the default theme, and some of them fall
 * short of the contrast ratio there (the high-contrast theme swaps them). A contrast finding whose text
 * or ground is one of them is logged under its own name and fails nothing; every other one fails.
 */
const FIXED_COLOURS = new Set(['#9a9d9e', '#dc5273', '#1492ea', '#ff5252']);
const FIXED_COLOUR_RULE = 'color-contrast (fixed colour)';

/** Rules reported but not failing a test. */
export const REPORTED_ONLY_RULES: readonly string[] = [FIXED_COLOUR_RULE];

/** Failing impacts; moderate and minor findings are written to the run's log only. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

// Experimental in axe, so off by default: a control's name must start with the text it shows.
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

export type AxeFinding = { rule: string; impact: string; targets: string[]; screen: string };

const LOG_FILE = path.join(__dirname, '..', E2E_OUTPUT_DIR, 'axe-findings.jsonl');

/** The title of the screen in front (a dialog's name first), so findings say where they were. */
async function screenName(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const dialogs = Array.from(document.querySelectorAll('[role="dialog"],[role="alertdialog"]'));
      const dialog = dialogs[dialogs.length - 1];
      if (dialog) return `dialog: ${dialog.getAttribute('aria-label') ?? ''}`;
      const headings = Array.from(document.querySelectorAll('[role="heading"][aria-level="1"],h1')).filter(
        (element) => (element as HTMLElement).offsetParent !== null,
      );
      return headings.map((element) => element.textContent ?? '').join(' | ') || location.hash || location.pathname;
    })
    .catch(() => '');
}

type ContrastData = { fgColor?: unknown; bgColor?: unknown };

/** Whether a contrast finding's text or ground is one of the fixed colours. */
function drawnInFixedColour(node: { any: { data?: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return [data.fgColor, data.bgColor].some((colour) => typeof colour === 'string' && FIXED_COLOURS.has(colour.toLowerCase()));
  });
}

/** Runs axe on what the page shows now and returns every violation found. */
export async function scanPage(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).options({ rules: EXTRA_RULES }).analyze();
  const screen = await screenName(page);
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    const impact = violation.impact ?? 'minor';
    const nodes = violation.id === 'color-contrast' ? violation.nodes.filter((node) => !drawnInFixedColour(node)) : violation.nodes;
    const excused = violation.nodes.filter((node) => !nodes.includes(node));
    if (nodes.length > 0) findings.push({ rule: violation.id, impact, targets: nodes.map((node) => node.target.join(' ')), screen });
    if (excused.length > 0)
      findings.push({ rule: FIXED_COLOUR_RULE, impact, targets: excused.map((node) => node.target.join(' ')), screen });
  }
  return findings;
}

export function failingFindings(findings: AxeFinding[]): AxeFinding[] {
  return findings.filter((finding) => FAILING_IMPACTS.has(finding.impact) && !REPORTED_ONLY_RULES.includes(finding.rule));
}

/**
 * Checks the screen a test ends on (and any screen a test scanned on the way, through `scans`), logs
 * every finding and returns the failing ones. A page that never opened the app has nothing to check.
 */
export async function checkAtEnd(page: Page, testInfo: TestInfo, scans: AxeFinding[][]): Promise<AxeFinding[]> {
  if (!page.isClosed() && page.url().startsWith('http')) {
    try {
      scans.push(await scanPage(page));
    } catch (error) {
      // A page torn down mid-scan (a test that closed its context) has nothing left to check.
      if (!page.isClosed()) throw error;
    }
  }
  const findings = scans.flat();
  if (findings.length > 0) {
    mkdirSync(path.dirname(LOG_FILE), { recursive: true });
    const lines = findings.map((finding) => JSON.stringify({ test: testInfo.titlePath.join(' › '), ...finding }));
    appendFileSync(LOG_FILE, lines.join('\n') + '\n');
    await testInfo.attach('axe-findings', { body: JSON.stringify(findings, null, 2), contentType: 'application/json' });
  }
  return failingFindings(findings);
}

/** One line per failing rule, for the assertion message. */
export function describeFindings(findings: AxeFinding[]): string[] {
  return findings.map((finding) => `${finding.impact} ${finding.rule} on "${finding.screen}": ${finding.targets.slice(0, 3).join(', ')}`);
}
