// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Pages reach device plug-ins and the hosted SDK only through the seams in src/shared/services.
const SEAM_MESSAGE =
  'Use the seam in src/shared/services (BrowserOpener, BarcodeScanner, PhotoPicker, HostedDatabase, FileStore, QrRenderer, ...), not the plug-in or SDK.';
// Icons are drawn by name from the SVG files that the build ships; no icon data in the scripts.
const ICON_MESSAGE =
  'Name the icon (<ion-icon name="...">) and list it in src/shared/ui/icon-names.json: the build ships its file.';
// One copy of the icon element: the icon package's own would bring a second component runtime.
const ICON_ELEMENT_MESSAGE = "Use IonIcon from src/shared/ui/icon: Ionic's copy of the icon element.";
const pluginImports = (allowed = []) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: [
        { name: 'firebase', message: SEAM_MESSAGE },
        { name: 'ionicons', message: ICON_MESSAGE },
        { name: 'ionicons/icons', message: ICON_MESSAGE },
        { name: 'ionicons/components', message: ICON_ELEMENT_MESSAGE },
        { name: '@ionic/angular/ion-icon', message: ICON_ELEMENT_MESSAGE },
      ],
      patterns: [
        {
          group: [
            '@capacitor/*',
            '@capacitor-firebase/*',
            '@capacitor-mlkit/*',
            '@aparajita/*',
            'firebase/*',
            ...allowed.map((name) => `!${name}`),
          ],
          message: SEAM_MESSAGE,
        },
      ],
    },
  ],
  // The same for code loaded on demand.
  'no-restricted-syntax': [
    'error',
    {
      selector:
        'ImportExpression[source.value=/^(@capacitor(-firebase|-mlkit)?\\/|@aparajita\\/|firebase(\\/|$))/]',
      message: SEAM_MESSAGE,
    },
  ],
});

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'node_modules/**',
      '.angular/**',
      'test-results/**',
      'reports/**',
      'scripts/dev/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' },
      ],
      // Registry names are the page class names, and pages are named FooPage, not FooComponent.
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // The shared display helpers are declared by SharedModule, under the names pages use.
    files: ['src/shared/pipes/*.ts', 'src/shared/directives/**/*.ts'],
    rules: { '@angular-eslint/prefer-standalone': 'off', '@angular-eslint/directive-selector': 'off' },
  },
  {
    // app.component.ts reads the platform's name for its styling; that is where the platform is known.
    files: ['src/pages/**/*.ts', 'src/app/**/*.ts'],
    ignores: ['src/app/app.config.ts', 'src/app/app.component.ts', '**/*.spec.ts'],
    rules: pluginImports(),
  },
  {
    // Tests may spy on the platform (Capacitor.isNativePlatform); plug-ins they mock with vi.mock.
    files: ['src/pages/**/*.spec.ts', 'src/app/**/*.spec.ts'],
    rules: pluginImports(['@capacitor/core']),
  },
  {
    // Layering: src/shared is used by src/app and the pages, so it never imports src/app. What it
    // needs from the app (settings, navigation) it takes through tokens that app.config provides.
    files: ['src/shared/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+app(/|$)',
              message:
                'src/shared must not import src/app: take it through a token or abstract class of src/shared.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
