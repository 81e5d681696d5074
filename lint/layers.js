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
                name: { type: 'string' },
                files: { type: 'array', items: { type: 'string' } },
                deny: { type: 'array', items: { type: 'string' } },
                because: { type: 'string' },
              },
              required: ['name', 'files', 'deny', 'because'],
              additionalProperties: false,
            },
          },
        },
        required: ['root', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      denied: "{{name}}: '{{source}}' reaches into {{folder}}, which {{layer}} may not import: {{because}}.",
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
        context.report({
          node,
          messageId: 'denied',
          data: { name: rule.name, source, folder, layer, because: rule.because },
        });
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

// The feature folders, lowest first; a feature imports only the features before it. Where a lower
// one must reach a higher one at run time, src/app installs the piece at a plug-in point of the
// lower one (the account's links, the chat's deal sync, the modal host's drawings).
//   account    who the user is: sign-in, session start, location; everything else builds on it
//   chat       conversations between two users, which a signed-in user has
//   deals      meetings, quotes and invoices, which travel as chat messages
//   offers     a business's service offers and the categories they are filed under
//   discovery  search, categories, favourites, profiles and reviews, which show offers and open chats
//   business   the seller's sign-up and business profile, which create offers and verify the account
const featureOrder = ['account', 'chat', 'deals', 'offers', 'discovery', 'business'];

/** The house's layers as the rule's options, one entry per rule, each naming why. */
function houseLayers() {
  const src = (folder) => `src/${folder}`;
  const features = featureOrder.map(src);
  return [
    {
      name: 'core and platform',
      files: ['src/core', 'src/platform'],
      deny: [...features, 'src/ui', 'src/modals', 'src/app'],
      because: 'core and the platform layer are infrastructure and import no feature',
    },
    {
      name: 'platform below core',
      files: ['src/platform'],
      deny: ['src/core'],
      because: 'the platform layer sits below core',
    },
    {
      name: 'widgets',
      files: ['src/ui'],
      deny: [...features, 'src/modals', 'src/app'],
      because:
        'widgets take data and callbacks as props and import only core, platform, content and other widgets',
    },
    {
      name: 'modal host',
      files: ['src/modals'],
      deny: [...features, 'src/app'],
      because:
        "the modal host knows no feature; a feature's modal reaches it through the app's table of drawings",
    },
    ...featureOrder.slice(0, -1).map((feature, at) => ({
      name: 'feature order',
      files: [src(feature)],
      deny: features.slice(at + 1),
      because: `the features stand in the order ${featureOrder.join(' < ')} and ${feature} imports only those before it; the app installs what it must reach above`,
    })),
    {
      name: 'composition root',
      files: [...features, 'src/ui', 'src/modals'],
      deny: ['src/app'],
      because: 'only the composition root imports every feature, and nothing imports it back',
    },
  ];
}

module.exports = { rules: { layers }, featureOrder, houseLayers };
