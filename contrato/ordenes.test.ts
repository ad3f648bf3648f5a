import { estaEnCurso } from './ordenes';

it.each([
  ['abierta', true],
  ['en_proceso', true],
  ['esperando_material', true],
  ['finalizada', false],
  ['facturada', false],
  ['en_revision', false],
  ['', false],
])('una orden «%s» sigue en reparación: %s', (estado, si) => {
  expect(estaEnCurso(estado)).toBe(si);
});
