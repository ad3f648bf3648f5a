// Lo que una prueba deja preparado en /__pruebas/ia para el próximo uso de un servicio de IA.
import type { EstadoDemo } from './estado';

/** Lo preparado por una prueba para esa ruta, que se gasta al usarlo. */
export function guion(estado: EstadoDemo, ruta: string) {
  const g = estado.datos.guionIa.get(ruta);
  if (g) estado.datos.guionIa.delete(ruta);
  return g;
}
