import { consoleComplaints, expectConsole, startConsoleCapture } from '../consoleCapture';

// The set-up's console check, run by hand inside each test; the capture starts afresh at the
// end so that the set-up's own check of the test finds nothing.

describe('the console check', () => {
  afterEach(() => startConsoleCapture());

  it('lets log lines pass and names each unannounced error and warning by its first line', () => {
    console.log('a plain line');
    console.error('An update to %s inside a test was not wrapped in act(...).\n\nadvice', 'Box');
    console.warn('deprecated');
    expect(consoleComplaints()).toEqual([
      'unexpected console.error: An update to Box inside a test was not wrapped in act(...).',
      'unexpected console.warn: deprecated',
    ]);
  });

  it.each([
    ['a substring', 'font not loaded'],
    ['a regular expression', /^Heading font/],
  ])('lets an announced line pass, matched by %s', (_how, pattern) => {
    expectConsole('warn', pattern);
    console.warn('Heading font not loaded');
    expect(consoleComplaints()).toEqual([]);
  });

  it('complains of an announced line that never came, and of one on another method', () => {
    expectConsole('error', 'refused');
    console.warn('refused');
    expect(consoleComplaints()).toEqual([
      'unexpected console.warn: refused',
      'no console.error matching refused',
    ]);
  });
});
