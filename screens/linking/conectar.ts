// Vincular el teléfono: la dirección, el QR y la petición que canjea el código o el usuario.
import type { Sesion } from '@/app/sesion';

export const SIN_SERVIDOR = 'No hay conexión con el servidor. Mira la dirección y la cobertura.';
export const MAL_USUARIO = 'El email o la contraseña no son correctos.';
export const SIN_TALLER =
  'Tu usuario no tiene ningún taller asignado. Que el administrador te dé acceso en Usuarios.';

export type Ruta = '/v1/movil/canjear' | '/v1/movil/entrar';

class FalloVinculo extends Error {
  sinConexion?: true;
}

export function normalizarDireccion(texto: string, porDefecto: string): string {
  let d = texto.trim();
  if (!d) d = porDefecto;
  if (d.endsWith('/')) d = d.slice(0, -1);
  return d.startsWith('http') ? d : `https://${d}`;
}

/** Un QR de la web: JSON con "gbz", "url" y "codigo", los tres con valor. Cualquier otro, nada. */
export function leerQR(texto: string): { url: string; codigo: string } | null {
  try {
    const q = JSON.parse(texto) as unknown;
    if (!q || typeof q !== 'object') return null;
    const { gbz, url, codigo } = q as Record<string, unknown>;
    if (!gbz || !url || !codigo) return null;
    return { url: String(url), codigo: String(codigo) };
  } catch {
    return null;
  }
}

function unir(v: unknown): string {
  return Array.isArray(v) ? v.join(' ') : String(v);
}

/** El mensaje de un rechazo al vincular. */
export function mensajeRechazo(status: number, ruta: string, datos: unknown): string {
  if (status === 401 && ruta.endsWith('entrar')) return MAL_USUARIO;
  const d = datos && typeof datos === 'object' ? (datos as Record<string, unknown>) : {};
  if (d.message !== undefined && d.message !== null) return unir(d.message);
  if (d.mensaje !== undefined && d.mensaje !== null) return unir(d.mensaje);
  return 'No se pudo entrar.';
}

/** Pide el vínculo y monta la sesión. Falla con la frase para el usuario. */
export async function pedirVinculo(
  direccion: string,
  ruta: Ruta,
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
    const e = new FalloVinculo(SIN_SERVIDOR);
    e.sinConexion = true;
    throw e;
  }
  let datos: unknown = null;
  try {
    datos = JSON.parse(await r.text());
  } catch {
    datos = null;
  }
  if (r.status < 200 || r.status > 299) throw new FalloVinculo(mensajeRechazo(r.status, ruta, datos));
  const d = datos && typeof datos === 'object' ? (datos as Record<string, unknown>) : {};
  const talleres = Array.isArray(d.talleres) ? d.talleres : [];
  const primero = talleres[0] as { taller_id?: unknown } | undefined;
  const tallerId = primero && typeof primero === 'object' ? primero.taller_id : undefined;
  if (tallerId === undefined || tallerId === null || tallerId === '') throw new FalloVinculo(SIN_TALLER);
  return {
    url: direccion,
    token: typeof d.token === 'string' ? d.token : String(d.token ?? ''),
    taller_id: tallerId as number | string,
    usuario: d.usuario && typeof d.usuario === 'object' ? (d.usuario as Sesion['usuario']) : {},
    empresa: typeof d.empresa === 'string' ? d.empresa : '',
  };
}

/** Texto del aviso tras un fallo en cualquier paso del vínculo. */
export function textoDeFallo(e: unknown): string {
  if (e && typeof e === 'object' && (e as FalloVinculo).sinConexion) return SIN_SERVIDOR;
  const m = e instanceof Error ? e.message : '';
  return m || 'No se pudo conectar.';
}
