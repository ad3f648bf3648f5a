// Reglas del selector de cliente: cuándo se busca, qué se informa al elegir y al cambiar de modo.
import type { FilaCliente } from '@/app/peticiones/clientes';
import type { ClienteElegido } from '@/app/pila';

export type ModoSelector = 'buscar' | 'nuevo';

export const MINIMO_BUSQUEDA = 2;

export const VACIO: ClienteElegido = { nombre: '', telefono: '' };

/** Al volver a dibujarse con un cliente escrito a mano, se abre en "nuevo" para que se vea. */
export function modoInicial(valor: ClienteElegido): ModoSelector {
  return !valor.cliente_id && (valor.nombre !== '' || valor.telefono !== '') ? 'nuevo' : 'buscar';
}

/** Solo se busca en "buscar" y sin cliente elegido. */
export function buscaAhora(modo: ModoSelector, valor: ClienteElegido): boolean {
  return modo === 'buscar' && !valor.cliente_id;
}

/** El texto que se manda, o null si es demasiado corto. */
export function consultaDe(texto: string): string | null {
  const t = texto.trim();
  return t.length < MINIMO_BUSQUEDA ? null : t;
}

export function elegido(f: FilaCliente): ClienteElegido {
  return { cliente_id: String(f.id), nombre: f.nombre_razon, telefono: f.telefono || '' };
}

/** Se enseña la línea de que nadie coincide: lista vacía y texto suficiente. */
export function nadieCoincide(resultados: FilaCliente[] | null, texto: string): boolean {
  return resultados !== null && resultados.length === 0 && consultaDe(texto) !== null;
}
