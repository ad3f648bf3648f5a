// Abre un archivo con la app que Android elija para su tipo (el instalador de paquetes para un APK).
import { startActivityAsync } from 'expo-intent-launcher';

export const puedeInstalar = true;

/** Lanza "android.intent.action.VIEW" sobre la dirección; termina cuando la app vuelve a tener el control. */
export async function abrirVista(uri: string, tipo: string, banderas: number): Promise<void> {
  await startActivityAsync('android.intent.action.VIEW', { data: uri, type: tipo, flags: banderas });
}
