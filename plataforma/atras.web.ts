// En el navegador, el botón atrás hace de botón atrás del teléfono: se deja una entrada
// de historial propia delante; al pulsar atrás, si la app se queda con el evento se repone,
// y si no, el navegador sigue hacia atrás como haría el sistema.
const MARCA = { garbeluz: true };

export function escucharAtras(manejar: () => boolean): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const enMarca = () => Boolean((window.history.state as { garbeluz?: boolean } | null)?.garbeluz);
  if (!enMarca()) window.history.pushState(MARCA, '');
  const alVolver = () => {
    if (enMarca()) return;
    if (manejar()) window.history.pushState(MARCA, '');
    else window.history.back();
  };
  window.addEventListener('popstate', alVolver);
  return () => window.removeEventListener('popstate', alVolver);
}
