import {
  abrirOrden,
  atras,
  cambiar,
  dibujo,
  type Entrada,
  ir,
  type Pila,
  presupuestoHecho,
  volver,
} from '@/app/pila';

const e = (p: string, extra: Record<string, unknown> = {}) => ({ p, ...extra }) as Entrada;
const claves = (pila: Pila) => pila.map((x) => x.p);

describe('operaciones de la pila', () => {
  it.each<[string, Pila, (p: Pila) => Pila, string[]]>([
    ['ir apila encima', [e('inicio')], (p) => ir(p, e('coche')), ['inicio', 'coche']],
    [
      'ir no mira duplicados',
      [e('inicio'), e('orden')],
      (p) => ir(p, e('orden')),
      ['inicio', 'orden', 'orden'],
    ],
    [
      'ir con reemplaza cambia la de arriba',
      [e('inicio'), e('camara')],
      (p) => ir(p, e('foto-destino', { reemplaza: true })),
      ['inicio', 'foto-destino'],
    ],
    [
      'ir con reemplaza en una pila de una sustituye el inicio',
      [e('inicio')],
      (p) => ir(p, e('coche', { reemplaza: true })),
      ['coche'],
    ],
    ['volver quita la de arriba', [e('inicio'), e('coche'), e('camara')], volver, ['inicio', 'coche']],
    ['volver con una sola no hace nada', [e('inicio')], volver, ['inicio']],
    [
      'cambiar a inicio deja solo el inicio',
      [e('inicio'), e('mas'), e('reparaciones')],
      (p) => cambiar(p, 'inicio'),
      ['inicio'],
    ],
    [
      'cambiar a otra pestaña deja inicio y ella',
      [e('inicio'), e('mas'), e('reparaciones')],
      (p) => cambiar(p, 'mas'),
      ['inicio', 'mas'],
    ],
    [
      'abrirOrden sustituye el asistente por la orden',
      [e('inicio'), e('alta')],
      (p) => abrirOrden(p, 42),
      ['inicio', 'orden'],
    ],
    [
      'presupuesto hecho con id',
      [e('inicio'), e('coche'), e('presupuesto-nuevo')],
      (p) => presupuestoHecho(p, 7),
      ['inicio', 'presupuestos', 'presupuesto'],
    ],
    [
      'presupuesto hecho sin id vuelve',
      [e('inicio'), e('presupuestos'), e('presupuesto-nuevo')],
      (p) => presupuestoHecho(p),
      ['inicio', 'presupuestos'],
    ],
  ])('%s', (_nombre, pila, op, esperado) => {
    const antes = JSON.stringify(pila);
    expect(claves(op(pila))).toEqual(esperado);
    expect(JSON.stringify(pila)).toBe(antes);
  });

  it('abrirOrden y presupuesto hecho llevan su id', () => {
    expect(abrirOrden([e('inicio'), e('alta')], 42).at(-1)).toMatchObject({ p: 'orden', ot_id: 42 });
    expect(presupuestoHecho([e('inicio')], 7).at(-1)).toEqual({ p: 'presupuesto', presupuesto_id: 7 });
  });

  it('atrás con una entrada deja el evento al sistema', () => {
    expect(atras([e('inicio')])).toEqual({ pila: [e('inicio')], manejado: false });
    expect(atras([e('inicio'), e('camara')])).toEqual({ pila: [e('inicio')], manejado: true });
  });
});

describe('qué se dibuja', () => {
  it.each<
    [
      string,
      string[],
      string,
      Partial<ReturnType<typeof dibujo>> & { baseP?: string; sobreP?: string | null },
    ]
  >([
    [
      'inicio con barra y estado claro',
      ['inicio'],
      'no',
      { baseP: 'inicio', sobreP: null, conBarra: true, estadoClaro: true, conInsignia: false },
    ],
    [
      'cámara sobre el coche',
      ['inicio', 'coche', 'camara'],
      'no',
      { baseP: 'coche', sobreP: 'camara', conBarra: false, estadoClaro: true },
    ],
    [
      'cámara sobre la foto del coche busca la primera que no es capa',
      ['inicio', 'orden', 'foto-coche', 'camara'],
      'no',
      { baseP: 'orden', sobreP: 'camara' },
    ],
    ['capa sola se dibuja sobre un inicio', ['camara'], 'no', { baseP: 'inicio', sobreP: 'camara' }],
    [
      'vehículos es pestaña aunque se vea la agenda',
      ['inicio', 'vehiculos'],
      'no',
      { baseP: 'vehiculos', conBarra: true, estadoClaro: false },
    ],
    [
      'órdenes desde más lleva barra',
      ['inicio', 'mas', 'reparaciones'],
      'no',
      { baseP: 'reparaciones', conBarra: true },
    ],
    [
      'una pantalla normal no lleva barra',
      ['inicio', 'coche'],
      'no',
      { conBarra: false, estadoClaro: false },
    ],
    ['banco con estado claro', ['inicio', 'banco'], 'no', { estadoClaro: true }],
    ['insignia con el directo en marcha', ['inicio', 'coche'], 'oyendo', { conInsignia: true }],
    ['sin insignia bajo una capa', ['inicio', 'camara'], 'oyendo', { conInsignia: false }],
  ])('%s', (_n, ps, directo, esperado) => {
    const { baseP, sobreP, ...resto } = esperado;
    const d = dibujo(
      ps.map((p) => e(p)),
      directo,
    );
    expect(d.base.p).toBe(baseP ?? d.base.p);
    if (sobreP !== undefined) expect(d.sobre?.p ?? null).toBe(sobreP);
    expect(d).toMatchObject(resto);
  });
});
