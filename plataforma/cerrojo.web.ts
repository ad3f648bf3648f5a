// Un solo trabajo con un nombre a la vez entre todas las pestañas del mismo origen (Web Locks).

/** Hace `trabajo` si ninguna pestaña tiene el cerrojo `nombre`; si lo tiene otra, `siOcupado`. */
export async function conCerrojo<T>(
  nombre: string,
  trabajo: () => Promise<T>,
  siOcupado: () => Promise<T>,
): Promise<T> {
  const cerrojos = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Sin Web Locks (una página servida por http fuera de este equipo no los tiene) cada pestaña
  // va por su cuenta.
  if (!cerrojos || typeof cerrojos.request !== 'function') return trabajo();
  let mio = false;
  let valor: T | undefined;
  await cerrojos.request(nombre, { ifAvailable: true }, async (cerrojo) => {
    if (!cerrojo) return;
    mio = true;
    valor = await trabajo();
  });
  return mio ? (valor as T) : siOcupado();
}
