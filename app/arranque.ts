// Lo primero que corre del paquete, antes que las pantallas: empieza a leer la sesión guardada y, en
// la web, a bajar las letras, para que nada de eso espere a que se construya la app; y deja pedido
// bajar las demás pantallas (web) cuando el navegador quede libre.
import { cargarLetras } from '@/app/letras';
import { precargarPantallas } from '@/app/pantallas';
import { adelantarSesion } from '@/app/sesion';

adelantarSesion();
cargarLetras();
precargarPantallas();
