// Las respuestas de la voz, del selector y de los campos propios leídas sin fiarse: lo raro da
// vacío o apagado, nunca una excepción que rompa la pantalla.
import { leerDictado, leerVisita } from '@/app/peticiones/ai';
import { leerClientes } from '@/app/peticiones/clientes';
import { leerCopilot } from '@/app/peticiones/copilot';
import { leerCampos } from '@/app/peticiones/formularios';

const RARAS: [string, unknown][] = [
  ['nada', null],
  ['un texto', 'hola'],
  ['un número', 7],
  ['una lista', [1, 'x', null]],
  ['un objeto con tipos cambiados', { reply: 3, acciones: 'ver', transcripcion: {}, campos: 'x' }],
];

describe.each(RARAS)('una respuesta que es %s', (_caso, r) => {
  it('UZ: sin acciones ni banderas encendidas', () => {
    const c = leerCopilot(r);
    expect(c.acciones).toEqual([]);
    expect([c.ignorado, c.fondo, c.candado, c.cancelado, c.necesita_foto]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('selector y campos propios: listas vacías', () => {
    expect(leerClientes(r)).toEqual([]);
    expect(leerCampos(r)).toEqual([]);
  });

  it('dictado y visita: se leen sin romper', () => {
    expect(typeof leerDictado(r)).toBe('string');
    expect(() => leerVisita(r)).not.toThrow();
  });
});

it('las filas del selector sin id se dejan fuera; el teléfono que falta es ""', () => {
  expect(leerClientes([{ nombre_razon: 'Sin id' }, { id: 4, nombre_razon: 'Ana Gil' }])).toEqual([
    { id: 4, nombre_razon: 'Ana Gil', telefono: '' },
  ]);
});
