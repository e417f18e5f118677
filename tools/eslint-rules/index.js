/* global __dirname */
// Rules of our own for the layout of src/.
const path = require('path');

/**
 * Resolved from this file's own directory, so a copy of it placed two folders deep in another tree
 * judges that tree's src/ and not this one's.
 */
const srcDir = path.resolve(__dirname, '../../src');

/** The top folder of src/ that a file lies in, or null outside src/. */
function layerOf(file) {
  // An empty result is src/ itself, a leading `..` is a path outside it, and an absolute result is
  // a path on another Windows drive. For a file directly in src/ the first segment is its own
  // name: src/helper.ts gives `helper.ts`, which layer-folder relies on.
  const relative = path.relative(srcDir, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep)[0];
}

const noRelativeOutsideFolder = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: {
      description:
        'A relative import stays inside its own folder of src/; others name their layer.',
    },
    messages: { alias: 'Import "{{spec}}" through its layer alias: "{{alias}}".' },
    schema: [],
  },
  // For a file outside src/ `own` is null, so each relative import it makes into a folder of src/
  // is reported.
  create(context) {
    const file = context.filename;
    const own = layerOf(file);
    function check(node) {
      // An export without `from` has a null source, and a computed import() has no string value;
      // both end here, as do package names and aliases.
      const spec = node?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), spec);
      const layer = layerOf(target);
      if (!layer || layer === own) return;
      const rest = path.relative(path.join(srcDir, layer), target).split(path.sep).join('/');
      const alias = `@${layer}${rest ? `/${rest}` : ''}`;
      context.report({
        node,
        messageId: 'alias',
        data: { spec, alias },
        // The node is the whole literal, quotes included, so the replacement brings its own.
        fix: (fixer) => fixer.replaceText(node, `'${alias}'`),
      });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // Takes `require(...)` and any direct method call on `jest`, such as
      // `jest.mock('../lib/text')`, since those paths resolve like imports.
      CallExpression(node) {
        const callee = node.callee;
        const named =
          (callee.type === 'Identifier' && callee.name === 'require') ||
          (callee.type === 'MemberExpression' &&
            callee.object.type === 'Identifier' &&
            callee.object.name === 'jest');
        if (named && node.arguments[0]?.type === 'Literal') check(node.arguments[0]);
      },
    };
  },
};

const fs = require('fs');

const camelCase = /^[a-z][a-zA-Z0-9]*$/;
const pascalCase = /^[A-Z][a-zA-Z0-9]*$/;

/**
 * One naming rule for files: a React component's file is named after it in PascalCase
 * (`GalleryTile.tsx`, with its `GalleryTile.types.ts` and `GalleryTile.test.tsx` beside it); every
 * other file, classes and hooks included, in camelCase (`interstitialManager.ts`).
 */
const fileNameCase = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Components in PascalCase files, everything else in camelCase files.' },
    messages: {
      camel: 'Name this file in camelCase: PascalCase file names are for React components (.tsx).',
      shape: 'Name this file in camelCase, or in PascalCase after the component it holds.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const directory = path.dirname(file);
    // Everything after the first dot is dropped, so `GalleryTile.test.tsx` is judged as
    // `GalleryTile` and `ads.native.ts` as `ads`.
    const base = path.basename(file).split('.')[0];
    return {
      Program(node) {
        if (camelCase.test(base)) return;
        if (!pascalCase.test(base)) {
          context.report({ node, messageId: 'shape' });
          return;
        }
        // Looks on disk for a .tsx with the same base, which is how `GalleryTile.types.ts` may
        // keep its PascalCase name.
        const componentFile = fs
          .readdirSync(directory)
          .some((name) => name.split('.')[0] === base && name.endsWith('.tsx'));
        if (!componentFile) context.report({ node, messageId: 'camel' });
      },
    };
  },
};

/** Every file of src/ lies in a folder of the layer table, so that the layer rules cover it. */
const layerFolder = {
  meta: {
    type: 'problem',
    docs: { description: 'Files of src/ lie in a folder that the layer table places.' },
    messages: {
      unplaced:
        'src/{{folder}}/ is in no layer: add it to the layer table in eslint.config.js first.',
      loose: 'A file of src/ lies in the folder of its layer, not in src/ itself.',
    },
    schema: [
      {
        type: 'object',
        properties: { folders: { type: 'array', items: { type: 'string' } } },
        required: ['folders'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const folder = layerOf(context.filename);
    // The list has no default, so the rule has to be configured with its options object.
    const { folders } = context.options[0];
    return {
      Program(node) {
        if (folder === null || folders.includes(folder)) return;
        // Equal only when layerOf returned the file's own name, meaning it lies directly in src/.
        if (folder === path.basename(context.filename))
          context.report({ node, messageId: 'loose' });
        else context.report({ node, messageId: 'unplaced', data: { folder } });
      },
    };
  },
};

// These keys are the public rule names; layers.test.mjs expects them behind the `local/` prefix,
// so renaming one means changing the configuration and that test too.
module.exports = {
  rules: {
    'layer-folder': layerFolder,
    'no-relative-outside-folder': noRelativeOutsideFolder,
    'file-name-case': fileNameCase,
  },
};
