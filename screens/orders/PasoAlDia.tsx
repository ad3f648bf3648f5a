// El paso 2 del alta: los km de hoy y la próxima ITV, comparados con lo que se sabe del coche.
import { Campo, Grupo } from '@/ui';

import type { DatosNuevaOrden } from './useNuevaOrden';

export function PasoAlDia(p: DatosNuevaOrden) {
  return (
    <Grupo titulo="Ponlo al día">
      <Campo
        etiqueta="Kilómetros de hoy"
        requerido
        grande
        sufijo="km"
        teclado="number-pad"
        pista={p.km.pista}
        valor={p.e.kmHoy}
        alCambiar={p.ponerKm}
        error={p.km.error}
        ok={p.km.ok}
        ayuda={p.km.ayuda}
      />
      <Campo
        etiqueta="Próxima ITV"
        teclado="numbers-and-punctuation"
        pista="12/03/2027"
        valor={p.e.itvTexto}
        alCambiar={p.ponerItv}
        error={p.itv.error}
        ayuda={p.itv.ayuda}
      />
    </Grupo>
  );
}
