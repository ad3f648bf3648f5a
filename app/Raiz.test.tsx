import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { guardarAdelantada, olvidarAdelantadas, recogerAdelantada } from '@/app/adelanto';
import Fallo from '@/app/Fallo';
import Raiz from '@/app/Raiz';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

// Pantallas de prueba: cada una enseña su clave, un contador propio (para saber si sigue viva)
// y botones para las operaciones de navegación que recibe.
jest.mock('@/app/rutas', () => {
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  const { useState: uS } = jest.requireActual('react');
  const pila = jest.requireActual('@/app/pila');
  function Prueba({
    e,
    n,
  }: {
    e: { p: string };
    n: { navegar: (f: (p: unknown) => unknown) => void; salir: () => void };
  }) {
    const ops: Record<string, () => void> = { volver: () => n.navegar(pila.volver), salir: n.salir };
    const [cuenta, setCuenta] = uS(0);
    return (
      <V>
        <T>{`pantalla ${e.p} ${cuenta}`}</T>
        <P accessibilityRole="button" onPress={() => setCuenta((c: number) => c + 1)}>
          <T>contar</T>
        </P>
        {['volver', 'salir'].map((op) => (
          <P key={op} accessibilityRole="button" onPress={ops[op]}>
            <T>{op}</T>
          </P>
        ))}
        {['coche', 'camara', 'banco'].map((p) => (
          <P key={p} accessibilityRole="button" onPress={() => n.navegar((x) => pila.ir(x, { p }))}>
            <T>{`ir ${p}`}</T>
          </P>
        ))}
      </V>
    );
  }
  return { pantallaDe: (e: { p: string }, n: never) => <Prueba e={e} n={n} /> };
});

// `leyendo`: la lectura de lo guardado, cuando la prueba dice cuándo acaba; `yaLeida`: la adelantada.
const mockSesion = {
  actual: null as unknown,
  borrarFalla: false,
  leyendo: undefined as Promise<unknown> | undefined,
  yaLeida: undefined as unknown,
};
jest.mock('@/app/sesion', () => ({
  cargarSesion: async () => mockSesion.leyendo ?? mockSesion.actual,
  sesionYaLeida: () => mockSesion.yaLeida,
  borrarSesion: async () => {
    if (mockSesion.borrarFalla) throw new Error('no se puede borrar');
    mockSesion.actual = null;
  },
}));

const mockAtras: { manejar?: () => boolean } = {};
jest.mock('@/plataforma/atras', () => ({
  escucharAtras: (f: () => boolean) => {
    mockAtras.manejar = f;
    return () => {};
  },
}));
// El directo de mentira: la raíz solo lee `directo` y `soloVoz` y para al salir.
const mockDirecto = { directo: 'no', soloVoz: false, pararDirecto: jest.fn() };
jest.mock('@/voice/directo', () => {
  const { createContext } = jest.requireActual('react');
  return { ContextoDirecto: createContext(null), useGafas: () => ({ control: mockDirecto, piezas: null }) };
});
jest.mock('@/plataforma/despierto', () => ({ mantenerDespierto: jest.fn(), dejarDormir: jest.fn() }));
jest.mock('@/app/permisos', () => ({ usePermisos: () => ({ permisos: null, puede: () => true }) }));
jest.mock('@/app/pendientes', () => ({ useEnvioPendientes: () => {} }));
jest.mock('@/app/push', () => ({ registrarPush: async () => {} }));
jest.mock('@/app/errores', () => ({ instalarAvisoDeErrores: () => {}, avisarError: async () => {} }));
jest.mock('@/app/pantallas', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    Vincular: function VincularDePrueba({ onEntrar }: { onEntrar: (s: unknown) => void }) {
      return (
        <P accessibilityRole="button" onPress={() => onEntrar(mockSesion.actual)}>
          <T>vincular</T>
        </P>
      );
    },
  };
});

const SESION = { url: 'https://t.es', token: 'tk', taller_id: 1, usuario: { nombre: 'Ana' }, empresa: '' };

async function arrancar() {
  render(conMargenes(<Raiz />));
  await act(async () => {});
}

const pulsar = (texto: string) => fireEvent.press(screen.getAllByText(texto).at(-1)!);
const atras = () => {
  let r = false;
  act(() => {
    r = mockAtras.manejar!();
  });
  return r;
};

