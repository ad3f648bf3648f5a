// Genera el proyecto Android en una carpeta temporal y mira que el manifiesto lleve
// los permisos de la app y el gesto predictivo de atrás apagado, y que el build.gradle firme la
// publicación con la llave propia y lleve la versión de la configuración.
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
  const gradle = readFileSync(join(tmp, 'android/app/build.gradle'), 'utf8');
  const publicacion = gradle.slice(gradle.indexOf('release {', gradle.indexOf('buildTypes {')));
  const firmaPropia =
    /signingConfig signingConfigs\.release/.test(publicacion) &&
    !/signingConfig signingConfigs\.debug/.test(publicacion.slice(0, publicacion.indexOf('}')));
  const exp = JSON.parse(execSync('npx expo config --json', { cwd: tmp, env: { ...process.env, CI: '1' } }));
  const version =
    gradle.includes(`versionCode ${exp.android.versionCode}\n`) &&
    gradle.includes(`versionName "${exp.version}"\n`);
  if (!firmaPropia || !version) {
    if (!firmaPropia) console.error('El paquete de publicación no se firma con su propia llave.');
    if (!version) console.error('build.gradle no lleva la versión y el código de versión de app.config.ts.');
    process.exit(1);
  }
  const faltan = PERMISOS.filter((p) => !manifiesto.includes(`android:name="${p}"`));
  const gestoApagado = /android:enableOnBackInvokedCallback="false"/.test(manifiesto);
  if (faltan.length || !gestoApagado) {
    if (faltan.length) console.error('Faltan permisos en el manifiesto:', faltan.join(', '));
    if (!gestoApagado) console.error('El gesto predictivo de atrás no está apagado en el manifiesto.');
    process.exit(1);
  }
  console.log(
    `Manifiesto de Android correcto: ${PERMISOS.length} permisos y gesto predictivo apagado; ` +
      `publicación firmada con la llave propia, versión ${exp.version} (${exp.android.versionCode}).`,
  );
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
