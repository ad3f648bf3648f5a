// Dónde está Chromium: la variable CHROMIUM si está puesta, si no el que haya en el PATH.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function rutaChromium() {
  if (process.env.CHROMIUM && existsSync(process.env.CHROMIUM)) return process.env.CHROMIUM;
  for (const nombre of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const ruta = execSync(`command -v ${nombre}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (ruta) return ruta;
    } catch {
      // sigue buscando
    }
  }
  throw new Error('No encuentro Chromium: instálalo (apt-get install chromium) o pon su ruta en CHROMIUM.');
}
