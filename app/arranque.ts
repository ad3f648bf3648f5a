// Lo primero que corre del paquete, antes que las pantallas: empieza a leer la sesión guardada y, en
// la web, a bajar las letras, para que nada de eso espere a que se construya la app.
import { cargarLetras } from '@/app/letras';
import { adelantarSesion } from '@/app/sesion';

adelantarSesion();
cargarLetras();
