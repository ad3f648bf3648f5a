import type { LineaOrden } from '@/app/peticiones/ot';

import {
  conTrabajoCambiado,
  conTrabajoNuevo,
  FORM_NUEVO,
  formParaCambiar,
  lineaDelForm,
  sePuedeGuardar,
  sinTrabajo,
  trabajosDe,
  type FormTrabajo,
} from './trabajos';

const LINEAS: LineaOrden[] = [
  {
    tipo: 'mano_obra',
    concepto: 'Cambio de aceite',
    cantidad: 1,
    horas: 1,
    precio_unitario: 45,
    importe: 45,
    nota_mecanico: 'Con filtro',
  },
  {
    tipo: 'pieza',
    concepto: 'Aceite 5W30',
    cantidad: 5,
    precio_unitario: 9.5,
    importe: 47.5,
    nota_mecanico: 'Del bidón',
  },
  { tipo: 'pieza', concepto: 'Filtro', precio_unitario: 12.4 },
  { tipo: 'mano_obra', concepto: 'Diagnosis', cantidad: 1, horas: 1.5, precio_unitario: 40 },
];
const form = (f: Partial<FormTrabajo>): FormTrabajo => ({ ...FORM_NUEVO, ...f });

describe('la lista que se manda', () => {
  it('al añadir un trabajo, todas las líneas vuelven igual (piezas incluidas) y el nuevo va detrás', () => {
    const l = conTrabajoNuevo(LINEAS, form({ concepto: ' Cambiar la BSI ', precio: '62,50' }), 48);
    expect(l).toEqual([
      {
        tipo: 'mano_obra',
        concepto: 'Cambio de aceite',
        cantidad: 1,
        horas: 1,
        precio_unitario: 45,
        nota_mecanico: 'Con filtro',
      },
      {
        tipo: 'pieza',
        concepto: 'Aceite 5W30',
        cantidad: 5,
        precio_unitario: 9.5,
        nota_mecanico: 'Del bidón',
      },
      // Sin cantidad es 1; sin horas, no se mandan.
      { tipo: 'pieza', concepto: 'Filtro', cantidad: 1, precio_unitario: 12.4 },
      { tipo: 'mano_obra', concepto: 'Diagnosis', cantidad: 1, horas: 1.5, precio_unitario: 40 },
      { tipo: 'mano_obra', concepto: 'Cambiar la BSI', cantidad: 1, horas: 1, precio_unitario: 62.5 },
    ]);
  });

  it('al cambiar uno se queda su nota; al quitarlo, el resto sigue en su orden', () => {
    const cambiada = conTrabajoCambiado(
      LINEAS,
      0,
      form({ concepto: 'Aceite y filtros', porHoras: true, horas: '2' }),
      48,
    );
    expect(cambiada[0]).toEqual({
      tipo: 'mano_obra',
      concepto: 'Aceite y filtros',
      cantidad: 1,
      horas: 2,
      precio_unitario: 48,
      nota_mecanico: 'Con filtro',
    });
    expect(cambiada.slice(1)).toEqual(sinTrabajo(LINEAS, 0));
    expect(sinTrabajo(LINEAS, 3).map((l) => l.concepto)).toEqual([
      'Cambio de aceite',
      'Aceite 5W30',
      'Filtro',
    ]);
  });

  it('los trabajos son las líneas de mano de obra, con su sitio en la lista entera', () => {
    expect(trabajosDe(LINEAS).map((t) => t.pos)).toEqual([0, 3]);
  });
});

describe('el trabajo del formulario', () => {
  it.each<[string, Partial<FormTrabajo>, { horas: number; precio_unitario: number }]>([
    [
      'por horas, al precio del taller',
      { porHoras: true, horas: '1,5', precio: '99' },
      { horas: 1.5, precio_unitario: 48 },
    ],
    ['0 horas son una', { porHoras: true, horas: '0' }, { horas: 1, precio_unitario: 48 }],
    ['letras son una hora', { porHoras: true, horas: 'dos' }, { horas: 1, precio_unitario: 48 }],
    ['por importe', { precio: '62,50' }, { horas: 1, precio_unitario: 62.5 }],
    ['un importe con sus miles', { precio: '1.000' }, { horas: 1, precio_unitario: 1000 }],
    ['un importe que no se lee es 0', { precio: '1.000.5' }, { horas: 1, precio_unitario: 0 }],
  ])('%s', (_caso, f, esperado) => {
    expect(lineaDelForm(form({ concepto: 'X', ...f }), 48)).toMatchObject({ cantidad: 1, ...esperado });
  });

  it.each<[string, Partial<FormTrabajo>, boolean, boolean]>([
    ['sin nombre', { precio: '80' }, false, false],
    ['nombre en blanco', { concepto: '   ', precio: '80' }, false, false],
    ['con nombre y precio', { concepto: 'X', precio: '80' }, false, true],
    ['precio 0', { concepto: 'X', precio: '0' }, false, false],
    ['precio con letras', { concepto: 'X', precio: 'ochenta' }, false, false],
    ['por horas no mira el precio', { concepto: 'X', porHoras: true, horas: 'x' }, false, true],
    ['mientras va otro cambio', { concepto: 'X', precio: '80' }, true, false],
  ])('guardar %s: %p ocupado → %p', (_caso, f, ocupado, puede) => {
    expect(sePuedeGuardar(form(f), ocupado)).toBe(puede);
  });

  it.each<[LineaOrden, Partial<FormTrabajo>]>([
    [
      { tipo: 'mano_obra', concepto: 'Revisión', horas: 1, precio_unitario: 45 },
      { porHoras: false, precio: '45', horas: '1' },
    ],
    [
      { tipo: 'mano_obra', concepto: 'Diagnosis', horas: 1.5, precio_unitario: 40 },
      { porHoras: true, horas: '1.5', precio: '40' },
    ],
    [
      { tipo: 'mano_obra', concepto: 'Sin datos' },
      { porHoras: false, horas: '1', precio: '0' },
    ],
  ])('abrir %j para cambiarlo', (l, esperado) => {
    expect(formParaCambiar(l, 4)).toEqual({
      anadiendo: false,
      editando: 4,
      concepto: l.concepto,
      ...esperado,
    });
  });
});
