/**
 * The standard rules, but for the project's own way of writing colours and grouping: colours
 * stand as the design gives them (six hex digits, `rgba()` with a fraction), and custom
 * properties sit with the declarations they serve, without blank lines between them.
 * @type {import('stylelint').Config}
 */
export default {
  extends: ['stylelint-config-standard'],
  ignoreFiles: ['dist/**', 'android/**', 'ios/**', 'test-results/**'],
  rules: {
    'color-hex-length': 'long',
    'color-function-notation': 'legacy',
    'color-function-alias-notation': null,
    'alpha-value-notation': 'number',
    'custom-property-empty-line-before': null,
    'declaration-empty-line-before': null,
    'import-notation': 'string',
  },
};
