// The house's layering rule: a file in one folder may not import from the folders its layer
// must not know. Type-only imports, re-exports, dynamic imports, require calls, type queries
// and module augmentations count alike, since each one ties the layers together.
const path = require('node:path');

/** Relative import texts only: the project has no path aliases, and packages are not layers. */
function resolvedFrom(filename, source) {
  if (typeof source !== 'string' || !source.startsWith('.')) return null;
  return path.resolve(path.dirname(filename), source);
}

const within = (file, folder) => file === folder || file.startsWith(`${folder}${path.sep}`);

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps dependencies pointing one way between the folders of src/' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          layers: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                files: { type: 'array', items: { type: 'string' } },
                deny: { type: 'array', items: { type: 'string' } },
                because: { type: 'string' },
              },
              required: ['files', 'deny', 'because'],
              additionalProperties: false,
            },
          },
        },
        required: ['root', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      denied: "'{{source}}' reaches into {{folder}}, which {{layer}} may not import: {{because}}.",
    },
  },
  create(context) {
    const [{ root, layers: rules }] = context.options;
    const filename = context.filename;
    const own = (folder) => path.resolve(root, folder);
    const applying = rules.filter((rule) => rule.files.some((folder) => within(filename, own(folder))));
    if (applying.length === 0) return {};

    const check = (node, source) => {
      const target = resolvedFrom(filename, source);
      if (!target) return;
      for (const rule of applying) {
        const folder = rule.deny.find((denied) => within(target, own(denied)));
        if (!folder) continue;
        const layer = rule.files.find((folderOfFile) => within(filename, own(folderOfFile)));
        context.report({ node, messageId: 'denied', data: { source, folder, layer, because: rule.because } });
        return;
      }
    };
    const literal = (node) => (node && node.type === 'Literal' ? node.value : undefined);

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => check(node.source, literal(node.source)),
      TSImportType: (node) => {
        const argument = node.argument;
        const source = argument?.type === 'TSLiteralType' ? argument.literal : argument;
        check(node, literal(source));
      },
      TSModuleDeclaration: (node) => node.id.type === 'Literal' && check(node.id, node.id.value),
      TSExternalModuleReference: (node) => check(node.expression, literal(node.expression)),
      CallExpression: (node) => {
        const { callee } = node;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJestModule =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'requireActual', 'doMock'].includes(callee.property.name);
        if ((isRequire || isJestModule) && node.arguments[0])
          check(node.arguments[0], literal(node.arguments[0]));
      },
    };
  },
};

module.exports = { rules: { layers } };