describirNativo('la raíz', () => {
  beforeEach(() => {
    mockSesion.actual = SESION;
    mockSesion.borrarFalla = false;
    mockSesion.leyendo = undefined;
    mockSesion.yaLeida = undefined;
  });

  it('entrar antes de que acabe de leerse lo guardado: manda la sesión nueva', async () => {
    let leida!: (s: unknown) => void;
    mockSesion.leyendo = new Promise((r) => (leida = r));
    mockSesion.yaLeida = null;
    await arrancar();
    pulsar('vincular');
    expect(screen.getByText('pantalla inicio 0')).toBeTruthy();
    await act(async () => leida(null));
    expect(screen.getByText('pantalla inicio 0')).toBeTruthy();
  });

  it('lo guardado que llega con la raíz ya cerrada no se aplica ni avisa', async () => {
    let leida!: (s: unknown) => void;
    mockSesion.leyendo = new Promise((r) => (leida = r));
    const { unmount } = render(conMargenes(<Raiz />));
    expect(screen.getByText('Arrancando…')).toBeTruthy();
    unmount();
    const avisos = jest.spyOn(console, 'error');
    try {
      await act(async () => leida(SESION));
      expect(avisos).not.toHaveBeenCalled();
    } finally {
      avisos.mockRestore();
    }
  });

  describe('con lo del inicio aún en camino desde el arranque', () => {
    afterEach(olvidarAdelantadas);

    it('no dibuja la pantalla hasta que llega, y entonces la dibuja de una vez', async () => {
      let llegar!: (v: unknown) => void;
      guardarAdelantada('inicio', new Promise((r) => (llegar = r)));
      await arrancar();
      expect(screen.queryByText(/pantalla inicio/)).toBeNull();
      await act(async () => llegar({}));
      expect(screen.getByText('pantalla inicio 0')).toBeTruthy();
    });

    it('pintada la primera pantalla, lo leído al arrancar ya no sirve a las demás', async () => {
      guardarAdelantada('inicio', Promise.resolve({}));
      await arrancar();
      expect(screen.getByText('pantalla inicio 0')).toBeTruthy();
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(recogerAdelantada('inicio')).toBeUndefined();
    });

    it('sin cobertura no espera más de un momento', async () => {
      guardarAdelantada('inicio', new Promise(() => {}));
      await arrancar();
      expect(screen.queryByText(/pantalla inicio/)).toBeNull();
      await act(() => new Promise((r) => setTimeout(r, 350)));
      expect(screen.getByText('pantalla inicio 0')).toBeTruthy();
    });
  });

  it('sin sesión guardada dibuja vincular y atrás es del sistema', async () => {
    mockSesion.actual = null;
    await arrancar();
    expect(screen.getByText('vincular')).toBeTruthy();
    expect(atras()).toBe(false);
  });

  it('la cámara se dibuja sobre la pantalla viva, sin barra, y atrás la quita sin reconstruirla', async () => {
    await arrancar();
    pulsar('ir coche');
    pulsar('contar');
    pulsar('contar');
    expect(screen.getByText('pantalla coche 2')).toBeTruthy();
    pulsar('ir camara');
    expect(screen.getByText('pantalla camara 0')).toBeTruthy();
    expect(screen.getByText('pantalla coche 2')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(atras()).toBe(true);
    expect(screen.queryByText(/pantalla camara/)).toBeNull();
    expect(screen.getByText('pantalla coche 2')).toBeTruthy();
    // Volver al inicio lo reconstruye desde cero.
    expect(atras()).toBe(true);
    expect(screen.getByText('pantalla inicio 0')).toBeTruthy();
    expect(atras()).toBe(false);
  });

  it('las pestañas dejan [inicio, clave] y la pestaña ya elegida conserva la pantalla', async () => {
    await arrancar();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    fireEvent.press(screen.getByRole('tab', { name: 'Más' }));
    pulsar('contar');
    fireEvent.press(screen.getByRole('tab', { name: 'Más' }));
    expect(screen.getByText('pantalla mas 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Nueva orden por foto' }));
    expect(screen.getByText('pantalla camara 0')).toBeTruthy();
    expect(atras()).toBe(true);
    expect(atras()).toBe(true);
    expect(screen.getByText('pantalla inicio 0')).toBeTruthy();
  });

  it('con el directo en marcha: pantalla despierta, la insignia lleva a las gafas una sola vez y salir lo para', async () => {
    const { mantenerDespierto } = jest.requireMock('@/plataforma/despierto');
    mockDirecto.directo = 'oyendo';
    mockDirecto.pararDirecto.mockClear();
    await arrancar();
    expect(mantenerDespierto).toHaveBeenCalledWith('directo');
    fireEvent.press(screen.getByLabelText('Modo en directo'));
    expect(screen.getByText('pantalla gafas 0')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Modo en directo'));
    expect(atras()).toBe(true);
    expect(screen.getByText('pantalla inicio 0')).toBeTruthy();
    pulsar('salir');
    await act(async () => {});
    expect(mockDirecto.pararDirecto).toHaveBeenCalledTimes(1);
    expect(screen.getByText('vincular')).toBeTruthy();
    mockDirecto.directo = 'no';
  });

  it('si no se puede borrar la sesión, el usuario sigue dentro', async () => {
    await arrancar();
    pulsar('ir banco');
    mockSesion.borrarFalla = true;
    pulsar('salir');
    await act(async () => {});
    expect(screen.getByText('pantalla banco 0')).toBeTruthy();
    mockSesion.borrarFalla = false;
    pulsar('salir');
    await act(async () => {});
    expect(screen.getByText('vincular')).toBeTruthy();
  });
});

// Una pantalla que falla al dibujarse deja el aviso y una salida, no una app en blanco.
function Rompe(): never {
  throw new Error('roto');
}
describirNativo('una pantalla que falla', () => {
  it('enseña el aviso y vuelve', () => {
    const salida = jest.fn();
    const avisar = jest.fn();
    const silencio = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Caso() {
      const [roto, setRoto] = useState(true);
      return (
        <Fallo salida={() => (salida(), setRoto(false))} textoSalida="VOLVER" avisar={avisar}>
          {roto ? <Rompe /> : <Text>bien</Text>}
        </Fallo>
      );
    }
    render(conMargenes(<Caso />));
    expect(screen.getByText('Algo ha fallado')).toBeTruthy();
    expect(avisar).toHaveBeenCalledWith(expect.objectContaining({ message: 'roto' }));
    fireEvent.press(screen.getByText('Volver'));
    expect(salida).toHaveBeenCalled();
    expect(screen.getByText('bien')).toBeTruthy();
    silencio.mockRestore();
  });
});
