// Pantalla encendida mientras haga falta (modo en directo).
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

export function mantenerDespierto(etiqueta: string): void {
  activateKeepAwakeAsync(etiqueta).catch(() => {});
}

export function dejarDormir(etiqueta: string): void {
  deactivateKeepAwake(etiqueta).catch(() => {});
}
