// Angular's application build with its chunk optimizer on: an optimized build then merges the
// many small shared chunks the bundler splits off into a few, so the first load is a handful of
// files instead of sixty. Angular reads the switch once, when its build code loads, hence here.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

module.exports = createBuilder((options, context) => buildApplication(options, context));
