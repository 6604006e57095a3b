import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { Finding } from './findings';
import { describeSelectors } from './probe';

/** WCAG 2.2 A and AA, with axe's best practices. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Every finding of axe on what the page shows now, each element named by its selector, test id and
 * text. color-contrast stays on, though in this build axe resolves no colour and reports it only
 * as "incomplete", never as a violation: contrast is checked by hand (README, Accessibility).
 */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    // The hidden tabs are inert and aria-hidden; axe skips most of them by itself, but rules such
    // as region would still look inside, and no user can reach what lies there.
    .exclude('[inert]')
    .analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    const selectors = violation.nodes.map((node) => node.target.map(String).join(' '));
    const described = await describeSelectors(page, selectors);
    findings.push({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      // Named by test ids rather than axe's selectors, which are chains of generated class names.
      nodes: described,
    });
  }
  return findings;
}
