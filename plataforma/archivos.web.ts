// En el navegador no hay sistema de archivos: cada "archivo" es una clave de localStorage
// con el prefijo "gbz_" delante de su ruta ("gbz_pendientes/{id}.json").
import { sinSitioEnEspanol } from './archivos.shared';

export type Descarga = { status: number } | null;
export type AlProgreso = (escritos: number, esperados: number) => void;

const PREFIJO = 'gbz_';

function almacen(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('Este navegador no deja guardar datos.');
  return localStorage;
}

function clave(ruta: string): string {
  return PREFIJO + ruta;
}

function comoCarpeta(ruta: string): string {
  return ruta.endsWith('/') ? ruta : ruta + '/';
}

export function carpetaDocumentos(): string {
  return '';
}

export function carpetaCache(): string {
  return '';
}

export async function listar(carpeta: string): Promise<string[]> {
  const s = almacen();
  const dentro = clave(comoCarpeta(carpeta));
  const nombres: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (!k || !k.startsWith(dentro)) continue;
    const nombre = k.slice(dentro.length);
    if (nombre && !nombre.includes('/')) nombres.push(nombre);
  }
  return nombres;
}

export async function leerTexto(ruta: string): Promise<string> {
  const texto = almacen().getItem(clave(ruta));
  if (texto === null) throw new Error('No existe el archivo.');
  return texto;
}

export async function escribirTexto(ruta: string, texto: string): Promise<void> {
  // Si no cabe, setItem falla sin escribir nada: el fallo llega a quien escribe, en castellano.
  await sinSitioEnEspanol(() => almacen().setItem(clave(ruta), texto));
}

export async function borrar(ruta: string): Promise<void> {
  almacen().removeItem(clave(ruta));
}

export async function mover(de: string, a: string): Promise<void> {
  const s = almacen();
  const texto = s.getItem(clave(de));
  if (texto === null) throw new Error('No existe el archivo.');
  // Se quita el origen antes de escribir el destino para no ocupar dos veces el sitio (una foto
  // de varios MB no cabría); todo va seguido, sin esperas, así que nadie ve el paso intermedio.
  s.removeItem(clave(de));
  await sinSitioEnEspanol(() => {
    try {
      s.setItem(clave(a), texto);
    } catch (e) {
      s.setItem(clave(de), texto);
      throw e;
    }
  });
}

export async function crearCarpeta(_ruta: string): Promise<void> {
  // Las carpetas no existen aparte: basta con el prefijo de las claves.
}

export async function tamano(ruta: string): Promise<number | null> {
  const texto = almacen().getItem(clave(ruta));
  return texto === null ? null : new Blob([texto]).size;
}

export async function descargar(_url: string, _destino: string, _alProgreso?: AlProgreso): Promise<Descarga> {
  throw new Error('En el navegador no se pueden descargar archivos.');
}

export async function uriDeContenido(_ruta: string): Promise<string> {
  throw new Error('En el navegador no hay direcciones de contenido para otras apps.');
}

/** Avisa con la ruta cuando otra pestaña del mismo origen cambia un "archivo" (null: lo borró todo). */
export function alCambiarFuera(oyente: (ruta: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const alEvento = (e: StorageEvent) => {
    if (e.key === null) oyente(null);
    else if (e.key.startsWith(PREFIJO)) oyente(e.key.slice(PREFIJO.length));
  };
  window.addEventListener('storage', alEvento);
  return () => window.removeEventListener('storage', alEvento);
}
