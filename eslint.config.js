const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '**/*.json',
    ],
  },
  {
    // En el teléfono no se escribe nada en la consola: los fallos van al taller.
    files: [
      'app/**/*.{ts,tsx}',
      'ui/**/*.{ts,tsx}',
      'screens/**/*.{ts,tsx}',
      'voice/**/*.{ts,tsx}',
      'plataforma/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', '**/__pruebas__/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // En las pruebas, jest.mock y require van juntos.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Fuera del kit se dibuja con los controles del kit, no con los de React Native.
    files: ['screens/**/*.{ts,tsx}', 'voice/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput', 'Button', 'TouchableOpacity'],
              message: 'Usa los controles de ui/ (Campo, Boton, Fila…).',
            },
          ],
        },
      ],
    },
  },
  {
    // Las pruebas del navegador usan el test que revisa la accesibilidad de cada pantalla.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Usa el test de e2e/prueba.ts: revisa la accesibilidad y los toques.',
            },
          ],
        },
      ],
    },
  },
]);
