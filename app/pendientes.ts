// Cola de envíos sin cobertura: un archivo "{id}.json" por petición en la carpeta "pendientes/".
import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { AlSubir, Api } from '@/app/api';
import type { IdTaller } from '@/app/sesion';
import {
  alCambiarFuera,
  borrar,
  carpetaDocumentos,
  crearCarpeta,
  escribirTexto,
  leerTexto,
  listar,
  mover,
} from '@/plataforma/archivos';
import { conCerrojo } from '@/plataforma/cerrojo';
import { seguirSubida } from '@/app/progreso';
import { trasPintar } from '@/app/trasPintar';

export type Pendiente = {
  id: string;
  ruta: string;
  cuerpo: unknown;
  que: string;
  creado: number;
  error?: string;
  /** La clave "Idempotency-Key" con que va cada intento; los registros de antes no la traen. */
  clave?: string;
  /** La dirección del taller y el taller para los que se hizo; los registros de antes no los traen. */
  servidor?: string;
  taller_id?: IdTaller;
};

/** Lo que el aviso necesita de un registro: todo menos el cuerpo, que puede pesar megas. */
export type ResumenPendiente = Omit<Pendiente, 'cuerpo'>;

/** Un archivo de la cola en su orden: su registro, o null si no se puede leer como tal. */
export type EntradaCola = { id: string; registro: ResumenPendiente | null };

export type Encolado = { encolado: true };

/**
 * La tanda en marcha, para el aviso: el registro que va (`actual`, desde 1) de los `total` que
 * esta tanda quiere mandar, su descripción y la parte subida (null mientras no tarda).
 */
export type EstadoTanda = { actual: number; total: number; que: string; parte: number | null };
export type ResultadoEnvio = { enviados: number; quedan: number };

const RECHAZO_SIN_MENSAJE = 'El servidor no lo aceptó';
/** Sin cobertura y sin sitio en el teléfono: lo que ya esperaba en la cola y lo escrito siguen. */
export const NO_CABE =
  'No hay cobertura y el teléfono no tiene sitio para guardarlo hasta que vuelva. Libera espacio o prueba donde haya señal; lo que ya esperaba cobertura sigue guardado.';
/** Sin cobertura y el teléfono no deja guardarlo por otra razón. */
export const NO_SE_GUARDA =
  'No hay cobertura y no se ha podido guardar en el teléfono para mandarlo luego. Prueba otra vez donde haya señal.';
const CADA = 60_000;
const CERROJO = 'gbz-pendientes';

const oyentes = new Set<(n: number) => void>();
let enviando = false;
// Última hora usada en un id: dos peticiones del mismo milisegundo siguen en el orden en que llegaron.
let ultimaHora = 0;
// Temporales que esta ejecución está escribiendo: los demás son restos de una escritura cortada.
const escribiendo = new Set<string>();
// Resúmenes ya leídos, por nombre de archivo: un registro solo cambia cuando esta cola lo reescribe.
const resumenes = new Map<string, ResumenPendiente | null>();
// Rechazos que no se pudieron apuntar en el disco (disco lleno): mientras la app siga abierta
// cuentan como marcados, para no mandarlos otra vez cada minuto.
const rechazosSinApuntar = new Map<string, string>();
// Mandados cuyo archivo no se pudo borrar: no se vuelven a mandar en esta ejecución.
const mandadosSinBorrar = new Set<string>();
// Lo que el aviso enseña de la tanda en marcha en esta pestaña, y quién lo mira.
let enMarcha: EstadoTanda | null = null;
const oyentesTanda = new Set<(t: EstadoTanda | null) => void>();

function ponerTanda(t: EstadoTanda | null): void {
  enMarcha = t;
  for (const oyente of [...oyentesTanda]) {
    try {
      oyente(t);
    } catch {
      // Un oyente roto no debe dejar sin aviso a los demás.
    }
  }
}

/** Registra quién mira la tanda en marcha (se le llama ya con la de ahora) y da cómo quitarlo. */
export function alCambiarTanda(oyente: (t: EstadoTanda | null) => void): () => void {
  oyentesTanda.add(oyente);
  oyente(enMarcha);
  return () => {
    oyentesTanda.delete(oyente);
  };
}

function carpeta(): string {
  return carpetaDocumentos() + 'pendientes/';
}

function aleatorio(): string {
  return Math.random().toString(36).slice(2, 8);
}

