// Jest runs the app as CommonJS in its own module registry, where `import()` needs a Node flag.
// There the module an `import()` names is required with the file that names it, as a static
// import would be (so no test pays for loading it), and the `import()` answers it settled. The
// bundles keep their `import()`, which is what splits the web export.
module.exports = function jestDynamicImport(api) {
  const { template, types: t } = api;
  // Jest names its transform's caller after the bundler (and the bundler's workers run under
  // jest-worker too): what tells a test run apart is the environment jest sets.
  const underJest = api.env('test');
  const required = template.statement('const ID = require(SOURCE);');
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (!underJest || path.node.callee.type !== 'Import') return;
        const program = path.findParent((parent) => parent.isProgram());
        const id = program.scope.generateUidIdentifier('imported');
        program.unshiftContainer('body', required({ ID: id, SOURCE: path.node.arguments[0] }));
        path.replaceWith(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), [id]));
      },
    },
  };
};
