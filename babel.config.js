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

module.exports = function (api) {
  // Jest maps the alias itself (jest.config.js); the bundler's transforms depend on APP.
  const bundling = api.caller((caller) => caller?.name === 'metro');
  api.cache.using(() => `${process.env.APP || 'lumoria'}`);
  return { presets: ['babel-preset-expo'], plugins: bundling ? [appContentImports] : [] };
};
