// Las pruebas corren dos veces: como Android y como web, para que las variantes .web.ts también se prueben.
const comun = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/taller-demo/', '/dist/', '/android/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
};
module.exports = {
  projects: [
    { ...comun, displayName: 'android', preset: 'jest-expo/android' },
    { ...comun, displayName: 'web', preset: 'jest-expo/web' },
    {
      displayName: 'servidor',
      testEnvironment: 'node',
      preset: 'jest-expo/node',
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      testMatch: ['<rootDir>/taller-demo/**/*.test.ts'],
    },
  ],
};
