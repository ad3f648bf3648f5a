// Una grabadora de mentira para las pruebas de los controladores: apunta lo que se le pide y deja
// decidir el permiso, los fallos y el archivo que da al parar.
import type { Grabadora } from '@/plataforma/grabadora';

export type GrabadoraFalsa = Grabadora & {
  llamadas: string[];
  permitido: boolean;
  /** Lo que da `parar`. */
  archivo: string | null;
  /** Si se da, `empezar` falla con él. */
  falloEmpezar?: Error;
  /** Si se da, `empezar` espera a esta promesa. */
  esperaEmpezar?: Promise<void>;
};

export function grabadoraFalsa(): GrabadoraFalsa {
  const g: GrabadoraFalsa = {
    llamadas: [],
    permitido: true,
    archivo: 'file:///cache/grabacion.m4a',
    async permiso() {
      g.llamadas.push('permiso');
      return g.permitido;
    },
    async modoGrabar() {
      g.llamadas.push('modoGrabar');
    },
    async modoOir() {
      g.llamadas.push('modoOir');
    },
    async empezar() {
      g.llamadas.push('empezar');
      if (g.esperaEmpezar) await g.esperaEmpezar;
      if (g.falloEmpezar) throw g.falloEmpezar;
    },
    async parar() {
      g.llamadas.push('parar');
      return g.archivo;
    },
    nivel: () => undefined,
  };
  return g;
}
