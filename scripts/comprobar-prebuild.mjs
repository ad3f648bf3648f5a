// Genera el proyecto Android en una carpeta temporal y mira que el manifiesto lleve
// los permisos de la app y el gesto predictivo de atrás apagado.
import { execSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PERMISOS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

const raiz = process.cwd();
const tmp = mkdtempSync(join(tmpdir(), 'gbz-prebuild-'));
try {
  for (const f of ['app.config.ts', 'package.json', 'tsconfig.json', 'babel.config.js', 'index.ts'])
    cpSync(join(raiz, f), join(tmp, f));
  for (const d of ['assets', 'plugins']) cpSync(join(raiz, d), join(tmp, d), { recursive: true });
  symlinkSync(join(raiz, 'node_modules'), join(tmp, 'node_modules'));
  execSync('npx expo prebuild --platform android --no-install --clean', {
    cwd: tmp,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  const manifiesto = readFileSync(join(tmp, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const faltan = PERMISOS.filter((p) => !manifiesto.includes(`android:name="${p}"`));
  const gestoApagado = /android:enableOnBackInvokedCallback="false"/.test(manifiesto);
  if (faltan.length || !gestoApagado) {
    if (faltan.length) console.error('Faltan permisos en el manifiesto:', faltan.join(', '));
    if (!gestoApagado) console.error('El gesto predictivo de atrás no está apagado en el manifiesto.');
    process.exit(1);
  }
  console.log(`Manifiesto de Android correcto: ${PERMISOS.length} permisos y gesto predictivo apagado.`);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
