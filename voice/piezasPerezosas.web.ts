// En la web las piezas del directo (y el audio de Expo que traen) van en un archivo aparte: se bajan
// cuando el navegador queda libre tras la primera pantalla o, si aún no, la primera vez que hacen falta.
import { perezosa } from '@/app/perezosa';

export const Piezas = perezosa(() => import('./PiezasDirecto'));

/** Baja su archivo; sin cobertura, falla aquí y no se monta nada. */
export const prepararPiezas = () => Piezas.precargar();
