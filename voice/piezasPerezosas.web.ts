// En la web las piezas del directo (y el audio de Expo que traen) y su motor van con las pantallas que
// se bajan aparte (app/pantallasAparte.ts): se bajan cuando el navegador queda libre tras la primera
// pantalla o, si aún no, la primera vez que hacen falta.
import type { ComponentProps } from 'react';

import { perezosa } from '@/app/perezosa';
import type { MotorDirecto } from './motorDirecto';
import type PiezasDirecto from './PiezasDirecto';

export const Piezas = perezosa<ComponentProps<typeof PiezasDirecto>>(() =>
  import('@/app/pantallasAparte').then((m) => ({ default: m.PiezasDirecto })),
);

/** Baja su archivo; sin cobertura, falla aquí y no se monta nada. */
export const prepararPiezas = () => Piezas.precargar();

/** La clase del motor del directo, del mismo archivo; sin cobertura para bajarlo, falla aquí. */
export const cargarMotor = (): Promise<typeof MotorDirecto> =>
  import('@/app/pantallasAparte').then((m) => m.MotorDirecto);
