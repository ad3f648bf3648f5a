// Genera el proyecto Android en una carpeta temporal y mira que el manifiesto pida exactamente
// los permisos de la app (ni uno más: los que traen la plantilla y las bibliotecas y la app no
// usa tienen que ir quitados) y lleve el gesto predictivo de atrás apagado, y que el build.gradle
// firme la publicación con la llave propia y lleve la versión de la configuración.
import { execSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Los de la configuración de la app, más los que la app usa sin pedirlos en ella: la red (para
// hablar con el taller) y los avisos (el registro push, que añade expo-notifications).
const PERMISOS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_CONTACTS',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  // El directo: el auricular o las gafas (plugins/withGafasMeta), y el Bluetooth clásico hasta Android 11.
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.BLUETOOTH',
];

/** Los permisos de un manifiesto: los que pide y los que manda quitar al juntarlo con los demás. */
function permisosDe(manifiesto) {
  const pide = new Set();
  const quita = new Set();
  for (const [, atributos] of manifiesto.matchAll(/<uses-permission\b([^>]*)>/g)) {
    const nombre = /android:name="([^"]+)"/.exec(atributos)?.[1];
    if (!nombre) continue;
    (/tools:node="remove"/.test(atributos) ? quita : pide).add(nombre);
  }
  return { pide, quita };
}

/** Las carpetas Android de los módulos nativos que se enlazan con la app. */
function carpetasDeModulos(cwd) {
  const json = (orden) =>
    JSON.parse(execSync(orden, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }));
  const expo = json('npx expo-modules-autolinking resolve --platform android --json');
  const rn = json('npx expo-modules-autolinking react-native-config --platform android --json');
  return [
    ...expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(rn.dependencies).map((d) => d.platforms?.android?.sourceDir),
  ].filter(Boolean);
}

/** Lo que el paso de las gafas (plugins/withGafasMeta) y el del vigía tienen que haber dejado. */
function faltasDeLasGafas(manifiesto, carpeta) {
  const faltas = [];
  const bluetooth = [...manifiesto.matchAll(/<uses-permission\b([^>]*)>/g)]
    .map(([, a]) => a)
    .find((a) => a.includes('android:name="android.permission.BLUETOOTH"'));
  if (bluetooth && !/android:maxSdkVersion="30"/.test(bluetooth))
    faltas.push('El Bluetooth clásico tiene que ir solo hasta Android 11 (android:maxSdkVersion="30").');
  const consultas = manifiesto.slice(manifiesto.indexOf('<queries>'), manifiesto.indexOf('</queries>'));
  if (!consultas.includes('<package android:name="com.facebook.stella"/>'))
    faltas.push('El manifiesto no deja ver la app Meta AI (<queries> sin com.facebook.stella).');
  if (
    !/<meta-data android:name="com\.meta\.wearable\.mwdat\.APPLICATION_ID" android:value="[^"]+"\/>/.test(
      manifiesto,
    )
  )
    faltas.push(
      'Falta el id de la app en el kit de las gafas (meta-data com.meta.wearable.mwdat.APPLICATION_ID).',
    );
  const propiedades = readFileSync(join(carpeta, 'android/gradle.properties'), 'utf8');
  if (!/^Vosk_models=assets\/vosk\/model-es-es$/m.test(propiedades))
    faltas.push('gradle.properties no lleva el modelo del vigía (Vosk_models=assets/vosk/model-es-es).');
  return faltas;
}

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
  const app = permisosDe(manifiesto);
  // Lo que queda al juntar el manifiesto de la app con los de las bibliotecas, como hace Gradle.
  const juntos = new Set(app.pide);
  for (const carpeta of carpetasDeModulos(raiz)) {
    const suyo = join(carpeta, 'src/main/AndroidManifest.xml');
    if (existsSync(suyo)) for (const p of permisosDe(readFileSync(suyo, 'utf8')).pide) juntos.add(p);
  }
  for (const p of app.quita) juntos.delete(p);

  const faltan = PERMISOS.filter((p) => !juntos.has(p));
  const sobran = [...juntos].filter((p) => !PERMISOS.includes(p)).sort();
  const gestoApagado = /android:enableOnBackInvokedCallback="false"/.test(manifiesto);
  const gafas = faltasDeLasGafas(manifiesto, tmp);
  // Ninguna función de la app sigue con ella cerrada: un servicio en primer plano sobra (el de
  // reproducción de expo-audio va quitado en su plugin).
  const enPrimerPlano = [
    ...manifiesto.matchAll(/<service\b[^>]*android:name="([^"]+)"[^>]*foregroundServiceType/g),
  ].map((m) => m[1]);
  if (faltan.length || sobran.length || !gestoApagado || gafas.length || enPrimerPlano.length) {
    if (faltan.length) console.error('Faltan permisos en el manifiesto:', faltan.join(', '));
    if (sobran.length) console.error('Sobran permisos en el manifiesto:', sobran.join(', '));
    if (enPrimerPlano.length)
      console.error('Sobran servicios en primer plano en el manifiesto:', enPrimerPlano.join(', '));
    if (!gestoApagado) console.error('El gesto predictivo de atrás no está apagado en el manifiesto.');
    for (const f of gafas) console.error(f);
    process.exit(1);
  }
  console.log(
    `Manifiesto de Android correcto: exactamente ${PERMISOS.length} permisos ` +
      `(${app.quita.size} quitados) y gesto predictivo apagado; ` +
      'el directo con dispositivos cercanos, Meta AI visible, el id del kit de las gafas y el modelo del vigía; ' +
      `publicación firmada con la llave propia, versión ${exp.version} (${exp.android.versionCode}).`,
  );
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
