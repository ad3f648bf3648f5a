// Reglas de la pantalla "Habla con UZ": qué fila lleva cada acción y adónde va.
import type { Accion } from '@/app/peticiones/copilot';
import { id } from '@/app/peticiones/leer';
import type { Entrada } from '@/app/pila';
import { entrada } from '@/app/pila';

import { accionLabel } from './accionLabel';
import { pantallaEnApp } from './pantallas';

export const SUGERENCIAS = [
  '¿Cómo va el taller hoy?',
  'Da de alta el coche 1234BCD',
  '¿Qué significa el código P0401?',
  'Factura la OT-2026-0048',
  '¿Dónde configuro el correo de la gestoría?',
];

/** Lo que dice la burbuja de UZ cuando no trae nada: ni respuesta ni acciones. */
export const SIN_RESPUESTA = 'UZ no ha dado ninguna respuesta a esto.';

/** Si la respuesta se queda sin nada que enseñar (en blanco y sin acciones). */
export const sinRespuesta = (t: { respuesta: string; acciones: readonly unknown[] }) =>
  !t.respuesta.trim() && t.acciones.length === 0;

export type FilaAccion =
  | { forma: 'orden'; texto: string; destino: Entrada | null }
  | { forma: 'pantalla'; texto: string; destino: Entrada }
  | { forma: 'pastilla'; texto: string };

export function filaDe(a: Accion): FilaAccion {
  const texto = accionLabel(a);
  if (a.tipo !== 'ver') return { forma: 'pastilla', texto: `✓ ${texto}` };
  if (a.destino === 'pantalla') {
    const clave = pantallaEnApp(a.pantalla);
    return clave
      ? { forma: 'pantalla', texto, destino: entrada(clave) }
      : { forma: 'pastilla', texto: `En la web: ${texto}` };
  }
  const ot = id(a.ot_id);
  return { forma: 'orden', texto, destino: ot === undefined ? null : { p: 'orden', ot_id: ot } };
}

export function pista(grabando: boolean, porGafas: boolean, micGafas: string | null): string {
  if (grabando)
    return porGafas ? 'Te escucho por las gafas… suelta cuando acabes' : 'Te escucho… suelta cuando acabes';
  return micGafas ? `Mantén pulsado y habla — micro: ${micGafas}` : 'Mantén pulsado el micro para hablar';
}
