// "npm start": instala lo que falte, construye la versión web si no está o está vieja,
// y arranca el taller de demostración sirviéndola. Imprime la dirección, el código y los usuarios.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const FUENTES = [
  'app',
  'ui',
  'screens',
  'voice',
  'plataforma',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
];

function masReciente(ruta) {
  if (!existsSync(ruta)) return 0;
  const s = statSync(ruta);
  if (!s.isDirectory()) return s.mtimeMs;
  let m = s.mtimeMs;
  for (const f of readdirSync(ruta)) m = Math.max(m, masReciente(join(ruta, f)));
  return m;
}

if (
  !existsSync('node_modules/.package-lock.json') ||
  masReciente('package-lock.json') > masReciente('node_modules/.package-lock.json')
) {
  console.log('Instalando dependencias…');
  execSync('npm ci --no-audit --no-fund', {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
}

const construida = masReciente('dist/index.html');
if (!construida || Math.max(...FUENTES.map(masReciente)) > construida) {
  console.log('Construyendo la versión web…');
  execSync('npx expo export --platform web --output-dir dist', { stdio: 'inherit' });
  execSync('node scripts/partir-web.mjs dist', { stdio: 'inherit' });
}

const demo = spawn('npx', ['tsx', 'taller-demo/servidor.ts'], {
  stdio: 'inherit',
  env: { TALLER_DEMO_ESTATICO: 'dist', ...process.env },
});
for (const senal of ['SIGINT', 'SIGTERM']) process.on(senal, () => demo.kill(senal));
demo.on('exit', (codigo) => process.exit(codigo ?? 0));
