// La versión web arranca con un solo archivo de JavaScript (el de Expo, con React, React Native Web y
// la raíz de la app). El navegador lo compila en otro hilo mientras lo baja, pero un archivo es un
// hilo: partido en dos mitades que index.html pide una tras otra (las dos en diferido, así corren en
// orden), se compilan a la vez y la app corre antes. Lo que hay dentro no cambia: la primera mitad
// trae el cargador de módulos y la segunda, al final, la orden de arrancar.
//   node scripts/partir-web.mjs [carpeta]      (por omisión dist/, tras `expo export --platform web`)
// Si la salida no tiene la forma esperada (otro Metro, ya partida, un archivo pequeño), no toca nada.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Por debajo de esto no merece la pena otro archivo. */
const MINIMO = 64 * 1024;
const DEFINICION = '__d(';
const MAPA = /\n\/\/# sourceMappingURL=[^\n]*\s*$/;

/**
 * Las dos mitades de un paquete de Metro, cortado justo antes de la definición de un módulo (una
 * línea que empieza por `__d(`), la más cercana a la mitad. Juntas son el paquete entero. Sin un
 * corte así con algo a cada lado, null.
 */
export function partir(paquete) {
  if (paquete.length < 2 * MINIMO) return null;
  let mejor = -1;
  let inicio = 0;
  // Solo se corta al principio de una línea; la primera definición no (antes va el cargador).
  for (let fin = paquete.indexOf('\n'); fin !== -1; fin = paquete.indexOf('\n', inicio)) {
    inicio = fin + 1;
    if (!paquete.startsWith(DEFINICION, inicio)) continue;
    if (mejor === -1 || Math.abs(inicio - paquete.length / 2) < Math.abs(mejor - paquete.length / 2))
      mejor = inicio;
  }
  if (mejor < MINIMO || paquete.length - mejor < MINIMO) return null;
  return [paquete.slice(0, mejor), paquete.slice(mejor)];
}

/** El guion de arranque que nombra index.html (el de `index-…js`), si solo hay uno. */
function guionDeArranque(html) {
  const guiones = [
    ...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/g),
  ];
  return guiones.length === 1 ? guiones[0] : null;
}

/** Parte el archivo de arranque de esa exportación web; dice qué ha hecho. */
export function partirWeb(carpeta) {
  const rutaHtml = join(carpeta, 'index.html');
  if (!existsSync(rutaHtml)) return `No hay ${rutaHtml}: nada que partir.`;
  const html = readFileSync(rutaHtml, 'utf8');
  const guion = guionDeArranque(html);
  if (!guion) return 'index.html no nombra un solo archivo de arranque: se deja como está.';
  const segunda = guion[1].replace(/\.js$/, '-2.js');
  if (html.includes(`"${segunda}"`)) return 'El arranque web ya está en dos archivos.';
  const ruta = join(carpeta, guion[1]);
  const original = readFileSync(ruta, 'utf8');
  // El mapa de fuentes vale tal cual para la primera mitad (sus líneas son las primeras del paquete).
  const mapa = MAPA.exec(original)?.[0] ?? '';
  const mitades = partir(mapa ? original.slice(0, -mapa.length) : original);
  if (!mitades) return `${guion[1]} no se puede partir: se deja como está.`;
  writeFileSync(ruta, mitades[0] + mapa);
  writeFileSync(join(carpeta, segunda), mitades[1]);
  writeFileSync(rutaHtml, html.replace(guion[0], `${guion[0]}<script src="${segunda}" defer></script>`));
  const kb = (s) => `${(Buffer.byteLength(s) / 1024).toFixed(0)} KB`;
  return `Arranque web en dos archivos: ${kb(mitades[0])} + ${kb(mitades[1])}.`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(partirWeb(process.argv[2] ?? 'dist'));
}
