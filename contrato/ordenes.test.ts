import { presupuestoEn } from './presupuestos';
import { estaEn, estaEnCurso } from './ordenes';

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

it('comparar con un estado exige uno de los de verdad: uno mal escrito no compila', () => {
  expect(estaEn('finalizada', 'finalizada')).toBe(true);
  expect(estaEn('facturada', 'finalizada')).toBe(false);
  expect(presupuestoEn('borrador', 'borrador')).toBe(true);
  expect(presupuestoEn(undefined, 'borrador')).toBe(false);
  // @ts-expect-error: «finalisada» no es un estado de una orden.
  expect(estaEn('finalizada', 'finalisada')).toBe(false);
  // @ts-expect-error: «aceptado» no es un estado de un presupuesto (es «aprobado»).
  expect(presupuestoEn('aprobado', 'aceptado')).toBe(false);
});
