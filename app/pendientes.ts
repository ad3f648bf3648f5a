// Cola de envíos sin cobertura: un archivo "{id}.json" por petición en la carpeta "pendientes/".
import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { Api } from '@/app/api';
import {
  borrar,
  carpetaDocumentos,
  crearCarpeta,
  escribirTexto,
  leerTexto,
  listar,
  mover,
} from '@/plataforma/archivos';

export type Pendiente = {
  id: string;
  ruta: string;
  cuerpo: unknown;
  que: string;
  creado: number;
  error?: string;
};

export type Encolado = { encolado: true };
export type ResultadoEnvio = { enviados: number; quedan: number };

const RECHAZO_SIN_MENSAJE = 'El servidor no lo aceptó';
const CADA = 60_000;

const oyentes = new Set<(n: number) => void>();
let enviando = false;
// Última hora usada en un id: dos peticiones del mismo milisegundo siguen en el orden en que llegaron.
let ultimaHora = 0;
// Temporales que esta ejecución está escribiendo: los demás son restos de una escritura cortada.
const escribiendo = new Set<string>();

function carpeta(): string {
  return carpetaDocumentos() + 'pendientes/';
}

function aleatorio(): string {
  return Math.random().toString(36).slice(2, 8);
}

function sinConexion(e: unknown): boolean {
  return Boolean(e && typeof e === 'object' && (e as { sinConexion?: unknown }).sinConexion);
}

function mensajeDe(e: unknown): string {
  const m = e && typeof e === 'object' ? (e as { message?: unknown }).message : undefined;
  return typeof m === 'string' && m ? m : RECHAZO_SIN_MENSAJE;
}

/** Un registro leído del disco, o null si no lo es. El id manda el nombre del archivo. */
function comoPendiente(texto: string, id: string): Pendiente | null {
  let d: unknown;
  try {
    d = JSON.parse(texto);
  } catch {
    return null;
  }
  if (!d || typeof d !== 'object' || Array.isArray(d)) return null;
  const r = d as Record<string, unknown>;
  if (typeof r.ruta !== 'string' || !r.ruta) return null;
  const p: Pendiente = {
    id,
    ruta: r.ruta,
    cuerpo: r.cuerpo,
    que: typeof r.que === 'string' ? r.que : '',
    creado: typeof r.creado === 'number' && Number.isFinite(r.creado) ? r.creado : 0,
  };
  // Cualquier marca de rechazo cuenta: un registro marcado no se vuelve a mandar nunca.
  if (r.error !== undefined && r.error !== null)
    p.error = typeof r.error === 'string' && r.error ? r.error : RECHAZO_SIN_MENSAJE;
  return p;
}

// Se escribe en un temporal y se renombra: así nunca queda un "{id}.json" a medias.
async function escribirRegistro(p: Pendiente): Promise<void> {
  const dir = carpeta();
  await crearCarpeta(dir);
  const temporal = `${dir}${p.id}.${aleatorio()}.tmp`;
  escribiendo.add(temporal);
  try {
    await escribirTexto(temporal, JSON.stringify(p));
    await mover(temporal, `${dir}${p.id}.json`);
  } catch (e) {
    await borrar(temporal).catch(() => {});
    throw e;
  } finally {
    escribiendo.delete(temporal);
  }
}

// Un temporal de otra ejecución: si está entero, era la última versión del registro y se
// pone en su sitio (la caída fue entre escribir y renombrar); si no, se borra.
async function rescatar(dir: string, nombre: string): Promise<void> {
  try {
    const id = nombre.split('.')[0];
    const p = id ? comoPendiente(await leerTexto(dir + nombre), id) : null;
    if (p) await mover(dir + nombre, `${dir}${id}.json`);
    else await borrar(dir + nombre);
  } catch {
    // Otra lectura a la vez ya lo habrá resuelto; si no, se intenta en la próxima.
  }
}

