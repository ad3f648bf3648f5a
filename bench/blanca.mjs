// La app en blanco de Expo de este SDK (la plantilla publicada), construida aquí mismo para medir
// contra ella en la misma máquina y en el mismo momento. Se guarda en la carpeta temporal del sistema
// y se reutiliza: solo se empaqueta e instala la primera vez.
import { execSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const PLANTILLA = 'expo-template-blank-typescript@56.0.35';

const callado = { stdio: 'ignore', env: { ...process.env, CI: '1' } };
const base = join(tmpdir(), `gbz-bench-${PLANTILLA.replace(/[@/]/g, '-')}`);
const tgz = `${PLANTILLA.replace('@', '-')}.tgz`;

/** Vuelve a poner el App.tsx de la plantilla (la referencia de abajo lo cambia un momento). */
function appDeLaPlantilla() {
  execSync(`tar xzf ${tgz} package/App.tsx`, { ...callado, cwd: base });
}

/** Carpeta de la app en blanco con sus dos exportaciones (dist/ y dist-android/). */
export function prepararBlanca({ construir }) {
  const app = join(base, 'package');
  if (!existsSync(join(app, 'node_modules', 'expo'))) {
    mkdirSync(base, { recursive: true });
    execSync(`npm pack ${PLANTILLA} --silent`, { ...callado, cwd: base });
    execSync(`tar xzf ${tgz}`, { ...callado, cwd: base });
    // Para la web hacen falta las mismas piezas que usa la app, en las mismas versiones.
    const nuestra = JSON.parse(readFileSync('package.json', 'utf8'));
    const paquete = JSON.parse(readFileSync(join(app, 'package.json'), 'utf8'));
    for (const d of ['react-dom', 'react-native-web', '@expo/metro-runtime'])
      paquete.dependencies[d] = nuestra.dependencies[d];
    writeFileSync(join(app, 'package.json'), JSON.stringify(paquete, null, 2));
    execSync('npm install --no-audit --no-fund --prefer-offline', { ...callado, cwd: app });
  }
  if (construir || !existsSync(join(app, 'dist', 'index.html'))) {
    appDeLaPlantilla();
    execSync('npx expo export --platform web --output-dir dist', { ...callado, cwd: app });
    execSync('npx expo export --platform android --output-dir dist-android', { ...callado, cwd: app });
  }
  return app;
}

// Las seis caras de letra de la app, para que la referencia pinte con las mismas.
const CARAS = [
  '@expo-google-fonts/sora/700Bold/Sora_700Bold.ttf',
  '@expo-google-fonts/sora/800ExtraBold/Sora_800ExtraBold.ttf',
  '@expo-google-fonts/ibm-plex-sans/400Regular/IBMPlexSans_400Regular.ttf',
  '@expo-google-fonts/ibm-plex-sans/500Medium/IBMPlexSans_500Medium.ttf',
  '@expo-google-fonts/ibm-plex-sans/600SemiBold/IBMPlexSans_600SemiBold.ttf',
  '@expo-google-fonts/ibm-plex-sans/700Bold/IBMPlexSans_700Bold.ttf',
];

/**
 * La misma app en blanco con una pantalla del tamaño del inicio escrita a mano (bench/referencia),
 * exportada para la web en dist-referencia/. Devuelve esa carpeta.
 */
export function prepararReferencia(app, { construir }) {
  const salida = join(app, 'dist-referencia');
  if (!construir && existsSync(join(salida, 'index.html'))) return salida;
  const letras = join(app, 'assets', 'letras');
  mkdirSync(letras, { recursive: true });
  for (const cara of CARAS) copyFileSync(join('node_modules', cara), join(letras, cara.split('/').pop()));
  copyFileSync(join('bench', 'referencia', 'App.tsx'), join(app, 'App.tsx'));
  try {
    execSync('npx expo export --platform web --output-dir dist-referencia', { ...callado, cwd: app });
  } finally {
    appDeLaPlantilla();
  }
  return salida;
}
