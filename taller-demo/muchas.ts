// Muchas órdenes para medir las listas: las filas sembradas repetidas con otras matrículas, otros
// clientes y otros números, en el mismo orden de estados. Solo con el ajuste `ordenesMedida`.

const NOMBRES = [
  'Lucía',
  'Íñigo',
  'María José',
  'Óscar',
  'Begoña',
  'Ángel',
  'Nuria',
  'Raúl',
  'Peña',
  'Sofía',
];
const APELLIDOS = ['Pérez', 'Muñoz', 'García', 'Ibáñez', 'López', 'Gálvez', 'Núñez', 'Sáez', 'Peña', 'Ortiz'];
const LETRAS = 'BCDFGHJKLMNPRSTVWXYZ';

type Fila = { id: number; numero_ot: string; matricula: string; cliente: string };

/** `n` filas: las de verdad primero, luego copias con id, matrícula, cliente y número propios. */
export function ordenesRepetidas<T extends Fila>(filas: readonly T[], n: number): T[] {
  if (filas.length === 0) return [];
  const r: T[] = [];
  for (let i = 0; i < n; i++) {
    const base = filas[i % filas.length];
    if (i < filas.length) {
      r.push(base);
      continue;
    }
    const letras = [7, 3, 1].map((k) => LETRAS[(i * k + Math.floor(i / 20)) % LETRAS.length]).join('');
    r.push({
      ...base,
      id: 900_000 + i,
      numero_ot: `OT-M-${String(i).padStart(5, '0')}`,
      matricula: `${String((i * 37) % 10_000).padStart(4, '0')} ${letras}`,
      cliente: `${NOMBRES[i % NOMBRES.length]} ${APELLIDOS[Math.floor(i / 10) % APELLIDOS.length]}`,
    });
  }
  return r;
}