async function nombresDeRegistros(dir: string): Promise<string[]> {
  await crearCarpeta(dir);
  let nombres = await listar(dir);
  const restos = nombres.filter((n) => n.endsWith('.tmp') && !escribiendo.has(dir + n));
  if (restos.length > 0) {
    for (const n of restos) await rescatar(dir, n);
    nombres = await listar(dir);
  }
  return nombres.filter((n) => n.endsWith('.json')).sort();
}

/** Los registros en orden de cola; una lista vacía si la carpeta no se puede leer. */
export async function listarPendientes(): Promise<Pendiente[]> {
  const dir = carpeta();
  let nombres: string[];
  try {
    nombres = await nombresDeRegistros(dir);
  } catch {
    return [];
  }
  const lista: Pendiente[] = [];
  for (const n of nombres) {
    try {
      const p = comoPendiente(await leerTexto(dir + n), n.slice(0, -'.json'.length));
      if (p) lista.push(p);
    } catch {
      // Un archivo que no se puede leer se deja donde está y no cuenta.
    }
  }
  return lista;
}

async function avisar(): Promise<void> {
  const n = (await listarPendientes()).length;
  for (const oyente of [...oyentes]) {
    try {
      oyente(n);
    } catch {
      // Un oyente roto no debe dejar sin aviso a los demás.
    }
  }
}

/** Registra un oyente del número de registros, avisa a todos y devuelve cómo quitarlo. */
export function alCambiarPendientes(oyente: (n: number) => void): () => void {
  oyentes.add(oyente);
  void avisar();
  return () => {
    oyentes.delete(oyente);
  };
}

/** Borra "{id}.json" (que no exista no es un fallo) y avisa. */
export async function borrarPendiente(id: string): Promise<void> {
  // Un id nunca lleva rutas: así no se borra nada fuera de la carpeta. Un id vacío ("{id}.json"
  // es ".json") sí se borra: si no, ese registro se mandaría otra vez en cada tanda.
  if (!id.includes('/') && !id.includes('\\')) await borrar(`${carpeta()}${id}.json`);
  await avisar();
}

export const quitarPendiente = borrarPendiente;

/** Manda la petición; si no hay cobertura la guarda en el teléfono para más tarde. */
export async function enviarOGuardar<R = unknown>(
  api: Api,
  ruta: string,
  cuerpo: unknown,
  que: string,
): Promise<R | Encolado> {
  try {
    return await api.post<R>(ruta, cuerpo);
  } catch (e) {
    if (!sinConexion(e)) throw e;
  }
  const creado = Math.max(Date.now(), ultimaHora + 1);
  ultimaHora = creado;
  await escribirRegistro({ id: `${creado}-${aleatorio()}`, ruta, cuerpo, que, creado });
  await avisar();
  return { encolado: true };
}

/** Manda lo guardado, el más antiguo primero. Una sola tanda a la vez. */
export async function mandarPendientes(api: Api): Promise<ResultadoEnvio> {
  if (enviando) return { enviados: 0, quedan: (await listarPendientes()).length };
  enviando = true;
  let enviados = 0;
  try {
    for (const p of await listarPendientes()) {
      if (p.error !== undefined) continue;
      try {
        await api.post(p.ruta, p.cuerpo);
      } catch (e) {
        if (sinConexion(e)) break;
        await escribirRegistro({ ...p, error: mensajeDe(e) });
        await avisar();
        continue;
      }
      await borrarPendiente(p.id);
      enviados += 1;
    }
  } finally {
    enviando = false;
  }
  return { enviados, quedan: (await listarPendientes()).length };
}

/** Lo que hace la raíz con cada cliente: mandar ya, cada minuto y al volver al primer plano. */
export function useEnvioPendientes(api: Api | null): void {
  useEffect(() => {
    if (!api) return undefined;
    const mandar = () => {
      // El resultado solo se ve en el aviso de la pantalla de inicio.
      mandarPendientes(api).catch(() => {});
    };
    mandar();
    const reloj = setInterval(mandar, CADA);
    const sub = AppState.addEventListener('change', (estado) => {
      if (estado === 'active') mandar();
    });
    return () => {
      clearInterval(reloj);
      sub.remove();
    };
  }, [api]);
}
