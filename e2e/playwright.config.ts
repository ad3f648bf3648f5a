// Pruebas en el navegador: Chromium de Debian (nunca uno descargado) contra la versión web
// servida por el taller de demostración, a tamaño de teléfono.
import { defineConfig, devices } from '@playwright/test';

import { rutaChromium } from '../scripts/chromium.mjs';

import { ARGS_CHROMIUM, ORIGEN, PUERTO } from './constantes';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results/e2e',
  globalSetup: './preparar.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list'], ['json']] : 'list',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: ORIGEN,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'es-ES',
    // El teléfono en UTC: las fechas del taller llegan en UTC y la app no puede dar por hecha la
    // hora de Madrid. Las pantallas de fechas pasan otra vez con el teléfono en Madrid (abajo).
    timezoneId: 'UTC',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: rutaChromium(),
      args: ARGS_CHROMIUM,
    },
  },
  projects: [
    { name: 'chromium' },
    {
      // La agenda (días UTC), la ficha del coche con su ITV, los impuestos (trimestre y año) y el
      // fichaje (la semana), con el reloj del teléfono en la hora de Madrid.
      name: 'madrid',
      use: { timezoneId: 'Europe/Madrid' },
      testMatch: ['clientes.e2e.ts', 'ficha.e2e.ts', 'oficina.e2e.ts', 'fichar.e2e.ts'],
      grep: /agenda|coche|impuestos|radio|corrección/,
    },
  ],
  webServer: {
    command: 'npx tsx taller-demo/servidor.ts',
    cwd: '..',
    url: `${ORIGEN}/v1/app-movil`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    env: {
      TALLER_DEMO_HOST: '127.0.0.1',
      TALLER_DEMO_PUERTO: String(PUERTO),
      TALLER_DEMO_ESTATICO: process.env.E2E_ESTATICO ?? 'dist',
      TALLER_DEMO_PRUEBAS: '1',
    },
  },
});
