// Al abrir la app, la primera pantalla se pinta en dos pasos: lo que responde a «qué pasa ahora»
// (la cabecera del inicio con sus contadores) en el primer fotograma, y el resto justo después, en el
// sitio que ya le queda debajo. Así lo primero que se ve no espera a construir todo lo demás.
// Solo una vez por arranque: después, cada pantalla se dibuja entera de una vez.
import { useSyncExternalStore } from 'react';

import { trasPintar } from '@/app/trasPintar';

let pintado = false;
let pedido = false;
const oyentes = new Set<() => void>();

function suscribir(oyente: () => void): () => void {
  oyentes.add(oyente);
  if (!pintado && !pedido) {
    pedido = true;
    trasPintar(() => {
      pintado = true;
      for (const o of oyentes) o();
    });
  }
  return () => oyentes.delete(oyente);
}

const leer = () => pintado;

/** Si el primer fotograma de la app ya está pintado: false solo mientras se construye. */
export function usePrimerDibujoHecho(): boolean {
  return useSyncExternalStore(suscribir, leer, leer);
}
