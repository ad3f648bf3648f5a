import { fireEvent, render, screen } from '@testing-library/react-native';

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

describirNativo('Vacaciones y solicitudes', () => {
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
