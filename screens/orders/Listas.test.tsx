import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import Coches from './Coches';
import Reparaciones from './Reparaciones';

const ORDENES = '/v1/ot?taller_id=1&limite=200';

const FILAS = [
  { id: 1, estado: 'abierta', numero_ot: 'OT-1', matricula: '4821 LKM', cliente: 'Ana Peña', total: 12.5 },
  {
    id: 2,
    estado: 'en_proceso',
    numero_ot: 'OT-2',
    cliente: 'PENA Gil',
    vehiculo_logo: '/fotos/marcas/seat.png',
  },
  {
    id: 3,
    estado: 'esperando_material',
    numero_ot: 'OT-3',
    matricula: '2197 KZC',
    motivo: 'Entrada al taller',
  },
  { id: 4, estado: 'finalizada', numero_ot: 'OT-4', cliente: 'Peña', trabajos: [{ concepto: 'Frenos' }] },
  { id: 5, estado: 'facturada', numero_ot: 'OT-5' },
];

const abrir = (Pantalla: typeof Reparaciones, api: ApiFalsa, ir = jest.fn()) => {
  render(conMargenes(<Pantalla api={api} ir={ir} volver={() => {}} />));
  return ir;
};

describirNativo('Reparaciones', () => {
  it('las cuentas de los filtros no cambian al buscar; la búsqueda sí cambia la lista', async () => {
    const ir = abrir(Reparaciones, new ApiFalsa({ [ORDENES]: FILAS }));
    expect(await screen.findByText('En curso · 3')).toBeTruthy();
    expect(screen.getAllByTestId('orden')).toHaveLength(3);
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'PEÑA');
    expect(screen.getAllByTestId('orden')).toHaveLength(2);
    for (const t of [
      'En curso · 3',
      'Esperando material · 1',
      'Terminadas · 1',
      'Facturadas · 1',
      'Todas · 5',
    ])
      expect(screen.getByText(t)).toBeTruthy();
    fireEvent.press(screen.getByText('Todas · 5'));
    expect(screen.getAllByTestId('orden')).toHaveLength(3);
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'pena frenos');
    expect(screen.getAllByTestId('orden')).toHaveLength(1);
    fireEvent.press(screen.getByText('OT-4'));
    expect(ir).toHaveBeenCalledWith({ p: 'orden', ot_id: 4 });
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'zzz');
    expect(screen.getByText('Nada con eso. Prueba con la matrícula sola.')).toBeTruthy();
  });

  it('una respuesta que no es una lista es una lista vacía, con sus cuentas a cero', async () => {
    abrir(Reparaciones, new ApiFalsa({ [ORDENES]: { mensaje: 'raro' } }));
    expect(await screen.findByText('Aquí no hay ninguna orden ahora mismo.')).toBeTruthy();
    expect(screen.getByText('Todas · 0')).toBeTruthy();
  });

  it('un fallo, su frase; sin frase, la de la pantalla', async () => {
    abrir(
      Reparaciones,
      new ApiFalsa({ [ORDENES]: rechazo(403, 'No puedes ver las órdenes de este taller.') }),
    );
    expect(await screen.findByText('No puedes ver las órdenes de este taller.')).toBeTruthy();
    expect(screen.getByText('Reparaciones')).toBeTruthy();
  });
});

describirNativo('Mis coches', () => {
  it('solo los de dentro, por cómo van; sin matrícula, el número; las dos salidas', async () => {
    const ir = abrir(Coches, new ApiFalsa({ [ORDENES]: FILAS }));
    expect(await screen.findByText('Todos · 3')).toBeTruthy();
    expect(screen.getByText('En proceso · 2')).toBeTruthy();
    expect(screen.getByText('Esperando · 1')).toBeTruthy();
    expect(screen.getAllByTestId('coche-dentro')).toHaveLength(3);
    expect(screen.getByText('OT-2')).toBeTruthy();
    expect(screen.queryByText('OT-4')).toBeNull();
    fireEvent.press(screen.getByText('Esperando · 1'));
    expect(screen.getAllByTestId('coche-dentro')).toHaveLength(1);
    fireEvent.press(screen.getByText('Foto a la matrícula'));
    expect(ir).toHaveBeenLastCalledWith({ p: 'camara' });
    fireEvent.press(screen.getByText('Nueva orden'));
    expect(ir).toHaveBeenLastCalledWith({ p: 'alta' });
  });

  it('sin coches dentro, el taller despejado y sin filtros', async () => {
    abrir(Coches, new ApiFalsa({ [ORDENES]: [FILAS[3], FILAS[4]] }));
    expect(await screen.findByText('Taller despejado: no hay ningún coche a medias.')).toBeTruthy();
    expect(screen.queryByText(/Todos ·/)).toBeNull();
  });

  it('un fallo sin frase propia: «No se pudo cargar.», y las salidas siguen', async () => {
    abrir(Coches, new ApiFalsa({ [ORDENES]: new Error('') }));
    expect(await screen.findByText('No se pudo cargar.')).toBeTruthy();
    expect(screen.queryByText('Taller despejado: no hay ningún coche a medias.')).toBeNull();
    expect(screen.getByText('Nueva orden')).toBeTruthy();
  });
});
