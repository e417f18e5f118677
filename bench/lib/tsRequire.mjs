// Loads the app's plain TypeScript modules in Node for the bench: each .ts/.tsx file is
// transpiled on require with the TypeScript compiler already in node_modules (no type check), and
// the layer aliases resolve as in the bundler, and bundled assets resolve to a placeholder module id, as Metro's asset registry would hand out.
import Module, { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import ts from 'typescript';

const srcDir = resolve(import.meta.dirname, '../../src');
// `@appContent/app.json` is the description of the app being built: apps/<APP>/app.json.
const appDir = resolve(import.meta.dirname, '../../apps', process.env.APP || 'lumoria');
// The layer aliases of tsconfig.json: `@config/model` is src/config/model.
const layerAlias =
  /^@(app|screens|gallery|shell|ads|telemetry|ui|config|lib|platform|testing)(\/.*)?$/;
const assetExtensions = ['.jpg', '.jpeg', '.png', '.PNG', '.gif', '.webp', '.ttf', '.html'];
let installed = false;

function install() {
  if (installed) return;
  installed = true;
  const compile = (module, filename) => {
    const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        esModuleInterop: true,
      },
    });
    module._compile(outputText, filename);
  };
  const resolveFilename = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    const alias = layerAlias.exec(request);
    const target = alias
      ? `${srcDir}/${alias[1]}${alias[2] ?? ''}`
      : request.startsWith('@appContent/')
        ? `${appDir}/${request.slice('@appContent/'.length)}`
        : request;
    return resolveFilename.call(this, target, ...rest);
  };
  Module._extensions['.ts'] = compile;
  Module._extensions['.tsx'] = compile;
  let nextAssetId = 1;
  for (const extension of assetExtensions) {
    Module._extensions[extension] = (module) => {
      module.exports = nextAssetId++;
    };
  }
}

/** `require` for TypeScript sources of the project, resolved from `fromFile`. */
export function tsRequire(fromFile) {
  install();
  return createRequire(fromFile);
}
