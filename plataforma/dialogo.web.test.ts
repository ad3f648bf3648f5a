/**
 * @jest-environment jsdom
 */
import { preguntar } from './dialogo.web';

const dialogo = () => document.querySelector('dialog');
const botones = () => [...document.querySelectorAll('dialog button')] as HTMLButtonElement[];

afterEach(() => document.body.replaceChildren());

it('enseña el título, el mensaje y un botón por opción; cada uno cierra y hace lo suyo una sola vez', () => {
  const apartar = jest.fn();
  const cancelar = jest.fn();
  preguntar('RECIBO ENDESA', 'Para elegir a mano una factura…', [
    { texto: 'Apartar', alPulsar: apartar },
    { texto: 'Cancelar', cancelar: true, alPulsar: cancelar },
  ]);
  const d = dialogo()!;
  expect(d.open).toBe(true);
  expect(document.getElementById(d.getAttribute('aria-labelledby')!)!.textContent).toBe('RECIBO ENDESA');
  expect(document.getElementById(d.getAttribute('aria-describedby')!)!.textContent).toBe(
    'Para elegir a mano una factura…',
  );
  expect(botones().map((b) => b.textContent)).toEqual(['Apartar', 'Cancelar']);
  const [primero] = botones();
  primero.click();
  primero.click();
  expect(apartar).toHaveBeenCalledTimes(1);
  expect(cancelar).not.toHaveBeenCalled();
  expect(dialogo()).toBeNull();
});

it('Escape cuenta como el botón de cancelar', () => {
  const cancelar = jest.fn();
  const otro = jest.fn();
  preguntar('T', 'M', [
    { texto: 'Apartar', alPulsar: otro },
    { texto: 'Cancelar', cancelar: true, alPulsar: cancelar },
  ]);
  dialogo()!.dispatchEvent(new Event('cancel', { cancelable: true }));
  expect(cancelar).toHaveBeenCalledTimes(1);
  expect(otro).not.toHaveBeenCalled();
  expect(dialogo()).toBeNull();
});

it('un título con marcas se enseña como texto, no como HTML', () => {
  preguntar('<img src=x onerror=alert(1)>', 'M', [{ texto: 'Cancelar', cancelar: true }]);
  expect(document.querySelector('dialog img')).toBeNull();
  expect(document.querySelector('dialog h2')!.textContent).toBe('<img src=x onerror=alert(1)>');
});

it('cerrarlo desde fuera no hace nada de lo que ofrecía', () => {
  const apartar = jest.fn();
  const cerrar = preguntar('T', 'M', [{ texto: 'Apartar', alPulsar: apartar }]);
  cerrar();
  expect(dialogo()).toBeNull();
  expect(apartar).not.toHaveBeenCalled();
});
