// Taller de demostración de GarbelUZ: el servidor del taller que usan `npm start` y las pruebas del navegador.
// Arranque: npx tsx taller-demo/servidor.ts
//
// Ajustes por variables de entorno:
//   TALLER_DEMO_HOST         dirección de escucha (por defecto 127.0.0.1; 0.0.0.0 para que entre el móvil)
//   TALLER_DEMO_PUERTO       puerto (por defecto 8080; 0 elige uno libre)
//   TALLER_DEMO_ESTATICO     carpeta de la versión web que se sirve en / (por defecto dist/ en la raíz)
//   TALLER_DEMO_CLAVE        contraseña de los usuarios de demostración (por defecto, la del README)
//   TALLER_DEMO_PRUEBAS=1    activa las rutas /__pruebas/ (solo para las pruebas)
//   TALLER_DEMO_URL_PUBLICA  dirección que va en el QR si el móvil entra por otra (túnel, proxy…)
//   TALLER_DEMO_VERSION      versión que ofrece /v1/app-movil (por defecto 1.8.1: nada nuevo)
// y los de ajustes.ts (hosts, orígenes, intentos, límites, esperas, sesiones, paquetes…), que
// explica taller-demo/README.md.
import { resolve } from 'node:path';

import { ajustesDeEntorno, type Ajustes } from './ajustes';
import { crearServidor } from './app';
import { textoDeArranque } from './anuncio';
import { VERSION_VALIDA } from './rutas/pruebas';

function salirCon(mensaje: string): never {
  process.stderr.write(`taller-demo: ${mensaje}\n`);
  process.exit(1);
}

async function principal(): Promise<void> {
  const env = process.env;
  const host = env.TALLER_DEMO_HOST?.trim() || '127.0.0.1';
  const textoPuerto = env.TALLER_DEMO_PUERTO?.trim() || '8080';
  const port = Number(textoPuerto);
  if (!/^\d+$/.test(textoPuerto) || port > 65535)
    salirCon(`TALLER_DEMO_PUERTO tiene que ser un número de 0 a 65535 (llegó «${textoPuerto}»).`);
  const version = env.TALLER_DEMO_VERSION?.trim() || undefined;
  if (version && !VERSION_VALIDA.test(version))
    salirCon('TALLER_DEMO_VERSION solo puede llevar cifras, letras, puntos y guiones.');
  const urlPublica = env.TALLER_DEMO_URL_PUBLICA?.trim() || undefined;
  if (urlPublica && !/^https?:\/\/[^\s/]+/.test(urlPublica))
    salirCon('TALLER_DEMO_URL_PUBLICA tiene que empezar por http:// o https://.');
  const pruebas = env.TALLER_DEMO_PRUEBAS === '1';
  let ajustes: Partial<Ajustes>;
  try {
    ajustes = ajustesDeEntorno(env);
  } catch (error) {
    salirCon((error as Error).message);
  }

  const servidor = await crearServidor({
    ...ajustes,
    host,
    port,
    estatico: env.TALLER_DEMO_ESTATICO ? resolve(env.TALLER_DEMO_ESTATICO) : undefined,
    clave: env.TALLER_DEMO_CLAVE || undefined,
    pruebas,
    urlPublica,
    version,
  });
  process.stdout.write(await textoDeArranque(servidor.estado, servidor.direccion(), pruebas));

  const parar = () => {
    servidor.cerrar().finally(() => process.exit(0));
  };
  process.once('SIGINT', parar);
  process.once('SIGTERM', parar);
}

principal().catch((error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE')
    salirCon('ese puerto ya está ocupado: prueba con otro TALLER_DEMO_PUERTO.');
  salirCon(`no se pudo arrancar: ${error.message}`);
});
