// Abreviaturas que se dejan en mayúsculas aunque la etiqueta pase a minúsculas.
const SIGLAS = new Set(['UZ', 'ITV', 'PDF', 'IVA', 'OK', 'QR', 'NIF', 'CIF', 'SMS', 'APK']);

function capitalInicial(palabra: string): string {
  const [primera = '', ...resto] = Array.from(palabra);
  return primera.toLocaleUpperCase('es-ES') + resto.join('');
}

/**
 * Pasa a tipo oración una etiqueta escrita toda en mayúsculas: las pantallas
 * escriben los botones en mayúsculas y el usuario los lee en minúsculas.
 */
export function frase(texto: string): string;
export function frase(texto?: string | null): string | null | undefined;
export function frase(texto?: string | null): string | null | undefined {
  if (!texto) return texto;
  // Con alguna minúscula, la etiqueta ya está escrita como se quiere ver.
  if (texto.toLocaleUpperCase('es-ES') !== texto) return texto;
  // Sin tres mayúsculas seguidas es una sigla corta ("OK", "SÍ"): se deja.
  if (!/\p{Lu}{3}/u.test(texto)) return texto;
  return texto
    .split(' ')
    .map((palabra, i) => {
      if (SIGLAS.has(palabra.replace(/\P{L}/gu, ''))) return palabra;
      const baja = palabra.toLocaleLowerCase('es-ES');
      return i === 0 ? capitalInicial(baja) : baja;
    })
    .join(' ');
}
