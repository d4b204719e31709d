import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Closes the run with one plain "N passed, N failed, N skipped" line that CI logs can be read by. */
export default class SummaryReporter implements Reporter {
  private readonly outcomes = new Map<string, ReturnType<TestCase['outcome']>>();

  onTestEnd(test: TestCase, _result: TestResult): void {
    this.outcomes.set(test.id, test.outcome());
  }

  onEnd(_result: FullResult): void {
    const count = (wanted: (outcome: ReturnType<TestCase['outcome']>) => boolean) =>
      [...this.outcomes.values()].filter(wanted).length;
    const passed = count((outcome) => outcome === 'expected' || outcome === 'flaky');
    const failed = count((outcome) => outcome === 'unexpected');
    const skipped = count((outcome) => outcome === 'skipped');
    console.log(`e2e: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