/** Una clave nueva para un envío: basta con que no se repita. */
export function claveNueva(): string {
  const cripto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof cripto?.randomUUID === 'function') return cripto.randomUUID();
  const trozo = () =>
    Math.floor(Math.random() * 0x1_0000_0000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${trozo()}-${trozo()}-${trozo()}`;
}

/** La clave de un registro; uno guardado antes de que hubiera claves usa una fija sacada de su id. */
function claveDe(p: Pendiente): string {
  return p.clave ?? `gbz-${p.id}`;
}

const idDe = (nombre: string) => nombre.slice(0, -'.json'.length);

/** Una ruta del propio taller: empieza por "/v1/" y no puede llevar a otra parte ni a otro sitio. */
export function esRutaDelTaller(ruta: string): boolean {
  // "%2e" es un punto para quien arma la dirección: "/v1/%2e%2e/" subiría de carpeta igual que "..".
  return (
    ruta.startsWith('/v1/') &&
    !ruta.includes('..') &&
    !/%2e/i.test(ruta) &&
    !ruta.includes('\\') &&
    /^[!-~]+$/.test(ruta)
  );
}

/** Si un registro es del taller vinculado. Uno sin taller apuntado (de antes) es del vinculado. */
export function esDeEsteTaller(p: ResumenPendiente, api: Api): boolean {
  const sinBarra = (u: string) => u.replace(/\/+$/, '');
  if (p.servidor !== undefined && sinBarra(p.servidor) !== sinBarra(api.servidor)) return false;
  return p.taller_id === undefined || String(p.taller_id) === String(api.tallerId);
}

function sinConexion(e: unknown): boolean {
  return Boolean(e && typeof e === 'object' && (e as { sinConexion?: unknown }).sinConexion);
}

function estadoDe(e: unknown): number | undefined {
  const s = e && typeof e === 'object' ? (e as { status?: unknown }).status : undefined;
  return typeof s === 'number' ? s : undefined;
}

/** Un rechazo de verdad: un 4xx que no sea de sesión (401), de espera (408) ni de prisa (429). */
function esRechazo(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status <= 499 && ![401, 408, 429].includes(status);
}

/** El taller dijo cuándo volver (Retry-After): sea cual sea el estado, es «luego», no un «no». */
function probarLuego(e: unknown): boolean {
  return Boolean(e && typeof e === 'object' && (e as { probarLuego?: unknown }).probarLuego);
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
  // Una ruta que no es del taller no se manda nunca: podría llevar la sesión a otro sitio.
  if (typeof r.ruta !== 'string' || !esRutaDelTaller(r.ruta)) return null;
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
  if (typeof r.clave === 'string' && r.clave) p.clave = r.clave;
  if (typeof r.servidor === 'string' && r.servidor) p.servidor = r.servidor;
  if (typeof r.taller_id === 'number' || (typeof r.taller_id === 'string' && r.taller_id))
    p.taller_id = r.taller_id;
  return p;
}

function resumenDe(p: Pendiente): ResumenPendiente {
  const { cuerpo: _cuerpo, ...resto } = p;
  return resto;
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
    resumenes.set(`${p.id}.json`, resumenDe(p));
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
    if (p) {
      await mover(dir + nombre, `${dir}${id}.json`);
      resumenes.delete(`${id}.json`);
    } else await borrar(dir + nombre);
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

/** Los nombres, o ninguno si la carpeta no se puede leer. */
async function nombresOVacio(dir: string): Promise<string[]> {
  try {
    return await nombresDeRegistros(dir);
  } catch {
    return [];
  }
}

/** Lee un archivo de la cola; null si no es un registro. Un fallo de lectura llega a quien llama. */
async function leerRegistro(dir: string, nombre: string): Promise<Pendiente | null> {
  return comoPendiente(await leerTexto(dir + nombre), idDe(nombre));
}

/** Los registros en orden de cola; una lista vacía si la carpeta no se puede leer. */
export async function listarPendientes(): Promise<Pendiente[]> {
  const dir = carpeta();
  const lista: Pendiente[] = [];
  for (const n of await nombresOVacio(dir)) {
    try {
      const p = await leerRegistro(dir, n);
      if (p) lista.push(p);
    } catch {
      // Un archivo que no se puede leer se deja donde está.
    }
  }
  return lista;
}

/** Cada archivo de la cola, en orden, con su resumen o null si no se puede leer. Cada archivo
 *  se lee una sola vez por ejecución; una lista vacía si la carpeta no se puede leer. */
export async function leerCola(): Promise<EntradaCola[]> {
  const dir = carpeta();
  const nombres = await nombresOVacio(dir);
  for (const n of [...resumenes.keys()]) if (!nombres.includes(n)) resumenes.delete(n);
  const entradas: EntradaCola[] = [];
  for (const n of nombres) {
    const id = idDe(n);
    let r = resumenes.get(n);
    if (r === undefined) {
      try {
        const p = await leerRegistro(dir, n);
        r = p ? resumenDe(p) : null;
        resumenes.set(n, r);
      } catch {
        // No se pudo leer esta vez: no se guarda, para volver a probar en la próxima.
        r = null;
      }
    }
    const rechazo = rechazosSinApuntar.get(id);
    entradas.push({ id, registro: r && rechazo !== undefined ? { ...r, error: rechazo } : r });
  }
  return entradas;
}

/** Cuántos archivos hay en la cola, sin leerlos: también los que no se pueden leer. */
async function contarPendientes(): Promise<number> {
  return (await nombresOVacio(carpeta())).length;
}

async function avisar(): Promise<void> {
  const n = await contarPendientes();
  for (const oyente of [...oyentes]) {
    try {
      oyente(n);
    } catch {
      // Un oyente roto no debe dejar sin aviso a los demás.
    }
  }
}

// En el navegador otra pestaña puede mandar, marcar o quitar registros: lo que se sabía de ese
// archivo ya no vale, y el número se cuenta otra vez.
let dejarDeOir: (() => void) | null = null;
function oirCambiosDeFuera(): () => void {
  return alCambiarFuera((ruta) => {
    const dir = carpeta();
    if (ruta === null) resumenes.clear();
    else if (ruta.startsWith(dir)) resumenes.delete(ruta.slice(dir.length));
    else return;
    void avisar();
  });
}

/** Registra un oyente del número de registros, avisa a todos y devuelve cómo quitarlo. */
export function alCambiarPendientes(oyente: (n: number) => void): () => void {
  oyentes.add(oyente);
  dejarDeOir ??= oirCambiosDeFuera();
  void avisar();
  return () => {
    oyentes.delete(oyente);
    if (oyentes.size === 0) {
      dejarDeOir?.();
      dejarDeOir = null;
    }
  };
}

/** Borra "{id}.json" (que no exista no es un fallo) y avisa. */
export async function borrarPendiente(id: string): Promise<void> {
  // Un id nunca lleva rutas: así no se borra nada fuera de la carpeta. Un id vacío ("{id}.json"
  // es ".json") sí se borra: si no, ese registro se mandaría otra vez en cada tanda.
  if (!id.includes('/') && !id.includes('\\')) {
    await borrar(`${carpeta()}${id}.json`);
    resumenes.delete(`${id}.json`);
    rechazosSinApuntar.delete(id);
    mandadosSinBorrar.delete(id);
  }
  await avisar();
}

/**
 * Manda la petición; si no hay cobertura la guarda en el teléfono para más tarde. `alSubir` cuenta
 * la subida del primer intento (una foto, una grabación).
 */
export async function enviarOGuardar<R = unknown>(
  api: Api,
  ruta: string,
  cuerpo: unknown,
  que: string,
  { alSubir }: { alSubir?: AlSubir } = {},
): Promise<R | Encolado> {
  if (!esRutaDelTaller(ruta)) throw new Error('Esa dirección no es del taller.');
  // La misma clave en todos los intentos: si el taller guardó el primero y la respuesta se
  // perdió, el siguiente no crea otra orden ni otra foto.
  const clave = claveNueva();
  try {
    return await api.post<R>(ruta, cuerpo, { cabeceras: { 'Idempotency-Key': clave }, alSubir });
  } catch (e) {
    if (!sinConexion(e)) throw e;
  }
  const creado = Math.max(Date.now(), ultimaHora + 1);
  ultimaHora = creado;
  try {
    await escribirRegistro({
      id: `${creado}-${aleatorio()}`,
      ruta,
      cuerpo,
      que,
      creado,
      clave,
      servidor: api.servidor,
      taller_id: api.tallerId,
    });
  } catch (e) {
    // El fallo del disco o del navegador viene en su idioma: quien llama enseña esta frase.
    const sinSitio = Boolean(e && typeof e === 'object' && (e as { sinSitio?: unknown }).sinSitio);
    throw new Error(sinSitio ? NO_CABE : NO_SE_GUARDA);
  }
  await avisar();
  return { encolado: true };
}

// Se apunta el rechazo en el registro, leído otra vez entero; si no se puede (disco lleno), se
// recuerda mientras la app siga abierta y los demás siguen su camino.
async function marcarRechazo(dir: string, nombre: string, mensaje: string): Promise<void> {
  try {
    const p = await leerRegistro(dir, nombre);
    if (p) await escribirRegistro({ ...p, error: mensaje });
  } catch {
    rechazosSinApuntar.set(idDe(nombre), mensaje);
  }
  await avisar();
}

/** Los que una tanda de este cliente querría mandar ahora, según los resúmenes ya leídos. */
async function porMandar(api: Api): Promise<number> {
  return (await leerCola()).filter(
    ({ id, registro: r }) =>
      r !== null && r.error === undefined && !mandadosSinBorrar.has(id) && esDeEsteTaller(r, api),
  ).length;
}

// Una tanda: un registro cada vez, leído justo antes de mandarlo.
async function tanda(api: Api): Promise<number> {
  try {
    return await tandaContada(api);
  } finally {
    ponerTanda(null);
  }
}

async function tandaContada(api: Api): Promise<number> {
  const dir = carpeta();
  let enviados = 0;
  let actual = 0;
  const nombres = await nombresDeRegistros(dir);
  const total = await porMandar(api);
  for (const nombre of nombres) {
    const id = idDe(nombre);
    if (rechazosSinApuntar.has(id) || mandadosSinBorrar.has(id)) continue;
    let p: Pendiente | null;
    try {
      p = await leerRegistro(dir, nombre);
    } catch {
      continue;
    }
    // Los que no se pueden leer, los rechazados y los de otro taller esperan en el aviso.
    if (!p || p.error !== undefined || !esDeEsteTaller(p, api)) continue;
    actual += 1;
    const va: EstadoTanda = { actual, total: Math.max(total, actual), que: p.que, parte: null };
    ponerTanda(va);
    const subida = seguirSubida((parte) => ponerTanda({ ...va, parte }));
    try {
      const envio = api.post(p.ruta, p.cuerpo, {
        cabeceras: { 'Idempotency-Key': claveDe(p) },
        alSubir: subida.alSubir,
      });
      // El cliente ya lo tiene en texto: mientras sube, aquí no hace falta otra copia.
      p.cuerpo = undefined;
      await envio;
    } catch (e) {
      const status = estadoDe(e);
      if (esRechazo(status) && !probarLuego(e)) {
        await marcarRechazo(dir, nombre, mensajeDe(e));
        continue;
      }
      // Sin cobertura, sin sesión, o un taller que no puede ahora (5xx, 408, 429, o cualquier
      // respuesta con Retry-After): se para la tanda sin marcar nada y se prueba en la próxima.
      if (sinConexion(e) || status !== undefined) break;
      // Un fallo que no viene del taller ni de la cobertura deja este registro para otra vez.
      continue;
    } finally {
      subida.acabar();
    }
    enviados += 1;
    try {
      await borrar(dir + nombre);
      resumenes.delete(nombre);
    } catch {
      mandadosSinBorrar.add(id);
    }
    await avisar();
  }
  return enviados;
}

/** Manda lo guardado, el más antiguo primero. Una sola tanda a la vez, también entre pestañas. */
export async function mandarPendientes(api: Api): Promise<ResultadoEnvio> {
  if (enviando) return { enviados: 0, quedan: await contarPendientes() };
  enviando = true;
  let enviados = 0;
  try {
    enviados = await conCerrojo(
      CERROJO,
      () => tanda(api),
      async () => 0,
    );
  } finally {
    enviando = false;
  }
  return { enviados, quedan: await contarPendientes() };
}

/** Lo que hace la raíz con cada cliente: mandar ya, cada minuto y al volver al primer plano. */
export function useEnvioPendientes(api: Api | null): void {
  useEffect(() => {
    if (!api) return undefined;
    const mandar = () => {
      // El resultado solo se ve en el aviso de la pantalla de inicio.
      mandarPendientes(api).catch(() => {});
    };
    // El primer envío, con la pantalla ya pintada.
    const anular = trasPintar(mandar);
    const reloj = setInterval(mandar, CADA);
    const sub = AppState.addEventListener('change', (estado) => {
      if (estado === 'active') mandar();
    });
    return () => {
      anular();
      clearInterval(reloj);
      sub.remove();
    };
  }, [api]);
}
