// La galería del kit solo se abre en desarrollo, nunca desde la navegación de la app: en el teléfono,
// con EXPO_PUBLIC_GALERIA puesto al arrancar Metro.
import { lazy, type ComponentType } from 'react';

export function quiereGaleria(): boolean {
  return __DEV__ && Boolean(process.env.EXPO_PUBLIC_GALERIA);
}

function SinGaleria() {
  return null;
}

// En el paquete de producción __DEV__ ya vale false al construirlo: Metro quita esta rama y, con
// ella, el import, así que ni el código de la galería ni sus datos de ejemplo van en el de Android.
const Galeria: ComponentType = __DEV__ ? lazy(() => import('@/screens/galeria/GaleriaCompleta')) : SinGaleria;
export default Galeria;
