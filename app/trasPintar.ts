// Lo que puede esperar a que la pantalla esté pintada: así no retrasa el primer dibujo.

/** Corre `f` tras el siguiente fotograma pintado; devuelve cómo anularlo si aún no ha corrido. */
export function trasPintar(f: () => void): () => void {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const fotograma = requestAnimationFrame(() => {
    reloj = setTimeout(f, 0);
  });
  return () => {
    cancelAnimationFrame(fotograma);
    if (reloj !== undefined) clearTimeout(reloj);
  };
}
