// Las caras de letra del kit. En Android van dentro del paquete: el paso de expo-font de
// app.config.ts las copia al construirlo, así que al arrancar no hay nada que cargar ni que esperar.
export function cargarLetras(): void {}
