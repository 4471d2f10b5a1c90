// Prints the closing line of the unit tests: "unit: N passed, N failed, N skipped". With
// UNIT_FAILURES_FILE set it also writes which test files failed and what the other files counted,
// so that the test runner can run just those files again.
import { writeFileSync } from 'node:fs';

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
    const failedFiles = [];
    const elsewhere = { passed: 0, skipped: 0 };
    for (const mod of testModules) {
      const before = { passed, failed, skipped };
      visit(mod.children);
      const errors = mod.errors?.() ?? [];
      failed += errors.length;
      if (failed > before.failed) failedFiles.push(mod.moduleId);
      else {
        elsewhere.passed += passed - before.passed;
        elsewhere.skipped += skipped - before.skipped;
      }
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
    const file = process.env['UNIT_FAILURES_FILE'];
    if (file) {
      // An error outside any file leaves nothing a rerun of single files could settle.
      const settleable = unhandledErrors.length === 0;
      writeFileSync(file, JSON.stringify({ settleable, failedFiles, elsewhere }));
    }
    console.log(`unit: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  }
}
