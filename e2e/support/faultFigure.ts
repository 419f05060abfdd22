/*
 * Records whether each fault matrix test passed as it ends, then prints one line setting the calls
 * driven against those found in the API modules' source.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import { apiCalls, FAULTS } from './faultMatrix';

/** Prints the fault matrix's figure at the end of a run that held any of its cells. */
export default class FaultFigure implements Reporter {
  private readonly cells = new Map<string, boolean>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // The last two titles are the enclosing group's, taken as the call, and the test's own, which
    // must equal a FAULTS entry.
    const [call, fault] = test.titlePath().slice(-2);
    if (!test.location.file.endsWith('faults.test.ts') || !FAULTS.includes(fault as never)) return;
    this.cells.set(`${call} × ${fault}`, result.status === 'passed');
  }

  onEnd(): void {
    if (this.cells.size === 0) return;
    // Five cells of one call count as one driven call.
    const driven = new Set([...this.cells.keys()].map((cell) => cell.split(' × ')[0]));
    const held = [...this.cells.values()].filter(Boolean).length;
    const calls = apiCalls();
    const without = calls.filter((call) => !driven.has(call));
    console.log(
      `Fault matrix: ${driven.size} calls × ${FAULTS.length} faults, ${held} of ${this.cells.size} held` +
        ` (${calls.length} calls in the API modules; without a row of their own: ${without.join(', ') || 'none'})`,
    );
  }
}
