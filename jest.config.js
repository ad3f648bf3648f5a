// Las pruebas de la app corren como Android; como web, otra vez, las que llegan a una variante
// .web.ts o preguntan por la plataforma (scripts/pruebas-web.js). Las que hablan con un servidor de verdad (*.node.test.ts y las del taller
// de demostración) corren en Node sin el entorno de React Native, que sustituye fetch.
const { pruebasWeb } = require('./scripts/pruebas-web');

const alias = { '^@/(.*)$': '<rootDir>/$1' };
const app = {
  moduleNameMapper: alias,
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/taller-demo/',
    '/dist/',
    '/android/',
    '\\.node\\.test\\.ts$',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
};
module.exports = {
  projects: [
    { ...app, displayName: 'android', preset: 'jest-expo/android' },
    {
      ...app,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: pruebasWeb(__dirname).map((p) => `<rootDir>/${p}`),
      // Delante de las del preset: sin esto, react-native se resuelve al paquete nativo también en web.
      moduleNameMapper: { '^react-native$': 'react-native-web', ...alias },
    },
    {
      displayName: 'nodo',
      testEnvironment: 'node',
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/taller-demo/'],
    },
    {
      displayName: 'servidor',
      testEnvironment: 'node',
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/taller-demo/**/*.test.ts'],
      // @fastify/static trae content-disposition solo como ESM: jest lo pasa a CommonJS como el resto.
      transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
    },
  ],
};
