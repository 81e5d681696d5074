// The house's accessibility rules: every tap target says what it is and what it is called, and
// every picture is named or marked as only a picture. The phone's screen readers and the browser
// read the same props (the shared widgets show the forms: `accessibilityRole`, `accessibilityLabel`,
// `aria-hidden`), so one check holds for both.

/** React Native's pressables, whose role and name are the caller's to give. */
const pressables = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
]);
/** React Native's pictures. */
const pictures = new Set(['Image', 'ImageBackground']);
/** Components whose drawn text is a name a screen reader reads. */
const texts = new Set(['Text']);

const nameProps = ['accessibilityLabel', 'aria-label', 'aria-labelledby', 'accessibilityLabelledBy'];
const roleProps = ['accessibilityRole', 'role'];

/** `Image`, or `Animated.Image`: the last part of the element's name. */
function elementName(node) {
  const name = node.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return null;
}

function attribute(opening, name) {
  return opening.attributes.find(
    (attr) => attr.type === 'JSXAttribute' && attr.name.type === 'JSXIdentifier' && attr.name.name === name,
  );
}

/** A spread may carry any prop: the rule cannot see into it, so it takes it on trust. */
const hasSpread = (opening) => opening.attributes.some((attr) => attr.type === 'JSXSpreadAttribute');

/** Present with a value other than a literal `undefined`, `null` or empty text. */
function given(opening, name) {
  const attr = attribute(opening, name);
  if (!attr) return false;
  if (attr.value === null) return true;
  if (attr.value.type === 'Literal') return attr.value.value !== '' && attr.value.value !== null;
  if (attr.value.type === 'JSXExpressionContainer') {
    const expression = attr.value.expression;
    if (expression.type === 'JSXEmptyExpression') return false;
    if (expression.type === 'Identifier' && expression.name === 'undefined') return false;
    if (expression.type === 'Literal') return expression.value !== '' && expression.value !== null;
  }
  return true;
}

/** `prop={false}` written out. */
function isFalse(opening, name) {
  const attr = attribute(opening, name);
  return (
    attr?.value?.type === 'JSXExpressionContainer' &&
    attr.value.expression.type === 'Literal' &&
    attr.value.expression.value === false
  );
}

const hidden = (opening) => given(opening, 'aria-hidden') && !isFalse(opening, 'aria-hidden');

/** Whether the element draws a text that names it: a text child, or a value put in as text. */
function drawsText(element) {
  return element.children.some((child) => {
    if (child.type === 'JSXText') return child.value.trim() !== '';
    if (child.type === 'JSXExpressionContainer') {
      const expression = child.expression;
      if (expression.type === 'JSXEmptyExpression') return false;
      // A text or a value of the caller's: `{text}`, `{`${count} km`}`, `{children}`.
      return !['JSXElement', 'JSXFragment', 'ConditionalExpression', 'LogicalExpression'].includes(
        expression.type,
      )
        ? true
        : drawsTextIn(expression);
    }
    if (child.type === 'JSXElement') {
      const name = elementName(child.openingElement);
      if (texts.has(name)) return !hidden(child.openingElement);
      return drawsText(child);
    }
    if (child.type === 'JSXFragment') return drawsText(child);
    return false;
  });
}

/** The branches of `cond ? <A/> : <B/>` and `cond && <A/>`, any of which may draw the text. */
function drawsTextIn(expression) {
  if (expression.type === 'JSXElement' || expression.type === 'JSXFragment')
    return drawsText({ children: [expression] });
  if (expression.type === 'ConditionalExpression')
    return drawsTextIn(expression.consequent) || drawsTextIn(expression.alternate);
  if (expression.type === 'LogicalExpression') return drawsTextIn(expression.right);
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
const tapTargets = {
  meta: {
    type: 'problem',
    docs: { description: 'A pressable says its role and its name to screen readers' },
    schema: [
      {
        type: 'object',
        properties: {
          // Our own pressable widgets whose name can be left out, with the props that give one.
          widgets: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      noRole:
        '{{name}} needs an accessibilityRole ("button", "link", "tab", "checkbox", …), or accessible={false} where it is no control of its own.',
      noName:
        '{{name}} needs a name: a drawn <Text>, or an accessibilityLabel saying what it does ("Back", "Close").',
      widgetNoName: '{{name}} draws no name of its own here: give it one of {{props}}.',
    },
  },
  create(context) {
    const widgets = context.options[0]?.widgets ?? {};
    return {
      JSXElement(node) {
        const opening = node.openingElement;
        const name = elementName(opening);
        if (!name) return;
        if (Object.hasOwn(widgets, name)) {
          const props = widgets[name];
          if (!hasSpread(opening) && !props.some((prop) => given(opening, prop)))
            context.report({
              node: opening,
              messageId: 'widgetNoName',
              data: { name, props: props.join(', ') },
            });
          return;
        }
        if (!pressables.has(name) || hasSpread(opening)) return;
        if (isFalse(opening, 'accessible') || hidden(opening)) return;
        if (!roleProps.some((prop) => given(opening, prop))) {
          context.report({ node: opening, messageId: 'noRole', data: { name } });
          return;
        }
        if (!nameProps.some((prop) => given(opening, prop)) && !drawsText(node))
          context.report({ node: opening, messageId: 'noName', data: { name } });
      },
    };
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const pictureNames = {
  meta: {
    type: 'problem',
    docs: { description: 'A picture is named, or hidden as only a picture' },
    schema: [],
    messages: {
      unnamed:
        '{{name}} needs an accessibilityLabel saying what it shows (a photo, the logo), or aria-hidden where it is only a picture.',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(opening) {
        const name = elementName(opening);
        if (!pictures.has(name) || hasSpread(opening)) return;
        if (attribute(opening, 'aria-hidden')) return;
        if ([...nameProps, 'alt'].some((prop) => given(opening, prop))) return;
        context.report({ node: opening, messageId: 'unnamed', data: { name } });
      },
    };
  },
};

/** Our own pressable widgets that draw no name when a prop is left out, with the props that give one. */
const houseWidgets = { TextLinkButton: ['text', 'accessibilityLabel'] };

module.exports = { rules: { 'tap-targets': tapTargets, 'picture-names': pictureNames }, houseWidgets };
