// El controlador de "Mi pantalla": las baldosas que el usuario puede ver, con su ajuste, y los cambios.
import type { Api } from '@/app/api';
import { usePermisos } from '@/app/permisos';

import { ajusteDe, baldosasDelEditor, type Ajuste, type Baldosa } from './catalogo';
import { useEscritorio } from './useEscritorio';

export type DatosMiPantalla = {
  tarjetas: { baldosa: Baldosa; ajuste: Ajuste }[];
  /** Cuántas baldosas del catálogo no se ven por falta de permiso. */
  ocultas: number;
  cambiar: (id: string, cambios: Partial<Ajuste>) => void;
  /** Sube (-1) o baja (+1) una baldosa respecto a las que se ven. */
  mover: (id: string, paso: number) => void;
  restaurar: () => void;
};

export function useMiPantalla(api: Api): DatosMiPantalla {
  const { puede } = usePermisos(api);
  const { esc, cambiar, moverEntre, restaurar } = useEscritorio();
  const { mostradas, ocultas } = baldosasDelEditor(esc, puede);
  const ids = mostradas.map((b) => b.id);
  return {
    tarjetas: mostradas.map((b) => ({ baldosa: b, ajuste: ajusteDe(esc, b.id) })),
    ocultas,
    cambiar,
    mover: (id, paso) => moverEntre(id, paso, ids),
    restaurar,
  };
}
