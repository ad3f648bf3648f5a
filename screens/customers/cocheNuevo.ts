// Reglas del coche nuevo: qué impide darlo de alta, la matrícula leída de una foto y el cuerpo del alta.
import type { Clasificacion } from '@/app/peticiones/ai';
import type { ClienteElegido, Id } from '@/app/pila';

export const FALTA_MATRICULA = 'Falta la matrícula';
export const FALTA_DUENO = '¿De quién es?';
export const SIN_CAMARA = 'Sin cámara no puedo leer la matrícula: escríbela abajo.';
export const SIN_MATRICULA_EN_FOTO =
  'No he podido leer la matrícula en esa foto. Escríbela abajo o prueba otra vez.';
export const NO_SE_PUDO_LEER = 'No se pudo leer la matrícula.';
export const NO_SE_PUDO_DAR_DE_ALTA = 'No se pudo dar de alta el coche.';
/** Lo que va de marca y modelo hasta que el taller los encuentra por la matrícula. */
export const POR_DETERMINAR = 'Por determinar';
/** Con menos caracteres no es una matrícula. */
export const MINIMO_MATRICULA = 6;

/** El cliente con que se abrió la pantalla; un id vacío es como no traerlo. */
export const clienteConocido = (id: Id | undefined): Id | undefined => (id === '' ? undefined : id);

export const matriculaCompleta = (m: string) => m.trim().length >= MINIMO_MATRICULA;

/** Lo primero que impide darlo de alta, o "" si nada. */
export function bloqueoCoche(
  matricula: string,
  clienteDado: Id | undefined,
  elegido: ClienteElegido,
): string {
  if (!matriculaCompleta(matricula)) return FALTA_MATRICULA;
  if (clienteConocido(clienteDado) === undefined && !elegido.cliente_id && !elegido.nombre.trim())
    return FALTA_DUENO;
  return '';
}

/** La matrícula de una foto clasificada, solo en mayúsculas; sin ella, el fallo con su frase. */
export function matriculaDeFoto(c: Clasificacion): string {
  const m = c.matricula;
  if (!m?.trim()) throw new Error(SIN_MATRICULA_EN_FOTO);
  return m.toUpperCase();
}

/** El cuerpo del alta: los campos estándar que añade el taller y, por encima, los de la ficha. */
export function cuerpoCoche(
  clienteId: Id,
  matricula: string,
  extra: Record<string, string>,
): Record<string, unknown> {
  return {
    ...extra,
    cliente_id: clienteId,
    matricula: matricula.trim().toUpperCase(),
    marca_modelo: POR_DETERMINAR,
  };
}

export type Cabecera = { titulo: string; antetitulo?: string };

/** "Otro coche" para un cliente conocido; "de {nombre}" cuando llega su nombre. */
export function cabeceraCoche(clienteDado: Id | undefined, clienteNombre: string | undefined): Cabecera {
  const titulo = clienteConocido(clienteDado) === undefined ? 'Dar de alta el coche' : 'Otro coche';
  return clienteNombre?.trim() ? { titulo, antetitulo: `de ${clienteNombre.trim()}` } : { titulo };
}
