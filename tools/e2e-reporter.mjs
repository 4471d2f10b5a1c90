// Prints the closing line of the end-to-end tests: "e2e: N passed, N failed, N skipped", and names
// the flows that passed only when run again.
export default class E2eSummaryReporter {
  onBegin(_config, suite) {
    this.suite = suite;
  }
  printsToStdio() {
    return true;
  }
  onEnd() {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'skipped') skipped++;
      else if (outcome === 'expected') passed++;
      else if (outcome === 'flaky') {
        passed++;
        console.log(`FLAKY e2e ${test.titlePath().filter(Boolean).join(' > ')}: failed, then passed`);
      }
      else {
        failed++;
        const last = test.results.at(-1);
        console.log(`FAIL ${test.titlePath().filter(Boolean).join(' > ')}`);
        const msg = last?.error?.message ?? '';
        if (msg) console.log('  ' + msg.split('\n').slice(0, 10).join('\n  '));
      }
    }
    console.log(`e2e: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  }
}
