// Las caras de letra de la versión web, en WOFF2: las mismas seis de los paquetes de Google Fonts
// (que solo traen TTF), comprimidas al construir. Pesan un tercio que los TTF (unos 345 KB frente a
// 966 KB) y con la red de un teléfono eso es lo que más tarda antes de poder pintar el texto.
// Salen en public/letras/, que Expo copia tal cual a la raíz de la web con nombres fijos: index.html
// las pide ya al empezar (public/index.html) y app/letras.web.ts las da al navegador con esas direcciones.
// Se generan al cargar la configuración de Metro (cada `expo export` y `expo start`) y solo si faltan o
// si su TTF ha cambiado (huellas.json guarda la de cada uno: npm pone a todos la misma fecha); no van
// en git: salen de los TTF de node_modules, iguales cada vez.
//   node scripts/letras-web.mjs [CARPETA]   las genera a mano (en public/letras/ o en CARPETA)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Cada cara: su nombre (el de la familia en los estilos) y su TTF dentro de node_modules. */
export const CARAS_WEB = [
  ['Sora_700Bold', '@expo-google-fonts/sora/700Bold/Sora_700Bold.ttf'],
  ['Sora_800ExtraBold', '@expo-google-fonts/sora/800ExtraBold/Sora_800ExtraBold.ttf'],
  ['IBMPlexSans_400Regular', '@expo-google-fonts/ibm-plex-sans/400Regular/IBMPlexSans_400Regular.ttf'],
  ['IBMPlexSans_500Medium', '@expo-google-fonts/ibm-plex-sans/500Medium/IBMPlexSans_500Medium.ttf'],
  ['IBMPlexSans_600SemiBold', '@expo-google-fonts/ibm-plex-sans/600SemiBold/IBMPlexSans_600SemiBold.ttf'],
  ['IBMPlexSans_700Bold', '@expo-google-fonts/ibm-plex-sans/700Bold/IBMPlexSans_700Bold.ttf'],
];

/** Deja en `salida` (por defecto public/letras de `raiz`) el WOFF2 de cada cara; devuelve cuántas ha hecho. */
export async function prepararLetrasWeb(raiz, salida = join(raiz, 'public', 'letras')) {
  const requerir = createRequire(join(raiz, 'package.json'));
  mkdirSync(salida, { recursive: true });
  const archivoHuellas = join(salida, 'huellas.json');
  const huellas = existsSync(archivoHuellas) ? JSON.parse(readFileSync(archivoHuellas, 'utf8')) : {};
  let hechas = 0;
  let comprimir;
  for (const [nombre, ttf] of CARAS_WEB) {
    const datos = readFileSync(requerir.resolve(ttf));
    const huella = createHash('sha256').update(datos).digest('hex');
    const destino = join(salida, `${nombre}.woff2`);
    if (existsSync(destino) && huellas[nombre] === huella) continue;
    // El compresor (WebAssembly) solo se carga si hay algo que hacer.
    comprimir ??= requerir('wawoff2').compress;
    writeFileSync(destino, await comprimir(datos));
    huellas[nombre] = huella;
    hechas++;
  }
  if (hechas) writeFileSync(archivoHuellas, JSON.stringify(huellas, null, 2) + '\n');
  return hechas;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
  const salida = process.argv[2] ?? join(raiz, 'public', 'letras');
  const hechas = await prepararLetrasWeb(raiz, salida);
  console.log(hechas ? `Letras web: ${hechas} en WOFF2 en ${salida}.` : 'Letras web: ya estaban.');
}
