// El navegador no tiene permiso de dispositivos cercanos que pedir.
export async function permisoCercanos(): Promise<boolean> {
  return true;
}
