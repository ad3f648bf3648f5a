// En el navegador no hay nivel de API de Android: el servidor ve que es la versión web.
export function nombreDispositivo(): string {
  return 'web';
}
