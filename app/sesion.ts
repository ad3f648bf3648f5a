// La sesión del teléfono y las preferencias locales, en el almacén seguro.
import { borrar, guardar, leer, leerAlMomento } from '@/plataforma/almacen';

export type IdTaller = number | string;

export type Sesion = {
  url: string;
  token: string;
  taller_id: IdTaller;
  usuario: { nombre?: string; [campo: string]: unknown };
  /** Vacía si el servidor no dio ninguna; ausente solo en registros que no la traían. */
  empresa?: string;
};

const CLAVE_SESION = 'gbz_sesion';

let adelantada: Promise<Sesion | null> | undefined;
// La lectura adelantada sigue valiendo mientras nadie guarde ni borre la sesión.
let vigente: Promise<Sesion | null> | undefined;
let yaLeida: { sesion: Sesion | null } | undefined;

/** Empieza a leer la sesión guardada en cuanto corre el paquete (app/arranque.ts): la primera
 *  llamada a cargarSesion recoge esa lectura en vez de empezar otra. */
export function adelantarSesion(): Promise<Sesion | null> {
  // Donde se puede leer al momento (la web), la sesión está ya antes de que acabe de correr el paquete.
  const texto = leerAlMomento(CLAVE_SESION);
  if (texto !== undefined) {
    const sesion = sesionDe(texto);
    const p = Promise.resolve(sesion);
    adelantada = p;
    vigente = p;
    yaLeida = { sesion };
    return p;
  }
  const p = leerSesion();
  adelantada = p;
  vigente = p;
  yaLeida = undefined;
  void p.then((sesion) => {
    if (vigente === p) yaLeida = { sesion };
  });
  return p;
}

/** Lo que dio la lectura adelantada, si ya ha acabado y la sesión no ha cambiado desde entonces
 *  (la raíz arranca con ella sin pasar por «Arrancando…»); undefined si no. */
export function sesionYaLeida(): Sesion | null | undefined {
  return yaLeida?.sesion;
}

/** La sesión guardada, o null si no hay o no se puede leer. */
export function cargarSesion(): Promise<Sesion | null> {
  const p = adelantada ?? leerSesion();
  adelantada = undefined;
  return p;
}

async function leerSesion(): Promise<Sesion | null> {
  try {
    return sesionDe(await leer(CLAVE_SESION));
  } catch {
    return null;
  }
}

/** La sesión de lo guardado; null si no hay o no sirve. */
function sesionDe(texto: string | null): Sesion | null {
  try {
    if (!texto) return null;
    const s = JSON.parse(texto) as unknown;
    if (!s || typeof s !== 'object' || Array.isArray(s)) return null;
    const r = s as Partial<Sesion>;
    // Sin dirección o sin token no se puede hablar con el taller: es como no tener sesión.
    if (typeof r.url !== 'string' || typeof r.token !== 'string' || !r.url || !r.token) return null;
    return {
      url: r.url,
      token: r.token,
      taller_id: r.taller_id as IdTaller,
      usuario: r.usuario && typeof r.usuario === 'object' ? r.usuario : {},
      ...(typeof r.empresa === 'string' ? { empresa: r.empresa } : {}),
    };
  } catch {
    return null;
  }
}

export async function guardarSesion(sesion: Sesion): Promise<void> {
  adelantada = undefined;
  vigente = undefined;
  yaLeida = undefined;
  await guardar(CLAVE_SESION, JSON.stringify(sesion));
}

export async function borrarSesion(): Promise<void> {
  adelantada = undefined;
  vigente = undefined;
  yaLeida = undefined;
  await borrar(CLAVE_SESION);
}

export async function leerPref(clave: string): Promise<string | null> {
  try {
    return await leer(clave);
  } catch {
    return null;
  }
}

export async function guardarPref(clave: string, valor: string): Promise<void> {
  try {
    await guardar(clave, valor);
  } catch {
    // Una preferencia que no se guarda no merece molestar a nadie.
  }
}
