import { appendFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

// The impacts that fail a journey; moderate and minor findings are reported only.
const FAILING = new Set(['serious', 'critical']);

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly nodes: number;
  readonly targets: readonly string[];
  // What axe-core says is wrong with the first of them.
  readonly summary: string;
}

// axe-core's rules over the page as it is drawn now.
export async function accessibilityFindings(page: Page): Promise<readonly Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    nodes: violation.nodes.length,
    targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    summary: `${violation.nodes[0]?.failureSummary ?? ''} ${violation.nodes[0]?.html.slice(0, 300) ?? ''}`,
  }));
}

export function failingFindings(findings: readonly Finding[]): readonly Finding[] {
  return findings.filter((finding) => FAILING.has(finding.impact));
}

// KANTARO_E2E_AXE_REPORT names a file that every screen state's findings are added to, one JSON
// line each, for a count by rule; true when the run is such a report.
export function reportFindings(screen: string, findings: readonly Finding[]): boolean {
  const file = process.env.KANTARO_E2E_AXE_REPORT;
  if (file === undefined || file === '') return false;
  appendFileSync(file, `${JSON.stringify({ screen, findings })}\n`);
  return true;
}
