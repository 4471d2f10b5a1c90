// Angular's application build with its chunk optimizer on: an optimized build then merges the
// many small shared chunks the bundler splits off into a few, so the first load is a handful of
// files instead of sixty. Angular reads the switch once, when its build code loads, hence here.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';

const Module = require('node:module');
const { landingGroups } = require('./landing-chunks.cjs');

// The optimizer bundles the bundler's chunks again with rolldown; the landing page's code goes
// into a few chunks of its own there (see landing-chunks.cjs) instead of a hundred small ones.
// Rolldown's exports cannot be reassigned, so the optimizer is handed a copy with the option.
function withLandingChunks(rolldownModule) {
  return {
    ...rolldownModule,
    async rolldown(inputOptions) {
      // What the groups need (rolldown sets it itself otherwise, with a warning): a chunk may
      // export more than its entry module does.
      const bundle = await rolldownModule.rolldown({
        ...inputOptions,
        preserveEntrySignatures: 'allow-extension',
      });
      const generate = bundle.generate.bind(bundle);
      bundle.generate = (outputOptions = {}) =>
        generate({ ...outputOptions, codeSplitting: landingGroups() });
      return bundle;
    },
  };
}
const load = Module._load;
Module._load = function (request, parent, ...rest) {
  const loaded = load.call(this, request, parent, ...rest);
  return request === 'rolldown' &&
    process.env['NG_BUILD_LANDING_CHUNKS'] !== '0' &&
    /chunk-optimizer\.js$/.test(parent?.filename ?? '')
    ? withLandingChunks(loaded)
    : loaded;
};

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

module.exports = createBuilder((options, context) => buildApplication(options, context));
