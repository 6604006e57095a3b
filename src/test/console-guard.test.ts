/*
 * Drives `ConsoleWatch` by hand, calling `startTest`, `expect`, `take` and `endTest` in the order
 * the jest hooks would, each time on a fresh instance. The last block goes through the module's
 * shared watch instead, using the real console methods.
 */
import {
  ConsoleOutputError,
  ConsoleWatch,
  expectConsoleError,
  expectConsoleWarn,
} from './console-guard';

describe('ConsoleWatch', () => {
  it('fails the test for a line it did not announce, once, and starts afresh', () => {
    const watch = new ConsoleWatch();
    watch.startTest();
    expect(
      watch.take('error', 'Warning: An update to Page inside a test was not wrapped in act(...)'),
    ).toBe(true);
    expect(() => watch.endTest()).toThrow(ConsoleOutputError);
    // The first check emptied the printed lines before throwing, so nothing is left to report.
    expect(() => watch.endTest()).not.toThrow();
  });

  it('keeps an announced line out of the output, by pattern or contained text, per level', () => {
    const watch = new ConsoleWatch();
    watch.startTest();
    watch.expect('error', /refused/);
    watch.expect('warn', 'slow');
    expect(watch.take('error', 'the server refused')).toBe(false);
    expect(watch.take('error', 'refused again')).toBe(false);
    expect(watch.take('warn', 'a slow answer')).toBe(false);
    // The level must match too: /refused/ was announced for `error` only.
    expect(watch.take('warn', 'refused')).toBe(true);
    expect(() => watch.endTest()).toThrow(/console\.warn that the test did not expect:\nrefused/);
  });

  it('fails the test when an announced line never came', () => {
    const watch = new ConsoleWatch();
    watch.startTest();
    watch.expect('error', /boom/);
    expect(() => watch.endTest()).toThrow(/console\.error matching \/boom\/ never came/);
  });

  it("covers the test's clean-up with its expectations, and blames later lines on the next start", () => {
    const watch = new ConsoleWatch();
    watch.startTest();
    watch.expect('error', /unmounted/);
    watch.take('error', 'unmounted');
    watch.endTest('unmounts');
    // Expectations outlive `endTest` and, though already met, still match further lines.
    expect(watch.take('error', 'unmounted late')).toBe(false);
    expect(watch.take('error', 'a stray line')).toBe(true);
    // `startTest` drops the old expectations before it throws, so "unmounted" counts as unexpected
    // below.
    expect(() => watch.startTest()).toThrow(/after "unmounts" ended/);
    // The next test's expectations are its own.
    expect(watch.take('error', 'unmounted')).toBe(true);
    expect(() => watch.endFile()).toThrow(/after the last test/);
  });
});

describe('the guard of jest.setup.ts', () => {
  it('lets a test announce what it prints', () => {
    expectConsoleError(/expected here/);
    expectConsoleWarn('expected too');
    // `guardConsole` formats the arguments before matching, so the pattern meets "expected here",
    // not "%s here".
    console.error('%s here', 'expected');
    console.warn('expected too');
  });
});
