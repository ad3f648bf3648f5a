// Vincular el teléfono: los modos de la pantalla, la dirección, el QR y cuándo se puede entrar.

/** Qué enseña la pantalla: el menú, la cámara, usuario y contraseña, o el código a mano. */
export type Modo = 'menu' | 'escanear' | 'clave' | 'manual';

/** El aviso de un fallo que no trae frase propia. */
export const SIN_CONECTAR = 'No se pudo conectar.';

/** Lo que tiene que tener el código escrito a mano, sin los blancos de los lados. */
export const MINIMO_CODIGO = 6;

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

/** Con usuario: el email sin blancos y la contraseña, los dos con algo. */
export const claveLista = (email: string, clave: string) => email.trim() !== '' && clave !== '';

export const codigoListo = (codigo: string) => codigo.trim().length >= MINIMO_CODIGO;

/** El email va sin los blancos de los lados; la contraseña, tal cual se escribió. */
export const cuerpoEntrar = (email: string, clave: string) => ({ email: email.trim(), password: clave });

/** El menú tiene fondo oscuro: barra de estado clara solo ahí y mientras no se está conectando. */
export const barraClara = (modo: Modo, ocupado: boolean) => modo === 'menu' && !ocupado;
