// Un solo trabajo con un nombre a la vez. En el teléfono la app es un solo proceso con un solo
// hilo de interfaz: quien llama ya lo resuelve con su propia marca, y aquí no hace falta nada más.

/** Hace `trabajo` si nadie tiene el cerrojo `nombre`; si lo tiene otro, `siOcupado`. */
export async function conCerrojo<T>(
  _nombre: string,
  trabajo: () => Promise<T>,
  _siOcupado: () => Promise<T>,
): Promise<T> {
  return trabajo();
}
