import { leerFichaFiscal, leerModelos } from '@/app/peticiones/fiscal';

describe('los modelos leídos sin fiarse', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['1', 1, false],
    ['"true"', 'true', false],
    ['nada', undefined, false],
  ])('una marca que llega como %s cuenta como %s', (_caso, v, si) => {
    const [m] = leerModelos({ modelos: [{ en_plazo: v, vencido: v, futuro: v, difiere: v }] }).modelos;
    expect([m.en_plazo, m.vencido, m.futuro, m.difiere]).toEqual([si, si, si, si]);
  });

  it('un plazo sin alguna de sus fechas no es un plazo; un importe que no es número falta', () => {
    const { modelos } = leerModelos({
      modelos: [
        { plazo: { desde: '2027-01-01' }, importe: 'mucho' },
        { plazo: { desde: '2027-01-01', hasta: '2027-01-30' }, importe: '92.5' },
        'x',
      ],
    });
    expect(modelos.map((m) => [m.plazo, m.importe])).toEqual([
      [undefined, undefined],
      [{ desde: '2027-01-01', hasta: '2027-01-30' }, 92.5],
    ]);
  });

  it('una ficha rara: cuotas a 0 y sin fecha de alta', () => {
    expect(leerFichaFiscal('x')).toEqual({
      tipo_empresa: '',
      cuota_autonomo_mensual: 0,
      cuota_reducida: 0,
      fecha_alta_actividad: undefined,
      cuota_reducida_meses: 0,
    });
    expect(leerFichaFiscal({ cuota_reducida: '88', fecha_alta_actividad: '' }).cuota_reducida).toBe(88);
  });
});
