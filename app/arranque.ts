// Lo primero que corre del paquete, antes que las pantallas: empieza a leer la sesión guardada y, con
// ella, lo que enseña el inicio; en la web, a bajar las letras. Nada de eso espera a que se construya
// la app. También deja pedido bajar las demás pantallas (web) cuando el navegador quede libre.
import { Api } from '@/app/api';
import { cargarLetras } from '@/app/letras';
import { precargarPantallas } from '@/app/pantallas';
import { RUTA_YO } from '@/app/peticiones/auth';
import { rutaResumenBanco } from '@/app/peticiones/banco';
import { rutaOrdenes } from '@/app/peticiones/ot';
import { adelantarSesion, type Sesion, sesionYaLeida } from '@/app/sesion';

// La primera pantalla con sesión es el inicio: quién soy (sus permisos), las órdenes y el banco. En la
// web la página ya los pidió antes de que llegara el paquete (public/adelanto.js): se recogen esos.
function adelantarInicio(sesion: Sesion | null) {
  if (sesion)
    new Api(sesion).adelantar([RUTA_YO, rutaOrdenes(sesion.taller_id), rutaResumenBanco(sesion.taller_id)]);
}

const leyendo = adelantarSesion();
// Si ya está leída (la web), las lecturas salen ahora mismo, mientras aún corre el paquete.
const yaLeida = sesionYaLeida();
if (yaLeida !== undefined) adelantarInicio(yaLeida);
else void leyendo.then(adelantarInicio);
cargarLetras();
precargarPantallas();
