// En el navegador la galería del kit está en la dirección /?galeria.
export function quiereGaleria(): boolean {
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).has('galeria');
}
