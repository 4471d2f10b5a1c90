// The landing page's code in as few files as possible. By default the optimizer cuts lazy code
// by the set of pages that share it, which splits what the signed-in landing page (the tab shell
// and the club hub) draws into about a hundred small files: over HTTP/1.1's six connections
// each costs a round trip before the first picture. Here the modules the landing page imports
// statically go into two chunks instead:
//
// - `start`: the part the sign-in page imports too (toolkit pieces both draw), so that the
//   sign-in page fetches no landing code;
// - the rest, named like the optimizer's own chunks (`chunk-<hash>.js`: the first load names it
//   in a dynamic import, and a longer name would add to the first load).
//
// The first load keeps what it has (the main entry's static imports stay where they are), and
// modules the landing page does not import keep the optimizer's own cut.

/** Component selectors of the pages a start draws: the landing page and the sign-in page. */
const LANDING_ROOTS = ['app-tabs', 'app-club-hub'];
const SIGN_IN_ROOTS = ['app-login'];

/** The module ids holding a component of one of `selectors`. */
function rootsOf(infos, selectors) {
  const marks = selectors.map((s) => `selectors:[["${s}"]]`);
  return [...infos.values()]
    .filter((info) => marks.some((m) => info.code?.includes(m)))
    .map((info) => info.id);
}

/** Every module `from` reaches through static imports, `from` included. */
function staticClosure(infos, from) {
  const seen = new Set();
  const todo = [...from];
  while (todo.length) {
    const id = todo.pop();
    if (seen.has(id) || !infos.has(id)) continue;
    seen.add(id);
    todo.push(...infos.get(id).importedIds);
  }
  return seen;
}

/** Every module of the build, found by walking the import graph both ways from `start`. */
function allModules(ctx, start) {
  const infos = new Map();
  const todo = [start];
  while (todo.length) {
    const id = todo.pop();
    if (infos.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    infos.set(id, info);
    todo.push(
      ...info.importedIds,
      ...info.importers,
      ...info.dynamicallyImportedIds,
      ...info.dynamicImporters,
    );
  }
  return infos;
}

/** The group of each landing module; null where the optimizer's own cut stays. */
function classify(ctx, someId) {
  const infos = allModules(ctx, someId);
  const entries = [...infos.values()].filter((i) => i.isEntry).map((i) => i.id);
  const first = staticClosure(infos, entries);
  const landingRoots = rootsOf(infos, LANDING_ROOTS);
  const signInRoots = rootsOf(infos, SIGN_IN_ROOTS);
  const groups = new Map();
  if (landingRoots.length !== LANDING_ROOTS.length) return groups; // not this app: no change
  const signIn = staticClosure(infos, signInRoots);
  for (const id of staticClosure(infos, landingRoots)) {
    if (first.has(id)) continue;
    groups.set(id, signIn.has(id) ? 'start' : 'chunk');
  }
  return groups;
}

/** The optimizer's `codeSplitting` option with the two landing groups. */
function landingGroups() {
  let groups = null;
  return {
    // A group takes only its own modules: with their dependencies it would take the first
    // load's modules too, and the first load would then import the landing chunk.
    includeDependenciesRecursively: false,
    groups: [
      {
        name(id, ctx) {
          groups ??= classify(ctx, id);
          return groups.get(id) ?? null;
        },
      },
    ],
  };
}

module.exports = { landingGroups };
