import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ErrorApi, type Api } from '@/app/api';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import Solicitudes from './Solicitudes';

const ficha = {
  anio: 2026,
  vacaciones: { quedan: 22, total: 30, tipo_dias: 'días naturales', usados: 8, pedidos: 0 },
  permisos: [],
  bajas: [],
  ausencias: Array.from({ length: 12 }, (_, i) => ({
    id: i,
    tipo: 'vacaciones',
    desde: `2026-03-${String(i + 1).padStart(2, '0')}`,
    hasta: `2026-03-${String(i + 1).padStart(2, '0')}`,
    dias: 1,
    estado: 'aprobada',
  })),
  anticipos: [],
  formularios: [
    {
      id: 3,
      nombre: 'Entrega de EPIs con firma',
      campos: [
        { id: 'equipo', etiqueta: 'Equipo recibido', obligatorio: true, tipo: 'texto' },
        { id: 'firma', etiqueta: 'Firma', obligatorio: true, tipo: 'firma' },
      ],
    },
  ],
};

const apiCon = (get: () => Promise<unknown>) => ({ tallerId: 1, get, post: jest.fn() }) as unknown as Api;

const conFormulario = {
  ...ficha,
  permisos: [{ id: 'mudanza', txt: 'Traslado de domicilio', nota: '1 día', retribuido: true }],
  formularios: [
    {
      id: 7,
      nombre: 'Ropa de trabajo',
      campos: [{ id: 'talla', etiqueta: 'Talla', obligatorio: true, tipo: 'opcion', opciones: ['M', 'L'] }],
    },
  ],
};

describirNativo('Vacaciones y solicitudes', () => {
  it.each([
    ['Vacaciones', ['Desde (15/07)', 'Hasta (22/07)', 'Nota (opcional)'], ['Desde', 'Hasta', 'Nota']],
    ['Baja', ['Desde (15/07)', 'Alta (si la hay)', 'Nota (sin el diagnóstico)'], ['Desde', 'Hasta', 'Nota']],
    ['Anticipo', ['Importe (€)'], ['Importe']],
  ])('%s: cada campo con su texto de ejemplo y sin rótulo encima', async (clase, ejemplos, nombres) => {
    render(conMargenes(<Solicitudes api={apiCon(async () => conFormulario)} volver={() => {}} />));
    fireEvent.press(await screen.findByRole('button', { name: clase }));
    for (const e of ejemplos) expect(screen.getByPlaceholderText(e)).toBeTruthy();
    for (const n of nombres) {
      expect(screen.getByLabelText(n)).toBeTruthy();
      expect(screen.queryByText(n)).toBeNull();
    }
  });

  it('un formulario que falla deja a la vista el aviso verde de lo pedido antes y sus respuestas', async () => {
    const post = jest.fn(async (ruta: string) => {
      if (ruta.includes('/formularios/')) throw new Error('Falta «Talla».');
      return {};
    });
    const api = { tallerId: 1, get: async () => conFormulario, post } as unknown as Api;
    render(conMargenes(<Solicitudes api={api} volver={() => {}} />));
    fireEvent.changeText(await screen.findByLabelText('Desde'), '15/07');
    fireEvent.press(screen.getByText('Pedir'));
    await screen.findByText('Pedido: lo revisará quien lleva el equipo.');
    fireEvent.press(screen.getByText('Ropa de trabajo'));
    fireEvent.press(screen.getByText('L'));
    fireEvent.press(screen.getByText('Enviar'));
    await screen.findByText('Falta «Talla».');
    expect(screen.getByText('Pedido: lo revisará quien lleva el equipo.')).toBeTruthy();
    expect(post).toHaveBeenLastCalledWith('/v1/personal/formularios/7/respuestas', { datos: { talla: 'L' } });
    await waitFor(() => expect(screen.getByText('Enviar')).toBeTruthy());
  });

  it('un 403 al cargar deja solo la cabecera y la frase', async () => {
    const api = apiCon(async () => {
      throw new ErrorApi('Tu empresa no usa el área de personal.', { status: 403 });
    });
    render(conMargenes(<Solicitudes api={api} volver={() => {}} />));
    await screen.findByText('Tu empresa no usa Recursos humanos.');
    expect(screen.getByText('Vacaciones y solicitudes')).toBeTruthy();
    expect(screen.queryByText('Pedir')).toBeNull();
  });

  it('diez ausencias de doce; el formulario con firma solo avisa y deja cancelar', async () => {
    render(conMargenes(<Solicitudes api={apiCon(async () => ficha)} volver={() => {}} />));
    await screen.findByText('VACACIONES 2026');
    expect(screen.getAllByText(/^Vacaciones$/)).toHaveLength(10 + 1);
    fireEvent.press(screen.getByText('Entrega de EPIs con firma'));
    expect(screen.getByText(/Este formulario lleva firma/)).toBeTruthy();
    expect(screen.queryByLabelText('Equipo recibido')).toBeNull();
    expect(screen.queryByText('Enviar')).toBeNull();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.getByText('Rellenar')).toBeTruthy();
  });
});
