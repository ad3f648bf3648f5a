import { moduloNativo } from '@/plataforma/nativo';

import * as audio from './audioGafas';
import { gafasDat } from './gafasDat';

jest.mock('@/plataforma/nativo', () => ({ moduloNativo: jest.fn() }));
const modulo = moduloNativo as jest.MockedFunction<typeof moduloNativo>;

const roto = () => {
  throw new Error('nativo');
};
// Un módulo cuyas operaciones fallan todas, de una vez o al esperar.
const falla = () => Promise.reject(new Error('nativo'));
const MODULO_ROTO = {
  encenderMic: falla,
  apagarMic: falla,
  hablar: falla,
  pitido: falla,
  inicializar: falla,
  registrar: falla,
  permisoCamara: falla,
  pedirPermisoCamara: falla,
  conectar: falla,
  foto: falla,
  apagarCamara: falla,
  desconectar: falla,
};
const MODULO_QUE_LANZA = new Proxy({}, { get: () => roto });

describe.each([
  ['sin módulo', null],
  ['con un módulo que falla al esperar', MODULO_ROTO],
  ['con un módulo que lanza', MODULO_QUE_LANZA],
])('%s', (_caso, m) => {
  beforeEach(() => modulo.mockReturnValue(m as object | null));

  it.each([
    ['nombreMicGafas', () => audio.nombreMicGafas(), null],
    ['encenderMicGafas', () => audio.encenderMicGafas(), false],
    ['apagarMicGafas', () => audio.apagarMicGafas(), undefined],
    ['micGafasSonando', () => audio.micGafasSonando(), false],
    ['hablarGafas', () => audio.hablarGafas('hola'), false],
    ['pitidoGafas', () => audio.pitidoGafas(), m === MODULO_ROTO],
    ['hay', () => gafasDat.hay(), false],
    ['estadoRegistro', () => gafasDat.estadoRegistro(), 'SIN_INICIAR'],
    ['dispositivos', () => gafasDat.dispositivos(), []],
    ['apagarCamara', () => gafasDat.apagarCamara(), undefined],
    ['desconectar', () => gafasDat.desconectar(), undefined],
  ])('%s da su reserva', async (_n, llamar, reserva) => {
    await expect(Promise.resolve(llamar())).resolves.toEqual(reserva);
  });

  it.each(['inicializar', 'registrar', 'permisoCamara', 'pedirPermisoCamara', 'conectar', 'foto'] as const)(
    '%s falla (quien llama lo trata)',
    async (n) => {
      await expect(gafasDat[n]()).rejects.toThrow();
    },
  );

  it('alAviso da algo con que dejar de escuchar', () => {
    expect(() => gafasDat.alAviso(() => {})()).not.toThrow();
  });
});

describe('con el módulo', () => {
  it('pasa sus respuestas', async () => {
    const hablar = jest.fn().mockResolvedValue(true);
    modulo.mockImplementation((n: string) =>
      n === 'AudioGafas'
        ? { nombreMic: () => 'Ray-Ban Meta', encenderMic: async () => true, hablar }
        : {
            disponible: () => true,
            estadoRegistro: () => 'REGISTERED',
            dispositivos: () => [{ nombre: 'Gafas', firmware: 12, enlace: 'CONNECTED' }, null],
          },
    );
    expect(audio.nombreMicGafas()).toBe('Ray-Ban Meta');
    await expect(audio.encenderMicGafas()).resolves.toBe(true);
    await expect(audio.hablarGafas('hola')).resolves.toBe(true);
    expect(hablar).toHaveBeenCalledWith('hola', 1.1);
    expect(gafasDat.hay()).toBe(true);
    expect(gafasDat.estadoRegistro()).toBe('REGISTERED');
    expect(gafasDat.dispositivos()).toEqual([
      { nombre: 'Gafas', firmware: '12', enlace: 'CONNECTED', compatibilidad: '' },
    ]);
  });
});
