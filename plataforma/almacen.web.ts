// En el navegador no hay almacén seguro: se guarda en localStorage del propio origen.
function almacen(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('Este navegador no deja guardar datos.');
  return localStorage;
}

export async function leer(clave: string): Promise<string | null> {
  return almacen().getItem(clave);
}

/** En el navegador se puede leer al momento: null si no está o no se puede leer. */
export function leerAlMomento(clave: string): string | null | undefined {
  try {
    return almacen().getItem(clave);
  } catch {
    return null;
  }
}

export async function guardar(clave: string, valor: string): Promise<void> {
  almacen().setItem(clave, valor);
}

export async function borrar(clave: string): Promise<void> {
  almacen().removeItem(clave);
}
