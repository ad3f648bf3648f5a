// La galería del kit solo se abre en desarrollo, nunca desde la navegación de la app.
export function quiereGaleria(): boolean {
  return __DEV__ && Boolean(process.env.EXPO_PUBLIC_GALERIA);
}
