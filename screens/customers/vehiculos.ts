// Reglas de la lista de vehículos: la línea de lo que debe el cliente del coche.
import { euros } from '@/app/formato';

export const NO_SE_PUDO_BUSCAR_COCHES = 'No se pudo buscar.';

/** "Debe 80,00 €" cuando el cliente del coche debe algo; si no, nada. */
export const lineaDeuda = (pendiente: number) => (pendiente > 0 ? `Debe ${euros(pendiente)}` : null);

export const modeloDe = (marcaModelo: string) => marcaModelo.trim() || 'Por determinar';
