// Archivos del teléfono: lo poco que piden la cola de envíos y la actualización.
// Se usa la API "legacy" porque es la que da descargas reanudables con progreso y el estado HTTP.
import * as FS from 'expo-file-system/legacy';

import { sinSitioEnEspanol } from './archivos.shared';

/** Resultado de una descarga terminada; null cuando no hubo resultado. */
export type Descarga = { status: number } | null;

/** Progreso de una descarga: bytes escritos y bytes esperados (0 o menos si no se saben). */
export type AlProgreso = (escritos: number, esperados: number) => void;

/** Carpeta de documentos de la app, acabada en "/"; "" si el sistema no da ninguna. */
export function carpetaDocumentos(): string {
  return FS.documentDirectory ?? '';
}

/** Carpeta de caché de la app, acabada en "/"; "" si el sistema no da ninguna. */
export function carpetaCache(): string {
  return FS.cacheDirectory ?? '';
}

/** Nombres de los archivos de una carpeta (sin la ruta). */
export async function listar(carpeta: string): Promise<string[]> {
  return FS.readDirectoryAsync(carpeta);
}

export async function leerTexto(ruta: string): Promise<string> {
  return FS.readAsStringAsync(ruta);
}

export async function escribirTexto(ruta: string, texto: string): Promise<void> {
  // Con el disco lleno, el fallo llega a quien escribe en castellano.
  await sinSitioEnEspanol(() => FS.writeAsStringAsync(ruta, texto));
}

/** Borra un archivo; que no exista no es un fallo. */
export async function borrar(ruta: string): Promise<void> {
  await FS.deleteAsync(ruta, { idempotent: true });
}

/** Cambia de nombre (o de carpeta) un archivo; si el destino existe, queda sustituido. */
export async function mover(de: string, a: string): Promise<void> {
  await FS.moveAsync({ from: de, to: a });
}

/** Crea la carpeta con las que le falten por encima; que ya exista no es un fallo. */
export async function crearCarpeta(ruta: string): Promise<void> {
  await FS.makeDirectoryAsync(ruta, { intermediates: true });
}

/** Tamaño en bytes, o null si el archivo no existe o no se sabe. */
export async function tamano(ruta: string): Promise<number | null> {
  const info = await FS.getInfoAsync(ruta);
  return info.exists && !info.isDirectory && typeof info.size === 'number' ? info.size : null;
}

/** Descarga una dirección en un archivo, sin cabeceras, informando del progreso. */
export async function descargar(url: string, destino: string, alProgreso?: AlProgreso): Promise<Descarga> {
  const tarea = FS.createDownloadResumable(url, destino, {}, (p) =>
    alProgreso?.(p.totalBytesWritten, p.totalBytesExpectedToWrite),
  );
  const r = await tarea.downloadAsync();
  return r ? { status: r.status } : null;
}

/** Dirección "content://" que otra app (el instalador) puede leer. */
export async function uriDeContenido(ruta: string): Promise<string> {
  return FS.getContentUriAsync(ruta);
}

/** Avisa cuando otro cambia un archivo de la app. En el teléfono solo la app toca sus carpetas:
 *  no avisa nunca. */
export function alCambiarFuera(_oyente: (ruta: string | null) => void): () => void {
  return () => {};
}
