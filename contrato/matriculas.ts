// Cómo se compara una matrícula, se escriba como se escriba ("1234-bcd", "1234 BCD"): lo mismo en la
// app, que busca y manda, y en el taller, que guarda y encuentra.

/** En mayúsculas y sin nada que no sea A–Z o 0–9 (ni espacios, ni guiones, ni «Ñ»). */
export function normalizarMatricula(m: string): string {
  return m.toUpperCase().replace(/[^A-Z0-9]/g, '');
}
