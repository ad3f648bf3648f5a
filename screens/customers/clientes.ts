// Reglas de la lista de clientes: cuándo se busca por matrícula, los filtros y la deuda. Los enlaces
// para llamar o escribir por WhatsApp están en screens/comun/telefono.ts.
import { eurosEnteros } from '@/app/formato';
import type { Id } from '@/app/pila';
import type { ClienteLista } from '@/app/peticiones/clientes';

export type Filtro = 'todos' | 'dentro' | 'deben';

export const NO_SE_PUDO_BUSCAR = 'No se pudo buscar.';

/** Se busca también por matrícula con 3 letras o cifras como mínimo y al menos una cifra. */
export function buscaMatricula(texto: string): boolean {
  const util = texto.trim().replace(/[^\p{L}\p{N}]/gu, '');
  return util.length >= 3 && /\d/.test(util);
}

export const debe = (c: Pick<ClienteLista, 'pendiente'>) => c.pendiente > 0;

/** Lo que debe, redondeado a euros enteros: "Debe 13 €". */
export function textoDeuda(pendiente: number): string {
  return `Debe ${eurosEnteros(pendiente)}`;
}

export type Insignia = { tipo: 'debe'; texto: string } | { tipo: 'dentro'; texto: string } | null;

/** Quien debe lleva la deuda aunque tenga el coche dentro. */
export function insigniaDe(c: ClienteLista, dentro: ReadonlyMap<Id, string>): Insignia {
  if (debe(c)) return { tipo: 'debe', texto: textoDeuda(c.pendiente) };
  if (dentro.has(c.id)) return { tipo: 'dentro', texto: 'En el taller' };
  return null;
}

export function filtrar(lista: ClienteLista[], filtro: Filtro, dentro: ReadonlyMap<Id, string>) {
  if (filtro === 'dentro') return lista.filter((c) => dentro.has(c.id));
  if (filtro === 'deben') return lista.filter(debe);
  return lista;
}

/** Los rótulos de los filtros, con la cuenta de la lista que se ve cuando no es cero. */
export function rotulosFiltros(lista: ClienteLista[], dentro: ReadonlyMap<Id, string>) {
  const cuenta = (t: string, n: number) => (n ? `${t} · ${n}` : t);
  return [
    { v: 'todos' as const, t: 'Todos' },
    { v: 'dentro' as const, t: cuenta('Con coche dentro', filtrar(lista, 'dentro', dentro).length) },
    { v: 'deben' as const, t: cuenta('Deben', filtrar(lista, 'deben', dentro).length) },
  ];
}

export const VACIO: Record<Filtro, string> = {
  deben: 'Nadie debe nada. ¡Bien!',
  dentro: 'Ahora mismo no hay coches de clientes en el taller.',
  todos: 'Nadie con eso. Prueba con menos letras.',
};

/** Las líneas de un coche encontrado: modelo y dueño, cada uno si está. */
export function detalleCoche(marcaModelo: string, cliente: string): string {
  return [marcaModelo, cliente ? `de ${cliente}` : ''].filter(Boolean).join(' · ');
}
