// Vincular el teléfono, quién soy, avisos push, informes de errores y la oferta de versión.
import type { FastifyInstance } from 'fastify';

import { usuarioDe } from '../auth';
import { comprobarClave } from '../claves';
import type { EstadoDemo } from '../estado';
import { Rechazo, cuerpoObjeto, texto, textoOpcional } from '../validar';

const MAX_INFORMES = 500;

/** Un paquete falso pero del tamaño anunciado, para que la comprobación de la app cuadre. */
function paqueteFalso(version: string, tamano: number): Buffer {
  const relleno = Buffer.from(`GarbelUZ ${version} · paquete de demostración, no se puede instalar.\n`);
  const b = Buffer.alloc(tamano);
  for (let i = 0; i < tamano; i += relleno.length) relleno.copy(b, i);
  Buffer.from('PK\u0003\u0004', 'latin1').copy(b, 0);
  return b;
}

export function rutasMovil(app: FastifyInstance, estado: EstadoDemo): void {
  app.post('/v1/movil/canjear', async (req) => {
    const c = cuerpoObjeto(req.body);
    const codigo = texto(c, 'codigo', { max: 64 });
    const dispositivo = textoOpcional(c, 'dispositivo', { max: 200 }) ?? '';
    const usuario = estado.canjear(codigo);
    return estado.respuestaVinculo(usuario, estado.abrirSesion(usuario.id, dispositivo));
  });

  app.post('/v1/movil/entrar', async (req) => {
    const c = cuerpoObjeto(req.body);
    const email = texto(c, 'email', { max: 320 });
    const password = textoOpcional(c, 'password', { max: 1024 });
    if (!password) throw new Rechazo(400, 'Falta la contraseña.');
    const dispositivo = textoOpcional(c, 'dispositivo', { max: 200 }) ?? '';
    const usuario = estado.usuarioPorEmail(email);
    // Siempre se calcula un resumen, exista o no el usuario, para no delatar qué e-mails hay.
    const bien = await comprobarClave(password, usuario ? estado.resumenDe(usuario.id) : estado.resumenFalso);
    if (!usuario || !bien) throw new Rechazo(401, 'Credenciales incorrectas');
    return estado.respuestaVinculo(usuario, estado.abrirSesion(usuario.id, dispositivo));
  });

  app.get('/v1/auth/me', async (req) => {
    const u = usuarioDe(req);
    return { id: u.id, nombre: u.nombre, email: u.email, roles: u.roles };
  });

  app.post('/v1/movil/push-token', async (req) => {
    const u = usuarioDe(req);
    const token = texto(cuerpoObjeto(req.body), 'token', { max: 4096 });
    const lista = estado.datos.pushTokens.filter((p) => p.token !== token);
    lista.push({ usuario_id: u.id, token, recibido: new Date(estado.ahora()).toISOString() });
    estado.datos.pushTokens = lista;
    return { ok: true };
  });

  app.post('/v1/errores', async (req, reply) => {
    const u = usuarioDe(req);
    const c = cuerpoObjeto(req.body);
    const mensaje = texto(c, 'mensaje', { max: 5000 });
    const informe = {
      id: estado.nuevoId(),
      recibido: new Date(estado.ahora()).toISOString(),
      usuario_id: u.id,
      taller_id: typeof req.headers['x-taller-id'] === 'string' ? req.headers['x-taller-id'] : null,
      origen: textoOpcional(c, 'origen', { max: 40 }) ?? '',
      mensaje,
      pila: textoOpcional(c, 'pila', { max: 20_000 }),
      ruta: textoOpcional(c, 'ruta', { max: 500 }) ?? '',
      version: textoOpcional(c, 'version', { max: 40 }) ?? '',
      navegador: textoOpcional(c, 'navegador', { max: 500 }) ?? '',
    };
    estado.datos.errores.push(informe);
    // Un teléfono en bucle no debe llenar la memoria: se guardan los últimos.
    if (estado.datos.errores.length > MAX_INFORMES) estado.datos.errores.shift();
    reply.code(201);
    return { ok: true, id: informe.id };
  });

  app.get('/v1/app-movil', async () => {
    const o = estado.oferta;
    return {
      disponible: o.disponible,
      actualizable: o.actualizable,
      version: o.version,
      notas: o.notas,
      tamano: o.tamano,
      ruta: '/v1/app-movil/descargar',
    };
  });

  let cache: { clave: string; datos: Buffer } | undefined;
  app.get('/v1/app-movil/descargar', async (_req, reply) => {
    const o = estado.oferta;
    if (!o.disponible) throw new Rechazo(404, 'No hay ninguna versión para descargar.');
    const clave = `${o.version}:${o.tamano}`;
    if (cache?.clave !== clave) cache = { clave, datos: paqueteFalso(o.version, o.tamano) };
    reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="garbeluz-${o.version}.apk"`);
    return cache.datos;
  });
}
