// En el navegador la galería del kit está en la dirección /?galeria, en el archivo que se baja aparte
// con las pantallas (app/pantallasAparte.ts).
import { lazy, type ComponentType } from 'react';

export function quiereGaleria(): boolean {
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).has('galeria');
}

const Galeria: ComponentType = lazy(() =>
  import('@/app/pantallasAparte').then((m) => ({ default: m.Galeria })),
);
export default Galeria;
