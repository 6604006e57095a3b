import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn';

interface Expectation {
  readonly level: ConsoleLevel;
  readonly pattern: RegExp | string;
  met: boolean;
}

export class ConsoleOutputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConsoleOutputError';
  }
}

/**
 * What one test file wrote to `console.error` and `console.warn`, against what its tests said
 * they expected.
 */
export class ConsoleWatch {
  // The running test's; they hold until the next test starts, so that a line printed after the
  // check (by an afterEach of the test's file) is still covered.
  private expectations: Expectation[] = [];
  private printed: string[] = [];
  private lastTest: string | undefined;

  expect(level: ConsoleLevel, pattern: RegExp | string): void {
    this.expectations.push({ level, pattern, met: false });
  }

  /**
   * Takes one printed line, and where it was printed from; false when it was expected, and so
   * is not to be shown.
   */
  take(level: ConsoleLevel, text: string, from = ''): boolean {
    const expectation = this.expectations.find(
      (each) =>
        each.level === level &&
        (typeof each.pattern === 'string' ? text.includes(each.pattern) : each.pattern.test(text)),
    );
    if (expectation) {
      expectation.met = true;
      return false;
    }
    const said = text.replace(ACT_ADVICE, '');
    this.printed.push(`console.${level} that the test did not expect:\n${said}${from}`);
    return true;
  }

  /** Throws for a line printed since the last test ended and before this one began. */
  startTest(): void {
    this.expectations = [];
    this.report(
      this.lastTest === undefined
        ? 'Printed before the first test:'
        : `Printed after "${this.lastTest}" ended (in an afterEach of its file, or by a timer it left):`,
    );
  }

  /** Throws for a line the test printed unannounced, or an announced one that never came. */
  endTest(name?: string): void {
    this.lastTest = name;
    const missing = this.expectations
      .filter((each) => !each.met)
      .map(({ level, pattern }) => `console.${level} matching ${String(pattern)} never came`);
    this.report('The test wrote to the console:', missing);
  }

  endFile(): void {
    this.report(`Printed after the last test ("${this.lastTest}") ended:`);
  }

  private report(where: string, more: string[] = []): void {
    const problems = [...this.printed, ...more];
    this.printed = [];
    if (problems.length > 0) throw new ConsoleOutputError(`${where}\n\n${problems.join('\n\n')}`);
  }
}

// React's advice under every act() warning, the same each time.
const ACT_ADVICE =
  /\n\nWhen testing, code that causes React state updates[\s\S]*?wrap-tests-with-act/;

const watch = new ConsoleWatch();

/** The first few frames of a stack in the project's own files, as a tail for a printed line. */
function ownFrames(stack = ''): string {
  const frames = stack
    .split('\n')
    .filter(
      (line) =>
        line.trim().startsWith('at ') && !/node_modules|console-guard|node:|<anonymous>/.test(line),
    )
    .slice(0, 3)
    // Without "at", jest leaves them in the message instead of taking them for its stack.
    .map((line) => `    from ${line.trim().slice('at '.length)}`);
  return frames.length > 0 ? `\n${frames.join('\n')}` : '';
}

/**
 * Says that the running test means to make `console.error` print a line matching `pattern` (a
 * regular expression, or text the line contains). Such lines are not shown and fail nothing;
 * the test fails if none came.
 */
export function expectConsoleError(pattern: RegExp | string): void {
  watch.expect('error', pattern);
}

/** As `expectConsoleError`, for `console.warn`. */
export function expectConsoleWarn(pattern: RegExp | string): void {
  watch.expect('warn', pattern);
}

/**
 * Wraps `console.error` and `console.warn` for the test file: a line no test announced still
 * prints, and fails the test that printed it, so an act() warning or a stray error cannot hide
 * in the output of a green run. `ignoredWarning` picks library notices that say nothing about
 * our code.
 */
export function guardConsole(ignoredWarning: (text: string) => boolean): void {
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      if (level === 'warn' && ignoredWarning(text)) return;
      if (watch.take(level, text, ownFrames(new Error().stack))) original(...args);
    };
  }
  beforeEach(() => watch.startTest());
  afterEach(() => watch.endTest(expect.getState().currentTestName));
  afterAll(() => watch.endFile());
}
