import { elegirContacto, SIN_AGENDA_WEB } from './contactos.web';

it('en el navegador no hay agenda: lo dice con su frase', async () => {
  await expect(elegirContacto()).rejects.toThrow(SIN_AGENDA_WEB);
});
