// En el navegador no hay módulos nativos propios: ni se buscan (buscarlos costaba casi un milisegundo
// al arrancar, con las gafas preguntando si están).
export function moduloNativo<T extends object>(_nombre: string): T | null {
  return null;
}
