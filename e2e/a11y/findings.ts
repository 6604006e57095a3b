import type { TestInfo } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** One element a check points at, as a developer finds it again. */
export interface FoundNode {
  /** A CSS selector of the element (axe's, or one built from its test id and position). */
  readonly selector: string;
  /** The test id of the element or of its nearest ancestor that has one. */
  readonly testId: string | null;
  /** What it says: its text, label or alternative text, cut short. */
  readonly text: string;
  /** What is wrong with this one element, where the check says more than its rule. */
  readonly detail?: string;
}

/** One rule broken in one state, with every element that breaks it. */
export interface Finding {
  readonly rule: string;
  /** axe's impact; the layout and keyboard checks count as serious. */
  readonly impact: string;
  readonly help: string;
  readonly nodes: readonly FoundNode[];
}

/** What the checks found on one screen or sheet, in one language and scheme. */
export interface StateFindings {
  readonly state: string;
  readonly findings: readonly Finding[];
  /** Set when the state could not be reached or checked at all. */
  readonly error?: string;
}

export interface SectionFindings {
  readonly suite: string;
  readonly title: string;
  readonly states: readonly StateFindings[];
}

/** One test's part of the inventory, in the order the tests ran. */
interface Part extends SectionFindings {
  readonly begun: number;
}

const firstRecorded = new Map<string, number>();

/** Tests of one suite and title (the sheets, one test each) make one section. */
function merged(parts: readonly Part[]): SectionFindings[] {
  const sections = new Map<string, SectionFindings>();
  for (const part of parts) {
    const key = `${part.suite}\n${part.title}`;
    const earlier = sections.get(key);
    sections.set(key, {
      suite: part.suite,
      title: part.title,
      states: [...(earlier?.states ?? []), ...part.states],
    });
  }
  return [...sections.values()];
}

const STRICT = ['critical', 'serious'];

export const isStrict = (finding: Finding) => STRICT.includes(finding.impact);

/**
 * The inventory of one run: every test writes its own part into the run's output folder, and the
 * whole is written again from all parts, so the file always holds exactly what this run found.
 * `A11Y_FINDINGS` names a second place for it (outside the checkout, for the feature engineers).
 */
export function recordFindings(testInfo: TestInfo, section: SectionFindings): void {
  const folder = join(testInfo.project.outputDir, 'a11y');
  mkdirSync(folder, { recursive: true });
  const begun = firstRecorded.get(testInfo.testId) ?? Date.now();
  firstRecorded.set(testInfo.testId, begun);
  const part: Part = { ...section, begun };
  writeFileSync(join(folder, `${testInfo.testId}.json`), JSON.stringify(part, null, 1));
  const parts = readdirSync(folder)
    .filter((file) => file.endsWith('.json'))
    .map((file) => JSON.parse(readFileSync(join(folder, file), 'utf8')) as Part)
    .sort((a, b) => a.begun - b.begun);
  const text = inventory(merged(parts));
  writeFileSync(join(testInfo.project.outputDir, 'a11y-findings.md'), text);
  const extra = process.env.A11Y_FINDINGS;
  if (extra) {
    mkdirSync(dirname(extra), { recursive: true });
    writeFileSync(extra, text);
  }
}

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\s+/g, ' ').trim();

function nodeLine(node: FoundNode): string {
  const where = node.testId ? `testID \`${node.testId}\`` : 'no testID';
  const detail = node.detail ? ` — ${cell(node.detail)}` : '';
  return `  - \`${cell(node.selector)}\` (${where}): “${cell(node.text) || '(no text)'}”${detail}`;
}

function inventory(sections: readonly SectionFindings[]): string {
  const lines = [
    '# Accessibility findings',
    '',
    `Written by the end-to-end accessibility suites (e2e/a11y-*.spec.ts) on ${new Date().toISOString()}.`,
    'Critical and serious ones fail the suites; moderate and minor ones are listed too.',
    '',
  ];
  const suites = [...new Set(sections.map((section) => section.suite))];
  lines.push(
    '## Summary',
    '',
    '| suite | part | states | rule | impact | elements |',
    '|---|---|---|---|---|---|',
  );
  for (const section of sections) {
    const byRule = new Map<string, { impact: string; states: number; nodes: number }>();
    for (const state of section.states) {
      for (const finding of state.findings) {
        const entry = byRule.get(finding.rule) ?? { impact: finding.impact, states: 0, nodes: 0 };
        entry.states += 1;
        entry.nodes += finding.nodes.length;
        byRule.set(finding.rule, entry);
      }
    }
    for (const [rule, entry] of byRule) {
      lines.push(
        `| ${section.suite} | ${cell(section.title)} | ${entry.states} | ${rule} | ${entry.impact} | ${entry.nodes} |`,
      );
    }
  }
  for (const suite of suites) {
    lines.push('', `## ${suite}`);
    for (const section of sections.filter((candidate) => candidate.suite === suite)) {
      lines.push('', `### ${section.title}`);
      for (const state of section.states) {
        lines.push('', `#### ${state.state}`, '');
        if (state.error) lines.push(`Could not be checked: ${cell(state.error)}`, '');
        if (state.findings.length === 0 && !state.error) lines.push('Nothing found.');
        for (const finding of state.findings) {
          lines.push(
            `- **${finding.rule}** (${finding.impact}, ${finding.nodes.length}): ${cell(finding.help)}`,
            ...finding.nodes.map(nodeLine),
          );
        }
      }
    }
  }
  return `${lines.join('\n')}\n`;
}
