// El navegador no instala paquetes de Android.
export const puedeInstalar = false;

export async function abrirVista(_uri: string, _tipo: string, _banderas: number): Promise<void> {
  throw new Error('En el navegador no se puede instalar la app.');
}
