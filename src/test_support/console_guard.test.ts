/*
 * Checks that the guard fails on undeclared console output and on declarations that nothing met,
 * while handing declared output to the test. Most cases use a guard of their own; the last goes
 * through the real console.
 */
import { ConsoleGuard, expectConsoleOutput } from './console_guard';

describe('ConsoleGuard', () => {
  it('fails on output nobody declared, naming the test and the message, then starts afresh', () => {
    const guard = new ConsoleGuard();
    // The placeholder is filled in before reporting, so the failure shows "thing is deprecated".
    guard.print('warn', ['%s is deprecated', 'thing'], 'a test');
    expect(() => guard.check()).toThrow('console.warn (a test): thing is deprecated');
    // The failed check has already dropped its record, so one test's output is not blamed on the
    // next.
    expect(() => guard.check()).not.toThrow();
  });

  it('swallows declared output of the declared kind and hands it to the test', () => {
    const guard = new ConsoleGuard();
    const errors = guard.expect('error', /request \d+ failed/);
    guard.print('error', ['request 7 failed'], 'a test');
    guard.print('error', ['request 8 failed'], 'a test');
    expect(errors.messages).toEqual(['request 7 failed', 'request 8 failed']);
    expect(() => guard.check()).not.toThrow();
  });

  it.each<[string, [kind: 'error' | 'warn', text: string][]]>([
    ['no output at all', []],
    ['output of another kind', [['warn', 'offline']]],
  ])('fails a declaration that met %s', (_, printed) => {
    const guard = new ConsoleGuard();
    guard.expect('error', 'offline');
    // With the empty list nothing is printed; the other row prints matching text as a warning,
    // which must not satisfy an error declaration.
    for (const [kind, text] of printed) guard.print(kind, [text], 'a test');
    expect(() => guard.check()).toThrow(/no console.error matching offline was printed/);
  });

  it('is installed for this project: a declared error reaches the test, not the terminal', () => {
    const printed = expectConsoleOutput('error', 'on purpose');
    console.error('printed on purpose');
    expect(printed.messages).toEqual(['printed on purpose']);
  });
});
