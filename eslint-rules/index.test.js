// The accessibility rules against small components: what must fail, and what may stand.
const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');
const { rules } = require('./index');

const tester = new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

tester.run('control-has-label', rules['control-has-label'], {
  valid: [
    '<Pressable role="button" accessibilityLabel="Back" onPress={back} />',
    '<TouchableOpacity accessibilityRole="button" aria-label="Close" />',
    // A barrier that only closes on a tap, out of reach of assistive technology.
    '<Pressable accessible={false} onPress={close} />',
    '<Pressable importantForAccessibility="no" onPress={close} />',
    // Spread props may carry both; the component that spreads them is checked where it is used.
    '<Pressable {...props} />',
    '<View accessibilityLabel="not a control" />',
  ],
  invalid: [
    { code: '<Pressable role="button" onPress={go} />', errors: [{ messageId: 'label' }] },
    { code: '<Pressable accessibilityLabel="Go" onPress={go} />', errors: [{ messageId: 'role' }] },
    { code: '<RN.TouchableHighlight onPress={go} />', errors: [{ messageId: 'label' }, { messageId: 'role' }] },
  ],
});

tester.run('image-has-alt', rules['image-has-alt'], {
  valid: [
    '<Image source={pic} accessibilityLabel="Profile picture" />',
    '<Image source={pic} alt="" accessible={false} />',
    '<Image {...props} />',
  ],
  invalid: [{ code: '<Image source={pic} accessible={false} />', errors: [{ messageId: 'alt' }] }],
});
