// El rótulo corto de cada cosa que UZ dice haber hecho.
import type { Accion } from '@/app/peticiones/copilot';

/** El campo tal como llega (los números en su forma simple); lo que falta no pone nada. */
function campo(a: Accion, nombre: string): string {
  const v = a[nombre];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return '';
}

const DOCUMENTO: Record<string, string> = { factura: 'Factura', albaran: 'Albarán' };

export function accionLabel(a: Accion): string {
  const c = (n: string) => campo(a, n);
  const tipo = a.tipo;
  if (tipo === undefined || tipo === null || tipo === '') return 'hecho';
  switch (tipo) {
    case 'ver': {
      if (a.destino === 'pantalla') return c('titulo') || 'Pantalla';
      const opcion = a.opcion;
      const conOpcion =
        opcion !== undefined && opcion !== null && opcion !== '' && opcion !== 0 && opcion !== '0';
      const matricula = c('matricula');
      return `${conOpcion ? `${c('opcion')}. ` : 'Abrir '}${c('numero_ot')}${matricula ? ` · ${matricula}` : ''}`;
    }
    case 'anticipo':
      return `Anticipo cobrado ${c('importe')} €`;
    case 'inmovilizado':
      return `Bien dado de alta: ${c('descripcion')}`;
    case 'recepcion':
      return `Orden abierta ${c('matricula')}`;
    case 'factura':
      return `Factura ${c('numero_factura')}`;
    case 'finalizar':
      return `Terminada ${c('numero_ot')}`;
    case 'cobro':
      return `Cobrada ${c('numero_ot')}`;
    case 'cita':
      return `Cita ${c('hora')} ${c('cliente')}`;
    case 'estado':
      return `${c('numero_ot')} actualizada`;
    case 'trabajo': {
      const cambio = a.cambio === 'quitado' ? 'Quitado' : a.cambio === 'cambiado' ? 'Cambiado' : 'Apuntado';
      return `${cambio}: ${c('concepto')}`;
    }
    case 'nota':
      return `Nota en ${c('numero_ot')}`;
    case 'albaran':
      return `Albarán ${c('numero_albaran')}`;
    case 'enviado': {
      const doc = DOCUMENTO[c('documento')] ?? 'Presupuesto';
      return `${doc} enviado por ${a.canal === 'email' ? 'correo' : 'WhatsApp'}`;
    }
    case 'inventario':
      return `${c('importadas')} refs al stock`;
    case 'gasto':
      return 'Gasto apuntado';
    default:
      return campo(a, 'tipo');
  }
}
