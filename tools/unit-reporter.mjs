// Prints the closing line of the unit tests: "unit: N passed, N failed, N skipped".
export default class UnitSummaryReporter {
  onTestRunEnd(testModules, unhandledErrors = []) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    const failures = [];
    const visit = (collection) => {
      for (const test of collection.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') {
          failed++;
          failures.push(test);
        } else skipped++;
      }
    };
    for (const mod of testModules) {
      visit(mod.children);
      const errors = mod.errors?.() ?? [];
      failed += errors.length;
      for (const e of errors) {
        const where = String(mod.moduleId ?? '')
          .split('/')
          .slice(-2)
          .join('/');
        console.log(
          `ERROR ${where}: ` +
            String(e?.message ?? e)
              .split('\n')
              .slice(0, 6)
              .join('\n  '),
        );
      }
    }
    for (const t of failures) {
      console.log(`FAIL ${t.module.moduleId.split('/').slice(-2).join('/')} > ${t.fullName}`);
      for (const e of t.result().errors ?? [])
        console.log('  ' + (e.message ?? String(e)).split('\n').slice(0, 6).join('\n  '));
    }
    for (const e of unhandledErrors) {
      failed++;
      console.log(
        'UNHANDLED ' +
          String(e?.stack ?? e?.message ?? e)
            .split('\n')
            .slice(0, 8)
            .join('\n  '),
      );
    }
    console.log(`unit: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  }
}
