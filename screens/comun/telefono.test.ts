/*
 * Checks the phone links and the presence test against literal numbers, with and without a country
 * prefix.
 */
import { enlaceLlamada, enlaceWhatsApp, tieneTelefono } from './telefono';

describe('llamar y WhatsApp', () => {
  it.each([
    ['600 00 00 00', 'https://wa.me/34600000000', 'tel:600000000'],
    ['+34 611 204 318', 'https://wa.me/34611204318', 'tel:+34611204318'],
    ['+351 912 345 678', 'https://wa.me/351912345678', 'tel:+351912345678'],
  ])('%s', (tel, wa, llamada) => {
    expect(enlaceWhatsApp(tel)).toBe(wa);
    expect(enlaceLlamada(tel)).toBe(llamada);
  });
});

// Only whitespace is discarded, so '+34' alone counts as a phone although no subscriber number
// follows.
it.each([
  ['600 00 00 00', true],
  ['+34', true],
  ['', false],
  ['  \t ', false],
])('%j tiene teléfono: %s', (tel, si) => {
  expect(tieneTelefono(tel)).toBe(si);
});
