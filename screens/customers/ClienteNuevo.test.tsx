import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import type { Contacto } from '@/plataforma/contactos';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { ClienteNuevoVista } from './ClienteNuevoVista';
import { useClienteNuevo } from './useClienteNuevo';

jest.mock('@/plataforma/grabadora');
jest.mock('@/plataforma/leerAudio');

const FORMS = '/v1/forms/cliente?taller_id=1';
const CAMPOS = {
  campos: [
    {
      id: 7,
      slug: 'direccion',
      etiqueta: 'Dirección',
      tipo_dato: 'texto',
      activo: true,
      es_personalizado: false,
    },
    {
      id: 8,
      slug: 'taquilla',
      etiqueta: 'Taquilla',
      tipo_dato: 'texto',
      activo: true,
      es_personalizado: true,
    },
  ],
};

let hechos: number;
function Prueba({ api, contacto }: { api: ApiFalsa; contacto: () => Promise<Contacto | null> }) {
  return <ClienteNuevoVista {...useClienteNuevo(api, contacto, () => hechos++)} volver={() => {}} />;
}
const campo = (e: string) => screen.getByLabelText(e);
const pie = () => screen.getAllByRole('button').at(-1)!;

describirNativo('ClienteNuevo', () => {
  beforeEach(() => {
    hechos = 0;
  });

  it('el pie dice lo que falta, por orden, y los avisos salen según se escribe', async () => {
    render(conMargenes(<Prueba api={new ApiFalsa({ [FORMS]: CAMPOS })} contacto={async () => null} />));
    await screen.findByText(/Mostrar todos los campos/);
    expect(screen.getByText('Falta el nombre')).toBeTruthy();
    fireEvent.changeText(campo('Nombre o empresa'), 'Ana Gil');
    fireEvent.changeText(campo('Teléfono'), 'abc');
    expect(screen.getByText('Falta el teléfono')).toBeTruthy();
    fireEvent.changeText(campo('Teléfono'), '600 00 00');
    expect(screen.getByText('Faltan dígitos: un teléfono tiene 9 (llevas 7)')).toBeTruthy();
    expect(screen.getByText('Revisa el teléfono')).toBeTruthy();
    fireEvent.changeText(campo('NIF o CIF'), '12345678');
    expect(screen.queryByText('La letra o el número no cuadran: revísalo')).toBeNull();
    fireEvent.changeText(campo('NIF o CIF'), '12345678A');
    expect(screen.getByText('La letra o el número no cuadran: revísalo')).toBeTruthy();
    fireEvent.changeText(campo('Teléfono'), '600 00 00 00');
    // El NIF nunca impide guardar.
    expect(screen.getByText('Guardar cliente')).toBeTruthy();
    fireEvent.changeText(campo('Correo'), 'ana@gil');
    expect(screen.getByText('Revisa el correo')).toBeTruthy();
  });

  it('guarda con los campos del taller: los estándar en el alta y los propios después; y acaba', async () => {
    const api = new ApiFalsa({
      [FORMS]: CAMPOS,
      'POST /v1/clientes': { id: 55 },
      'PUT /v1/valores/cliente/55': {},
    });
    render(conMargenes(<Prueba api={api} contacto={async () => null} />));
    await screen.findByText(/Mostrar todos los campos/);
    fireEvent.press(screen.getByText(/Mostrar todos los campos/));
    fireEvent.changeText(campo('Dirección'), 'Calle Mayor 1');
    fireEvent.changeText(campo('Taquilla'), 'B4');
    fireEvent.changeText(campo('Nombre o empresa'), ' Ana Gil ');
    fireEvent.changeText(campo('Teléfono'), '600 11 22 33');
    fireEvent.changeText(campo('NIF o CIF'), '12345678-z');
    fireEvent.press(screen.getByText('Llamada'));
    await act(async () => fireEvent.press(screen.getByText('Guardar cliente')));
    await waitFor(() => expect(hechos).toBe(1));
    expect(api.hechas('POST', '/v1/clientes').map((p) => p.cuerpo)).toEqual([
      {
        direccion: 'Calle Mayor 1',
        nombre_razon: 'Ana Gil',
        telefono: '600 11 22 33',
        nif_cif: '12345678-Z',
        canal_preferido: 'telefono',
      },
    ]);
    expect(api.hechas('PUT', '/v1/valores/cliente/55')[0].cuerpo).toEqual({ valores: { 8: 'B4' } });
  });

  it('dos toques seguidos dan de alta un solo cliente; mientras, «Guardando…»', async () => {
    let soltar!: () => void;
    const api = new ApiFalsa({
      [FORMS]: CAMPOS,
      'POST /v1/clientes': () => new Promise((r) => (soltar = () => r({ id: 55 }))),
    });
    render(conMargenes(<Prueba api={api} contacto={async () => null} />));
    await screen.findByText(/Mostrar todos los campos/);
    fireEvent.changeText(campo('Nombre o empresa'), 'Ana Gil');
    fireEvent.changeText(campo('Teléfono'), '600112233');
    const boton = screen.getByText('Guardar cliente');
    // Los dos en el mismo dibujo: el pie aún no se ha apagado.
    act(() => {
      fireEvent.press(boton);
      fireEvent.press(boton);
    });
    expect(screen.getByText('Guardando…')).toBeTruthy();
    await act(async () => soltar());
    await waitFor(() => expect(hechos).toBe(1));
    expect(api.hechas('POST', '/v1/clientes')).toHaveLength(1);
  });

  it('si falla, su frase y el formulario sigue lleno', async () => {
    const api = new ApiFalsa({
      [FORMS]: CAMPOS,
      'POST /v1/clientes': rechazo(400, 'El teléfono no es válido.'),
    });
    render(conMargenes(<Prueba api={api} contacto={async () => null} />));
    await screen.findByText(/Mostrar todos los campos/);
    fireEvent.changeText(campo('Nombre o empresa'), 'Ana');
    fireEvent.changeText(campo('Teléfono'), '600112233');
    await act(async () => fireEvent.press(screen.getByText('Guardar cliente')));
    expect(await screen.findByText('El teléfono no es válido.')).toBeTruthy();
    expect(campo('Nombre o empresa')).toHaveProp('value', 'Ana');
    expect(hechos).toBe(0);
    expect(pie()).toBeEnabled();
  });

  it('de la agenda: un contacto sin teléfono deja el escrito; un fallo da su frase y no borra nada', async () => {
    let siguiente: () => Promise<Contacto | null> = async () => ({
      nombre: 'Ana Gil',
      telefono: '',
      email: 'a@g.es',
    });
    render(conMargenes(<Prueba api={new ApiFalsa({ [FORMS]: CAMPOS })} contacto={() => siguiente()} />));
    await screen.findByText(/Mostrar todos los campos/);
    fireEvent.changeText(campo('Teléfono'), '600 11 22 33');
    await act(async () => fireEvent.press(screen.getByText('De la agenda')));
    expect(campo('Nombre o empresa')).toHaveProp('value', 'Ana Gil');
    expect(campo('Teléfono')).toHaveProp('value', '600 11 22 33');
    expect(campo('Correo')).toHaveProp('value', 'a@g.es');
    siguiente = async () => {
      throw new Error('En el navegador no se puede abrir la agenda del teléfono.');
    };
    await act(async () => fireEvent.press(screen.getByText('De la agenda')));
    expect(screen.getByText('En el navegador no se puede abrir la agenda del teléfono.')).toBeTruthy();
    expect(campo('Nombre o empresa')).toHaveProp('value', 'Ana Gil');
  });
});
