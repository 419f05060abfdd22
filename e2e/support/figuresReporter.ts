import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** The annotation type a test reports a figure under: `figure:<name>`, its number as description. */
export const FIGURE = 'figure:';

/**
 * Adds up the figures that tests report (see `reportFigure`) and prints them once the run ends,
 * so that a suite's totals stand under the list of tests.
 */
export default class FiguresReporter implements Reporter {
  private readonly totals = new Map<string, number>();

  onTestEnd(test: TestCase, result: TestResult): void {
    for (const { type, description } of result.annotations) {
      if (!type.startsWith(FIGURE)) continue;
      const name = type.slice(FIGURE.length);
      this.totals.set(name, (this.totals.get(name) ?? 0) + Number(description ?? 0));
    }
  }

  onEnd(_result: FullResult): void {
    if (this.totals.size === 0) return;
    const figures = [...this.totals].map(([name, value]) => `${name}: ${value}`).join(', ');
    console.log(`\nFigures: ${figures}`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
