// Vincular el teléfono: /v1/movil/canjear (QR o código) y /v1/movil/entrar (usuario y contraseña);
// y, ya con sesión, el candado de voz del dueño. Al vincular aún no hay sesión ni cliente del
// taller: se pide a la dirección que da el usuario, sin cabeceras de sesión.
import { type Api, ErrorApi } from '@/app/api';
import type { Sesion } from '@/app/sesion';

import { esObjeto, id, texto } from './leer';

export const SIN_SERVIDOR = 'No hay conexión con el servidor. Mira la dirección y la cobertura.';
export const MAL_USUARIO = 'El email o la contraseña no son correctos.';
export const SIN_TALLER =
  'Tu usuario no tiene ningún taller asignado. Que el administrador te dé acceso en Usuarios.';

export const NO_ENTRO = 'No se pudo entrar.';

/** Vincular con el código (o el QR que lo trae) o con usuario y contraseña. */
export const RUTAS_VINCULO = { canjear: '/v1/movil/canjear', entrar: '/v1/movil/entrar' } as const;
export type RutaVinculo = (typeof RUTAS_VINCULO)[keyof typeof RUTAS_VINCULO];

function unir(v: unknown): string {
  return Array.isArray(v) ? v.join(' ') : String(v);
}

/** El mensaje de un rechazo al vincular. */
export function mensajeRechazo(status: number, ruta: string, datos: unknown): string {
  if (status === 401 && ruta.endsWith('entrar')) return MAL_USUARIO;
  const d = esObjeto(datos) ? datos : {};
  if (d.message !== undefined && d.message !== null) return unir(d.message);
  if (d.mensaje !== undefined && d.mensaje !== null) return unir(d.mensaje);
  return NO_ENTRO;
}

/**
 * La sesión que sale de una respuesta buena: el primer taller de `talleres`. Sin él (sin lista,
 * vacía, sin id o sin JSON) falla con la frase del taller sin asignar. Sin token tampoco hay
 * sesión: se guardaría una que el taller rechaza en cada petición.
 */
export function leerVinculo(direccion: string, datos: unknown): Sesion {
  const d = esObjeto(datos) ? datos : {};
  const primero: unknown = Array.isArray(d.talleres) ? d.talleres[0] : undefined;
  const tallerId = esObjeto(primero) ? id(primero.taller_id) : undefined;
  if (tallerId === undefined) throw new ErrorApi(SIN_TALLER);
  const token = texto(d.token);
  if (!token) throw new ErrorApi(NO_ENTRO);
  return {
    url: direccion,
    token,
    taller_id: tallerId,
    usuario: esObjeto(d.usuario) ? (d.usuario as Sesion['usuario']) : {},
    empresa: typeof d.empresa === 'string' ? d.empresa : '',
  };
}

/** Pide el vínculo y monta la sesión. Falla con la frase para el usuario. */
export async function pedirVinculo(
  direccion: string,
  ruta: RutaVinculo,
  cuerpo: Record<string, unknown>,
): Promise<Sesion> {
  let r: Response;
  try {
    r = await fetch(direccion + ruta, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cuerpo),
    });
  } catch {
    throw new ErrorApi(SIN_SERVIDOR, { sinConexion: true });
  }
  let datos: unknown = null;
  try {
    datos = JSON.parse(await r.text());
  } catch {
    datos = null;
  }
  if (r.status < 200 || r.status > 299)
    throw new ErrorApi(mensajeRechazo(r.status, ruta, datos), { status: r.status, datos });
  return leerVinculo(direccion, datos);
}

// El candado de voz del dueño: /v1/movil/candado-voz, con la sesión ya hecha.
const CANDADO = '/v1/movil/candado-voz';

/** Si el taller guarda una muestra de la voz del dueño (solo `tiene` true cuenta). */
export const leerCandadoVoz = (r: unknown): boolean => esObjeto(r) && r.tiene === true;

export async function pedirCandadoVoz(api: Api): Promise<boolean> {
  return leerCandadoVoz(await api.get(CANDADO));
}

export async function guardarCandadoVoz(api: Api, base64: string, formato: string): Promise<void> {
  await api.post(CANDADO, { audio_base64: base64, formato });
}

export async function borrarCandadoVoz(api: Api): Promise<void> {
  await api.del(CANDADO);
}
