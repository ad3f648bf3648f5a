// Rutas solo para las pruebas (TALLER_DEMO_PRUEBAS=1): reiniciar, forzar fallos, plantar códigos y sesiones.
import type { FastifyInstance } from 'fastify';

import { normalizarCodigo } from '../claves';
import type { EstadoDemo } from '../estado';
import { Rechazo, booleanoOpcional, cuerpoObjeto, numeroOpcional, texto, textoOpcional } from '../validar';

export const VERSION_VALIDA = /^[0-9A-Za-z.+-]{1,32}$/;

export function rutasPruebas(app: FastifyInstance, estado: EstadoDemo, direccion: (host?: string) => string) {
  app.post('/__pruebas/reiniciar', async () => {
    estado.reiniciar();
    return { ok: true };
  });

  app.post('/__pruebas/fallo', async (req) => {
    const c = cuerpoObjeto(req.body);
    const ruta = texto(c, 'ruta', { max: 300 }).trim();
    if (!ruta.startsWith('/') || ruta.includes('?'))
      throw new Rechazo(400, '«ruta» es el camino sin consulta, como "/v1/ot/alta-rapida".');
    const metodo = textoOpcional(c, 'metodo', { max: 10 })?.trim().toUpperCase() || undefined;
    const status = numeroOpcional(c, 'status');
    if (status === undefined || !Number.isInteger(status) || status < 400 || status > 599)
      throw new Rechazo(400, '«status» tiene que ser un número entre 400 y 599.');
    const mensaje = texto(c, 'mensaje', { max: 2000 });
    const veces = numeroOpcional(c, 'veces');
    if (veces !== undefined && (!Number.isInteger(veces) || veces < 0))
      throw new Rechazo(400, '«veces» tiene que ser un entero de 0 en adelante.');
    const i = estado.fallos.findIndex((f) => f.ruta === ruta && f.metodo === metodo);
    if (i !== -1) estado.fallos.splice(i, 1);
    // veces 0 quita el fallo sin reiniciar lo demás.
    if (veces !== 0) estado.fallos.push({ metodo, ruta, status, mensaje, quedan: veces ?? Infinity });
    return {
      ok: true,
      fallos: estado.fallos.map((f) => ({ ...f, quedan: Number.isFinite(f.quedan) ? f.quedan : null })),
    };
  });

  app.post('/__pruebas/codigo', async (req) => {
    const c = req.body === undefined ? {} : cuerpoObjeto(req.body);
    const email = textoOpcional(c, 'email', { max: 320 });
    const usuario = email ? estado.usuarioPorEmail(email) : estado.dueno();
    if (!usuario) throw new Rechazo(404, `No hay ningún usuario con el e-mail ${email}.`);
    const pedido = textoOpcional(c, 'codigo', { max: 40 });
    const codigo = pedido === undefined ? undefined : normalizarCodigo(pedido);
    if (codigo !== undefined && !/^[A-Z0-9]{6,12}$/.test(codigo))
      throw new Rechazo(400, 'El código tiene que tener de 6 a 12 letras o cifras.');
    const emitido = estado.emitirCodigo(usuario.id, codigo);
    const url = direccion(req.headers.host);
    return {
      codigo: emitido.codigo,
      email: usuario.email,
      caduca: new Date(emitido.caduca).toISOString(),
      url,
      qr: JSON.stringify({ gbz: 1, url, codigo: emitido.codigo }),
    };
  });

  app.post('/__pruebas/token', async (req) => {
    const email = texto(cuerpoObjeto(req.body), 'email', { max: 320 });
    const usuario = estado.usuarioPorEmail(email);
    if (!usuario) throw new Rechazo(404, `No hay ningún usuario con el e-mail ${email}.`);
    const vinculo = estado.respuestaVinculo(usuario, estado.abrirSesion(usuario.id, 'pruebas'));
    // El registro de sesión tal como lo guarda la app, para plantarlo en el navegador.
    const sesion = {
      url: direccion(req.headers.host),
      token: vinculo.token,
      taller_id: vinculo.talleres[0]?.taller_id,
      usuario: vinculo.usuario,
      empresa: vinculo.empresa,
    };
    return { ...vinculo, sesion };
  });

  app.get('/__pruebas/errores', async () => estado.datos.errores);

  app.post('/__pruebas/version', async (req) => {
    const c = cuerpoObjeto(req.body);
    const version = texto(c, 'version', { max: 32 }).trim();
    if (!VERSION_VALIDA.test(version))
      throw new Rechazo(400, 'La versión solo puede llevar cifras, letras, puntos y guiones.');
    const tamano = numeroOpcional(c, 'tamano');
    if (tamano !== undefined && (!Number.isInteger(tamano) || tamano < 1 || tamano > 50 * 1024 * 1024))
      throw new Rechazo(400, '«tamano» tiene que ser un número de bytes entre 1 y 52428800.');
    estado.oferta = {
      disponible: true,
      actualizable: booleanoOpcional(c, 'actualizable') ?? true,
      version,
      notas: textoOpcional(c, 'notas', { max: 2000 }) ?? `Versión ${version}: mejoras y arreglos.`,
      tamano: tamano ?? estado.oferta.tamano,
    };
    return estado.oferta;
  });
}
