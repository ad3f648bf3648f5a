// En el navegador, el servidor por defecto es el mismo que sirve la página.
export function servidorPorDefecto(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080';
}
