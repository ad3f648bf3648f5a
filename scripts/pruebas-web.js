// Qué pruebas de la app corren también como web: las que llegan, por sus importaciones, a un módulo
// con variante `.web` (o a la variante misma), y las que preguntan por la plataforma. Las demás son
// reglas que no cambian en la web, y correrlas dos veces solo cuesta tiempo.
// Las importaciones se leen como texto: `from '…'`, `import('…')`, `require('…')`, con el alias `@/`
// y rutas relativas; los paquetes de node_modules no cuentan. Un módulo que la prueba sustituye con
// `jest.mock('…', fábrica)` no se sigue: la prueba no llega a su variante.
const { existsSync, readFileSync, readdirSync, statSync } = require('node:fs');
const { dirname, join, relative, resolve } = require('node:path');

const EXTENSIONES = ['.ts', '.tsx', '.js', '.jsx'];
const CARPETAS = ['app', 'ui', 'screens', 'voice', 'plataforma'];
const IMPORTACION = /(?:from\s+|import\s*\(\s*|require\s*\(\s*|import\s+)['"]([^'"]+)['"]/g;
// Lo que solo trae tipos desaparece al compilar: no lleva a ningún módulo.
const SOLO_TIPOS = /^\s*(?:import|export)\s+type\b[^;]*?from\s+['"][^'"]+['"];?/gms;
const SUSTITUIDO = /jest\.mock\(\s*['"]([^'"]+)['"]\s*,/g;

/** El archivo al que va `pedido` desde `desde`, o null si es un paquete o no existe. */
function resolver(raiz, desde, pedido) {
  let base;
  if (pedido.startsWith('@/')) base = join(raiz, pedido.slice(2));
  else if (pedido.startsWith('.')) base = resolve(dirname(desde), pedido);
  else return null;
  const candidatos = [
    ...EXTENSIONES.map((e) => base + e),
    ...EXTENSIONES.map((e) => join(base, `index${e}`)),
    base,
  ];
  return candidatos.find((c) => existsSync(c) && statSync(c).isFile()) ?? null;
}

/** La variante web de un archivo, si la tiene ("x.ts" → "x.web.ts"). */
function varianteWeb(archivo) {
  const m = /^(.*?)(\.(?:ts|tsx|js|jsx))$/.exec(archivo);
  if (!m || m[1].endsWith('.web')) return null;
  return EXTENSIONES.map((e) => `${m[1]}.web${e}`).find((c) => existsSync(c)) ?? null;
}

function llegaALaWeb(raiz, prueba) {
  const texto = readFileSync(prueba, 'utf8');
  if (/\bPlatform\.OS\b/.test(texto)) return true;
  const cortados = new Set(
    [...texto.matchAll(SUSTITUIDO)].map((m) => resolver(raiz, prueba, m[1])).filter(Boolean),
  );
  const vistos = new Set([prueba]);
  const pendientes = [prueba];
  while (pendientes.length) {
    const archivo = pendientes.pop();
    const fuente = (archivo === prueba ? texto : readFileSync(archivo, 'utf8')).replace(SOLO_TIPOS, '');
    for (const m of fuente.matchAll(IMPORTACION)) {
      const destino = resolver(raiz, archivo, m[1]);
      if (!destino || vistos.has(destino) || cortados.has(destino)) continue;
      if (/\.web\.[jt]sx?$/.test(destino) || varianteWeb(destino)) return true;
      vistos.add(destino);
      pendientes.push(destino);
    }
  }
  return false;
}

function pruebasDe(carpeta, lista = []) {
  for (const nombre of readdirSync(carpeta)) {
    if (nombre === 'node_modules' || nombre.startsWith('.')) continue;
    const ruta = join(carpeta, nombre);
    if (statSync(ruta).isDirectory()) pruebasDe(ruta, lista);
    else if (/\.test\.tsx?$/.test(nombre) && !/\.node\.test\.ts$/.test(nombre)) lista.push(ruta);
  }
  return lista;
}

/** Las pruebas de la app (rutas relativas a `raiz`) que corren también como web. */
function pruebasWeb(raiz) {
  return CARPETAS.flatMap((c) => (existsSync(join(raiz, c)) ? pruebasDe(join(raiz, c)) : []))
    .filter((p) => llegaALaWeb(raiz, p))
    .map((p) => relative(raiz, p))
    .sort();
}

module.exports = { pruebasWeb };

if (require.main === module) {
  const lista = pruebasWeb(resolve(__dirname, '..'));
  console.log(lista.join('\n'));
  console.log(`${lista.length} pruebas corren también como web`);
}
