// Leer en voz alta (expo-speech, "es-ES"): en el teléfono el motor va en el paquete.
import * as Speech from 'expo-speech';

import { crearHabla } from './hablaCon';

export { esperaMaxima } from './hablaCon';
export const { hablar, callar } = crearHabla(async () => Speech);
