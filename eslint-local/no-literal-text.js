// Texts the app shows come from the message catalogue of each language: a
// screen that draws a literal text, gives one to a text prop, a header or an
// alert fails lint. Texts without a letter (" · ", "-", "%") and the app's
// own name pass.

const LETTER = /\p{L}/u;
const ALLOWED = new Set(['Orvalin']);
// "materials.title": a key of the catalogue, not a text.
const KEY = /^[a-z]\w*(\.\w+)+$/i;

// JSX props that end up on the screen or in the screen reader.
const TEXT_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'placeholder',
  'title',
  'label',
  'text',
  'heading',
  'message',
  'hint',
  'emptyText',
]);

// Keys of navigation options and alert buttons.
const TEXT_KEYS = new Set([
  'title',
  'headerTitle',
  'headerBackTitle',
  'tabBarLabel',
  'tabBarAccessibilityLabel',
  'drawerLabel',
  'text',
]);

const DIALOG_CALLS = new Set(['alert', 'showActionSheet']);

function isText(value) {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  return LETTER.test(trimmed) && trimmed.length > 1 && !ALLOWED.has(trimmed) && !KEY.test(trimmed);
}

function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && isText(node.value)) return node.value;
  if (node.type === 'TemplateLiteral') {
    const raw = node.quasis.map((q) => q.value.cooked ?? '').join(' ');
    if (isText(raw)) return raw;
  }
  if (node.type === 'ConditionalExpression') {
    return literalText(node.consequent) ?? literalText(node.alternate);
  }
  if (node.type === 'LogicalExpression') return literalText(node.right);
  if (node.type === 'BinaryExpression' && node.operator === '+') {
    return literalText(node.left) ?? literalText(node.right);
  }
  return null;
}

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier') {
    return callee.property.name;
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Shown texts come from the message catalogue' },
    messages: { literal: 'Text "{{text}}" is shown as a literal: take it from the catalogue (t).' },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    return {
      JSXText(node) {
        if (isText(node.value)) report(node, node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        const text = literalText(node.expression);
        if (text) report(node, text);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        if (!name || !TEXT_PROPS.has(name) || !node.value) return;
        const value =
          node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        const text = literalText(value);
        if (text) report(node, text);
      },
      Property(node) {
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (!TEXT_KEYS.has(key)) return;
        const text = literalText(node.value);
        if (text) report(node, text);
      },
      // The texts of an alert or a sheet: its direct arguments and the sheet's options.
      CallExpression(node) {
        if (!DIALOG_CALLS.has(calleeName(node.callee))) return;
        for (const arg of node.arguments) {
          const text = literalText(arg);
          if (text) report(arg, text);
        }
      },
      'Property[key.name="options"] > ArrayExpression > Literal'(node) {
        if (isText(node.value)) report(node, node.value);
      },
    };
  },
};
