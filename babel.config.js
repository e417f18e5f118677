/* global __dirname */
const path = require('path');

/** The folder of the app being built: apps/<APP>/, Lumoria unless APP names another. */
const appFolder = () => path.join(__dirname, 'apps', process.env.APP || 'lumoria');

/**
 * The bundler resolves `@appContent/...` into the folder of the app being built. The path
 * aliases of tsconfig.json, which Metro applies before any resolver of ours, name Lumoria's
 * folder for the editor and the type check; the import is rewritten before they are consulted.
 */
function appContentImports({ types: t }) {
  const prefix = '@appContent/';
  const rewrite = (node) => {
    if (node.source?.value.startsWith(prefix)) {
      node.source = t.stringLiteral(path.join(appFolder(), node.source.value.slice(prefix.length)));
    }
  };
  return {
    visitor: {
      ImportDeclaration: ({ node }) => rewrite(node),
      ExportNamedDeclaration: ({ node }) => rewrite(node),
      ExportAllDeclaration: ({ node }) => rewrite(node),
    },
  };
}

/**
 * Jest runs the modules as CommonJS, where a dynamic import() needs a flag it does not set: there
 * it loads the module with require. The bundler keeps import() and splits the code on it.
 */
function dynamicImportsAsRequire({ template }) {
  const load = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') {
          path.replaceWith(load({ SOURCE: path.node.arguments[0] }));
        }
      },
    },
  };
}

module.exports = function (api) {
  // Jest, which runs with NODE_ENV "test", maps the `@appContent/` alias itself (jest.config.js)
  // and hands babel the bundler's caller name, so it is told apart by its environment. The
  // bundler's transforms depend on APP.
  const underJest = api.env('test');
  api.cache.using(() => `${process.env.APP || 'lumoria'}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportsAsRequire] : [appContentImports],
  };
};
