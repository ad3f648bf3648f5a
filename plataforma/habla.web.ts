// Leer en voz alta (expo-speech, "es-ES"): en la web el motor de voz se baja la primera vez que se
// habla o se calla, en su propio archivo, fuera del paquete que se baja antes de la primera pantalla.
import { crearHabla } from './hablaCon';

export { esperaMaxima } from './hablaCon';
export const { hablar, callar } = crearHabla(() => import('expo-speech'));
