// La app en blanco de Expo de este SDK (la plantilla publicada), construida aquí mismo para medir
// contra ella en la misma máquina y en el mismo momento. Se guarda en la carpeta temporal del sistema
// y se reutiliza: solo se empaqueta e instala la primera vez.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const PLANTILLA = 'expo-template-blank-typescript@56.0.35';

const callado = { stdio: 'ignore', env: { ...process.env, CI: '1' } };

/** Carpeta de la app en blanco con sus dos exportaciones (dist/ y dist-android/). */
export function prepararBlanca({ construir }) {
  const base = join(tmpdir(), `gbz-bench-${PLANTILLA.replace(/[@/]/g, '-')}`);
  const app = join(base, 'package');
  if (!existsSync(join(app, 'node_modules', 'expo'))) {
    mkdirSync(base, { recursive: true });
    execSync(`npm pack ${PLANTILLA} --silent`, { ...callado, cwd: base });
    execSync(`tar xzf ${PLANTILLA.replace('@', '-')}.tgz`, { ...callado, cwd: base });
    // Para la web hacen falta las mismas piezas que usa la app, en las mismas versiones.
    const nuestra = JSON.parse(readFileSync('package.json', 'utf8'));
    const paquete = JSON.parse(readFileSync(join(app, 'package.json'), 'utf8'));
    for (const d of ['react-dom', 'react-native-web', '@expo/metro-runtime'])
      paquete.dependencies[d] = nuestra.dependencies[d];
    writeFileSync(join(app, 'package.json'), JSON.stringify(paquete, null, 2));
    execSync('npm install --no-audit --no-fund --prefer-offline', { ...callado, cwd: app });
  }
  if (construir || !existsSync(join(app, 'dist', 'index.html'))) {
    execSync('npx expo export --platform web --output-dir dist', { ...callado, cwd: app });
    execSync('npx expo export --platform android --output-dir dist-android', { ...callado, cwd: app });
  }
  return app;
}
