// En el navegador los fallos no capturados llegan como eventos de la ventana; el navegador
// sigue tratándolos como siempre después de los oyentes.
export function alFalloNoCapturado(avisar: (error: unknown, fatal: boolean) => void): void {
  if (typeof window === 'undefined' || !window.addEventListener) return;
  const seguro = (error: unknown) => {
    try {
      avisar(error, false);
    } catch {
      // Avisar nunca debe romper la página.
    }
  };
  window.addEventListener('error', (e: ErrorEvent) => seguro(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => seguro(e.reason));
}
