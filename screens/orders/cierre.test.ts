import { ErrorApi } from '@/app/api';
import type { OrdenDetalle } from '@/app/peticiones/ot';

import {
  estaCobrado,
  exitoCobro,
  exitoEnvio,
  faltanDe,
  formInicial,
  importeCobro,
  textoFaltan,
  tipoDocumento,
  totalCierre,
} from './cierre';

const orden = (o: Partial<OrdenDetalle>): OrdenDetalle => ({
  ot: { estado: 'finalizada', cronometro_activo: false },
  presupuesto: { lineas: [], hayTotales: true, total: 277.1 },
  fotos: [],
  ...o,
});

describe('el documento de la orden', () => {
  it.each<[string, Partial<OrdenDetalle>, string | null, number, number]>([
    ['sin documento', {}, null, 277.1, 277.1],
    ['con factura, su total', { factura: { id: 1, total: 280 } }, 'factura', 280, 280],
    [
      'la factura gana al albarán',
      { factura: { id: 1, total: 280 }, albaran: { id: 2, total: 1 } },
      'factura',
      280,
      280,
    ],
    ['un albarán sin total cobra el de la orden', { albaran: { id: 2 } }, 'albaran', 277.1, 277.1],
    ['un albarán con total cobra el suyo', { albaran: { id: 2, total: 270 } }, 'albaran', 277.1, 270],
    ['sin totales ni documento, 0', { presupuesto: { lineas: [], hayTotales: false } }, null, 0, 0],
  ])('%s', (_caso, o, tipo, total, cobro) => {
    const x = orden(o);
    expect(tipoDocumento(x)).toBe(tipo);
    expect(totalCierre(x)).toBe(total);
    expect(importeCobro(x)).toBe(cobro);
  });

  it.each<[string | undefined, boolean]>([
    ['cobrada', true],
    ['cobrado', true],
    ['pendiente', false],
    [undefined, false],
  ])('%j cuenta como cobrado: %p', (estado, cobrado) => {
    expect(estaCobrado({ estado_cobro: estado })).toBe(cobrado);
  });
});

describe('la negativa por datos fiscales', () => {
  const negativa = (datos: unknown) => new ErrorApi('No', { status: 422, datos });
  it.each<[string, unknown, ReturnType<typeof faltanDe>]>([
    [
      'con cliente y lo que falta',
      negativa({ code: 'faltan_datos_factura', cliente_id: 7, faltan: ['NIF', 'dirección'] }),
      { cliente_id: 7, faltan: ['NIF', 'dirección'] },
    ],
    ['sin cliente', negativa({ code: 'faltan_datos_factura', faltan: 'NIF' }), { faltan: [] }],
    ['la clave es code, no codigo', negativa({ codigo: 'faltan_datos_factura' }), null],
    ['otro fallo', negativa({ mensaje: 'x' }), null],
    ['sin datos', new Error('x'), null],
  ])('%s', (_caso, e, esperado) => {
    expect(faltanDe(e)).toEqual(esperado);
  });

  it.each<[OrdenDetalle['cliente'], { nombre_razon: string; nif_cif: string; direccion_fiscal: string }]>([
    [
      { nombre_razon: 'CLIENTE DE PASO', nif_cif: 'PENDIENTE' },
      { nombre_razon: '', nif_cif: '', direccion_fiscal: '' },
    ],
    [{ nombre_razon: 'cliente sin nombre 4' }, { nombre_razon: '', nif_cif: '', direccion_fiscal: '' }],
    [{ nombre_razon: 'Cliente de lavadero' }, { nombre_razon: '', nif_cif: '', direccion_fiscal: '' }],
    [
      { nombre_razon: 'Clientela Ebro', nif_cif: 'B50123456', direccion_fiscal: 'Calle Mayor 1' },
      { nombre_razon: 'Clientela Ebro', nif_cif: 'B50123456', direccion_fiscal: 'Calle Mayor 1' },
    ],
    [undefined, { nombre_razon: '', nif_cif: '', direccion_fiscal: '' }],
  ])('el formulario empieza con %j', (cliente, form) => {
    expect(formInicial(cliente)).toEqual(form);
  });

  it.each<[string[], string]>([
    [
      ['NIF', 'dirección'],
      'Con más de 400 € la factura tiene que llevar nombre, NIF y dirección del cliente (falta: NIF, dirección). Se guardan en su ficha.',
    ],
    [
      [],
      'Con más de 400 € la factura tiene que llevar nombre, NIF y dirección del cliente. Se guardan en su ficha.',
    ],
  ])('lo que falta %j', (faltan, texto) => {
    expect(textoFaltan(faltan)).toBe(texto);
  });
});

describe('las frases del cobro y del envío', () => {
  it.each<[string, string]>([
    [
      exitoCobro({ id: 2, nombre: 'Tarjeta', concilia: true }),
      'Apuntado: Tarjeta. Queda pendiente de verlo en el banco.',
    ],
    [exitoCobro({ id: 1, nombre: 'Efectivo', concilia: false }), 'Cobrado en efectivo.'],
    [exitoEnvio({ canal: 'email', destino: 'ana@example.com' }), 'Enviado por correo a ana@example.com.'],
    [
      exitoEnvio({ canal: 'whatsapp', destino: '+34 611 204 318' }),
      'Enviado por WhatsApp a +34 611 204 318.',
    ],
    [exitoEnvio({ canal: 'sms', destino: '' }), 'Enviado por WhatsApp.'],
  ])('%s', (visto, esperado) => {
    expect(visto).toBe(esperado);
  });
});
