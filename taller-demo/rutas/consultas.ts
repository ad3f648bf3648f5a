// Los parámetros de consulta que comparten las listas de la oficina.
import { Type } from '@sinclair/typebox';

import { Parametro } from '../esquemas';

export const TallerId = () =>
  Type.String({
    maxLength: 12,
    pattern: '^[1-9]\\d{0,11}$',
    mensajes: { formato: 'El taller («taller_id») no es válido.' },
  });

export const Limite = () =>
  Parametro({
    pattern: '^(?:[1-9]\\d?|100)$',
    mensajes: { formato: '«limite» tiene que ser un número entero entre 1 y 100.' },
  });
