// Manejador global de fallos no capturados de React Native.
type Manejador = (error: unknown, fatal?: boolean) => void;
type UtilidadesDeError = {
  getGlobalHandler?: () => Manejador | undefined;
  setGlobalHandler?: (m: Manejador) => void;
};

/** Llama a `avisar` con cada fallo no capturado y después al manejador que hubiera antes. */
export function alFalloNoCapturado(avisar: (error: unknown, fatal: boolean) => void): void {
  const eu = (globalThis as { ErrorUtils?: UtilidadesDeError }).ErrorUtils;
  if (!eu?.getGlobalHandler || !eu.setGlobalHandler) return;
  const previo = eu.getGlobalHandler();
  eu.setGlobalHandler((error, fatal) => {
    try {
      avisar(error, Boolean(fatal));
    } catch {
      // Avisar nunca debe impedir el tratamiento normal del fallo.
    }
    previo?.(error, fatal);
  });
}
