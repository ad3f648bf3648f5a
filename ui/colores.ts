// Mezcla canal a canal: (1 − peso) × color + peso × destino, redondeado a dos cifras hexadecimales.
export function mezclar(color: string, destino: string, peso: number): string {
  const canal = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  let salida = '#';
  for (let i = 0; i < 3; i++) {
    const v = Math.round((1 - peso) * canal(color, i) + peso * canal(destino, i));
    salida += v.toString(16).padStart(2, '0');
  }
  return salida;
}
