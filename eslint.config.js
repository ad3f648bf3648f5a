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
    // Fuera del kit se dibuja con el kit: textos con Texto, toques con Boton, Fila o Pulsable,
    // campos con Campo, y los colores con su nombre en el tema (C). Para el caso raro que lo necesite
    // de verdad: `// eslint-disable-next-line no-restricted-syntax -- por qué` en esa línea.
    files: ['app/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}', 'voice/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', '**/__pruebas__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Text',
                'TextInput',
                'Pressable',
                'Button',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
              ],
              message: 'Usa los controles de ui/ (Texto, Campo, Boton, Fila, Pulsable…).',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Los colores van con su nombre en el tema (C.…), no como literal.',
        },
      ],
    },
  },
  {
    // En el taller de demostración una ruta no importa otra: lo que compartan vive en un módulo de
    // taller-demo/ que las dos llaman (matriculas, coches, ordenes…).
    files: ['taller-demo/rutas/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./*'],
              message: 'Una ruta no importa otra ruta: lleva lo que compartan a un módulo de taller-demo/.',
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
