// En el navegador la galería del kit está en la dirección /?galeria, en un archivo aparte que solo
// se baja al abrirla (también lo pide así la tabla de pantallas de la web).
import { lazy, type ComponentType } from 'react';

export function quiereGaleria(): boolean {
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).has('galeria');
}

const Galeria: ComponentType = lazy(() => import('@/screens/galeria/GaleriaCompleta'));
export default Galeria;
