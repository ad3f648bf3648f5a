// En la web las piezas del directo (y el audio de Expo que traen) se bajan aparte, la primera vez que
// hacen falta.
import { perezosa } from '@/app/perezosa';

export const Piezas = perezosa(() => import('./PiezasDirecto'));
