/* global __dirname */
// Rules of our own for the layout of src/.
const path = require('path');

const srcDir = path.resolve(__dirname, '../../src');

/** The top folder of src/ that a file lies in, or null outside src/. */
function layerOf(file) {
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
  create(context) {
    const file = context.filename;
    const own = layerOf(file);
    function check(node) {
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
        fix: (fixer) => fixer.replaceText(node, `'${alias}'`),
      });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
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

module.exports = { rules: { 'no-relative-outside-folder': noRelativeOutsideFolder } };
