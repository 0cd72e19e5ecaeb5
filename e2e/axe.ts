import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { E2E_OUTPUT_DIR } from './e2eEnv';

/**
 * Rules reported but not failing a test. The default theme keeps the colours the school asked for by
 * name, and some of them do not reach the contrast ratio: that one rule is the exception, and only in the
 * default theme (the high-contrast theme has none).
 */
export const REPORTED_ONLY_RULES: readonly string[] = ['color-contrast'];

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

/** Runs axe on what the page shows now and returns every violation found. */
export async function scanPage(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).options({ rules: EXTRA_RULES }).analyze();
  const screen = await screenName(page);
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'minor',
    targets: violation.nodes.map((node) => node.target.join(' ')),
    screen,
  }));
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
