// El estado del directo sin arrancar, aparte del motor: la raíz lo enseña desde el primer dibujo y el
// motor, que se carga después, empieza con el mismo.
import type { EstadoPublico } from './motorDirecto';

/**
 * Lo que se ve antes de arrancar nada: también mientras el motor aún no se ha cargado (la raíz lo
 * carga tras la primera pantalla).
 */
export function estadoDeSalida(hayDirecto: boolean, vigia: boolean): EstadoPublico {
  return {
    directo: 'no',
    soloVoz: false,
    hayDirecto,
    oido: '',
    turnos: [],
    error: '',
    vistas: 0,
    arreglo: false,
    metaAi: false,
    candado: undefined,
    grabandoCandado: false,
    vigia,
  };
}
