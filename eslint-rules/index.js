// Our own accessibility rules: every control can be named and told apart by a screen reader, every picture
// is described or marked as decoration. (The community rule set for React Native does not install with
// our ESLint; these cover what we rely on.)

const CONTROLS = new Set([
  'Pressable',
  'LayerPressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);
/**
 * Matched by the last part of the element's name, as with the controls above.
 */
const IMAGES = new Set(['Image', 'ImageBackground']);

/**
 * Any one of these is enough.
 */
const LABELS = ['accessibilityLabel', 'aria-label', 'aria-labelledby', 'accessibilityLabelledBy'];
const ROLES = ['role', 'accessibilityRole'];

/**
 * Both <Pressable> and <RN.Pressable> give "Pressable". A namespaced name such as <a:b> gives
 * null, and the rules skip it.
 */
function elementName(node) {
  const name = node.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression' && name.property.type === 'JSXIdentifier') return name.property.name;
  return null;
}

/**
 * Finds an attribute by its presence; its value is not looked at, so alt="" counts. The type is
 * tested first because a spread has no name to read.
 */
function attribute(node, names) {
  return node.attributes.find((a) => a.type === 'JSXAttribute' && names.includes(a.name.name));
}

const hasSpread = (node) => node.attributes.some((a) => a.type === 'JSXSpreadAttribute');

/** `accessible={false}` or `importantForAccessibility="no"`: not meant for assistive technology at all. */
function outOfReach(node) {
  // Only the literal false counts. A bare "accessible" has a null value, which the optional
  // chaining lets through as not matching.
  const accessible = attribute(node, ['accessible']);
  if (
    accessible?.value?.type === 'JSXExpressionContainer' &&
    accessible.value.expression.type === 'Literal' &&
    accessible.value.expression.value === false
  ) {
    return true;
  }
  const important = attribute(node, ['importantForAccessibility']);
  // The prefix also takes in "no-hide-descendants". Only a plain string is read, not an expression
  // in braces.
  return important?.value?.type === 'Literal' && /^no/.test(String(important.value.value));
}

const controlHasLabel = {
  meta: {
    type: 'problem',
    docs: { description: 'A Pressable or Touchable has an accessibility label and role.' },
    schema: [],
    messages: {
      label: '<{{name}}> needs an accessibilityLabel (or aria-label), or accessible={false} if it is not a control.',
      role: '<{{name}}> needs a role (role="button", …).',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        // With a spread the label and role may come from the props, so nothing can be said here.
        if (!name || !CONTROLS.has(name) || hasSpread(node) || outOfReach(node)) return;
        // The two checks are independent: a bare <Pressable> gets two reports.
        if (!attribute(node, LABELS)) context.report({ node, messageId: 'label', data: { name } });
        if (!attribute(node, ROLES)) context.report({ node, messageId: 'role', data: { name } });
      },
    };
  },
};

const imageHasAlt = {
  meta: {
    type: 'problem',
    docs: { description: 'A picture is described, or marked as decoration.' },
    schema: [],
    messages: {
      alt: '<{{name}}> needs an accessibilityLabel / alt, or alt="" with accessible={false} for decoration.',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        // Unlike for controls, being out of reach is no exemption: <Image accessible={false}>
        // still needs alt="" to be marked as decoration.
        if (!name || !IMAGES.has(name) || hasSpread(node)) return;
        if (!attribute(node, [...LABELS, 'alt'])) context.report({ node, messageId: 'alt', data: { name } });
      },
    };
  },
};

module.exports = {
  meta: { name: 'staylark-a11y' },
  rules: { 'control-has-label': controlHasLabel, 'image-has-alt': imageHasAlt },
};
