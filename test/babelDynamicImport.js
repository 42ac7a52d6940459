// Babel plugin for Jest only: `import('./x')` becomes `Promise.resolve().then(() => require('./x'))`.
// Jest runs modules as CommonJS, where a real import() needs Node's experimental VM modules;
// the bundler itself splits the app at these imports (lazily loaded screens).
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'orvalin-jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const then = t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          ),
          t.identifier('then'),
        );
        path.replaceWith(t.callExpression(then, [t.arrowFunctionExpression([], required)]));
      },
    },
  };
};
