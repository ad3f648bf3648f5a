import { accionLabel } from './accionLabel';
import { PANTALLA_EN_APP, pantallaEnApp } from './pantallas';

it.each([
  [{}, 'hecho'],
  [{ tipo: 'despegar' }, 'despegar'],
  [{ tipo: 'ver', destino: 'pantalla' }, 'Pantalla'],
  [{ tipo: 'ver', destino: 'pantalla', titulo: 'Banco' }, 'Banco'],
  [{ tipo: 'ver', opcion: 2, numero_ot: 'OT-2026-0048', matricula: '1234BCD' }, '2. OT-2026-0048 · 1234BCD'],
  [{ tipo: 'ver', numero_ot: 'OT-2026-0048' }, 'Abrir OT-2026-0048'],
  [{ tipo: 'ver', opcion: 0, numero_ot: 'OT-1', matricula: '' }, 'Abrir OT-1'],
  [{ tipo: 'ver', opcion: '', numero_ot: 'OT-1' }, 'Abrir OT-1'],
  [{ tipo: 'anticipo', importe: 1500.5 }, 'Anticipo cobrado 1500.5 €'],
  [{ tipo: 'inmovilizado', descripcion: 'Elevador' }, 'Bien dado de alta: Elevador'],
  [{ tipo: 'recepcion', matricula: '1234BCD' }, 'Orden abierta 1234BCD'],
  [{ tipo: 'factura', numero_factura: 'F-26/112' }, 'Factura F-26/112'],
  [{ tipo: 'finalizar', numero_ot: 'OT-7' }, 'Terminada OT-7'],
  [{ tipo: 'cobro', numero_ot: 'OT-7' }, 'Cobrada OT-7'],
  [{ tipo: 'cita', hora: '10:30', cliente: 'Ana' }, 'Cita 10:30 Ana'],
  [{ tipo: 'cita' }, 'Cita  '],
  [{ tipo: 'estado', numero_ot: 'OT-7' }, 'OT-7 actualizada'],
  [{ tipo: 'trabajo', concepto: 'Aceite' }, 'Apuntado: Aceite'],
  [{ tipo: 'trabajo', cambio: 'quitado', concepto: 'Aceite' }, 'Quitado: Aceite'],
  [{ tipo: 'trabajo', cambio: 'cambiado', concepto: 'Aceite' }, 'Cambiado: Aceite'],
  [{ tipo: 'nota', numero_ot: 'OT-7' }, 'Nota en OT-7'],
  [{ tipo: 'albaran', numero_albaran: 'A-9' }, 'Albarán A-9'],
  [{ tipo: 'enviado', documento: 'albaran', canal: 'email' }, 'Albarán enviado por correo'],
  [{ tipo: 'enviado', documento: 'factura', canal: 'whatsapp' }, 'Factura enviado por WhatsApp'],
  [{ tipo: 'enviado' }, 'Presupuesto enviado por WhatsApp'],
  [{ tipo: 'inventario', importadas: 12 }, '12 refs al stock'],
  [{ tipo: 'gasto', importe: 3 }, 'Gasto apuntado'],
  [{ tipo: 7 }, '7'],
])('%j → %j', (accion, rotulo) => {
  expect(accionLabel(accion)).toBe(rotulo);
});

it('la tabla de pantallas lleva a las claves de la app y nada más', () => {
  expect(pantallaEnApp('ordenes')).toBe('reparaciones');
  expect(pantallaEnApp('albaranes_compra')).toBe('albaranes');
  expect(pantallaEnApp('contabilidad')).toBeUndefined();
  expect(pantallaEnApp('toString')).toBeUndefined();
  expect(Object.keys(PANTALLA_EN_APP)).toHaveLength(14);
});
