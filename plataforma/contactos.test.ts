import { Platform } from 'react-native';

import { contactoDe, elegirContacto, SIN_PERMISO_AGENDA } from './contactos';

// En la web, la agenda es otra (contactos.web.ts, con su propia prueba).
const enElTelefono = Platform.OS === 'web' ? describe.skip : describe;

const mockPermiso = jest.fn();
const mockElegir = jest.fn();
jest.mock('expo-contacts/legacy', () => ({
  requestPermissionsAsync: () => mockPermiso(),
  presentContactPickerAsync: () => mockElegir(),
}));

enElTelefono('la agenda del teléfono', () => {
  it.each([
    [{ name: 'Ana Gil', firstName: 'X' }, 'Ana Gil'],
    [{ firstName: 'Ana', lastName: 'Gil' }, 'Ana Gil'],
    [{ firstName: 'Ana' }, 'Ana'],
    [{}, ''],
  ])('el nombre de %j es %j', (c, nombre) => expect(contactoDe(c).nombre).toBe(nombre));

  it('el primer teléfono sin espacios, paréntesis ni guiones; el primer correo', () => {
    expect(
      contactoDe({
        phoneNumbers: [{ number: '+34 (600) 11-22-33' }, { number: '999' }],
        emails: [{ email: 'ana@gil.es' }, { email: 'otro@gil.es' }],
      }),
    ).toEqual({ nombre: '', telefono: '+34600112233', email: 'ana@gil.es' });
    expect(contactoDe({ name: 'Ana' })).toEqual({ nombre: 'Ana', telefono: '', email: '' });
  });

  it('sin permiso, su frase; si no se elige ninguno, nada', async () => {
    mockPermiso.mockResolvedValueOnce({ granted: false });
    await expect(elegirContacto()).rejects.toThrow(SIN_PERMISO_AGENDA);
    expect(mockElegir).not.toHaveBeenCalled();
    mockPermiso.mockResolvedValueOnce({ granted: true });
    mockElegir.mockResolvedValueOnce(null);
    await expect(elegirContacto()).resolves.toBeNull();
  });
});
