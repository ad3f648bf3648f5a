// Rutas solo para las pruebas (TALLER_DEMO_PRUEBAS=1): reiniciar, forzar fallos, plantar códigos y sesiones.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { OpcionesRutas } from '../auth';
import { normalizarCodigo } from '../claves';
import { Rechazo } from '../comprobar';
import { BooleanoOpcional, EurosOpcional, Texto, TextoOpcional } from '../esquemas';

export const VERSION_VALIDA = /^[0-9A-Za-z.+-]{1,32}$/;

interface OpcionesPruebas extends OpcionesRutas {
  direccion: (host?: string) => string;
}

const Entero = (minimo: number, maximo: number, formato: string) =>
  Type.Integer({ minimum: minimo, maximum: maximo, mensajes: { formato, tipo: formato } });

export const rutasPruebas: FastifyPluginAsyncTypebox<OpcionesPruebas> = async (
  app,
  { estado, direccion },
) => {
  app.post('/__pruebas/reiniciar', async () => {
    estado.reiniciar();
    return { ok: true };
  });

  app.post(
    '/__pruebas/fallo',
    {
      schema: {
        body: Type.Object({
          ruta: Texto(300, {
            formato: '«ruta» es el camino sin consulta, como "/v1/ot/alta-rapida".',
          }),
          metodo: TextoOpcional(10),
          status: Entero(400, 599, '«status» tiene que ser un número entre 400 y 599.'),
          mensaje: Texto(2000),
          veces: Type.Optional(Entero(0, 1_000_000, '«veces» tiene que ser un entero de 0 en adelante.')),
        }),
      },
    },
    async (req) => {
      const c = req.body;
      const ruta = c.ruta.trim();
      if (!ruta.startsWith('/') || ruta.includes('?'))
        throw new Rechazo(400, '«ruta» es el camino sin consulta, como "/v1/ot/alta-rapida".');
      const metodo = c.metodo?.trim().toUpperCase() || undefined;
      const i = estado.fallos.findIndex((f) => f.ruta === ruta && f.metodo === metodo);
      if (i !== -1) estado.fallos.splice(i, 1);
      // veces 0 quita el fallo sin reiniciar lo demás.
      if (c.veces !== 0)
        estado.fallos.push({
          metodo,
          ruta,
          status: c.status,
          mensaje: c.mensaje,
          quedan: c.veces ?? Infinity,
        });
      return {
        ok: true,
        fallos: estado.fallos.map((f) => ({ ...f, quedan: Number.isFinite(f.quedan) ? f.quedan : null })),
      };
    },
  );

  // La próxima respuesta de un servicio de voz: un fallo, un aviso o una transcripción propia.
  app.post(
    '/__pruebas/ia',
    {
      schema: {
        body: Type.Object({
          ruta: Type.Unsafe<'audio' | 'visita' | 'copilot' | 'clasificar-foto' | 'albaran'>({
            type: 'string',
            enum: ['audio', 'visita', 'copilot', 'clasificar-foto', 'albaran'],
            mensajes: { formato: '«ruta» tiene que ser audio, visita, copilot, clasificar-foto o albaran.' },
          }),
          error: TextoOpcional(500),
          aviso: TextoOpcional(500),
          transcripcion: TextoOpcional(2000),
          tipo: TextoOpcional(40),
          matricula: TextoOpcional(40),
          resumen: TextoOpcional(500),
          proveedor: TextoOpcional(200),
          // Para el lector de documentos.
          lineas: Type.Optional(
            Type.Array(Type.Object({}, { additionalProperties: true }), { maxItems: 300 }),
          ),
          cif_proveedor: TextoOpcional(20),
          numero_documento: TextoOpcional(60),
          fecha: TextoOpcional(20),
          base_imponible: EurosOpcional(),
          iva: EurosOpcional(),
          total: EurosOpcional(),
          reply: TextoOpcional(5000),
          ignorado: BooleanoOpcional(),
          fondo: BooleanoOpcional(),
          cancelado: BooleanoOpcional(),
          candado: BooleanoOpcional(),
          necesita_foto: BooleanoOpcional(),
          oido_error: TextoOpcional(2000),
        }),
      },
    },
    async (req) => {
      const { ruta, ...resto } = req.body;
      // Lo que no viene (o viene a null) no se prepara.
      const guion = Object.fromEntries(Object.entries(resto).filter(([, v]) => v != null));
      estado.datos.guionIa.set(ruta, guion);
      return { ok: true };
    },
  );

  app.post(
    '/__pruebas/codigo',
    {
      // Sin cuerpo vale: el código es para la dueña.
      preValidation: async (req) => {
        req.body ??= {};
      },
      schema: { body: Type.Object({ email: TextoOpcional(320), codigo: TextoOpcional(40) }) },
    },
    async (req) => {
      const { email, codigo: pedido } = req.body;
      const usuario = email ? estado.usuarioPorEmail(email) : estado.dueno();
      if (!usuario) throw new Rechazo(404, `No hay ningún usuario con el e-mail ${email}.`);
      const codigo = pedido == null ? undefined : normalizarCodigo(pedido);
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
    },
  );

  app.post('/__pruebas/token', { schema: { body: Type.Object({ email: Texto(320) }) } }, async (req) => {
    const { email } = req.body;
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

  app.post(
    '/__pruebas/version',
    {
      schema: {
        body: Type.Object({
          version: Texto(32),
          tamano: Type.Optional(
            Entero(1, 50 * 1024 * 1024, '«tamano» tiene que ser un número de bytes entre 1 y 52428800.'),
          ),
          actualizable: BooleanoOpcional(),
          notas: TextoOpcional(2000),
        }),
      },
    },
    async (req) => {
      const c = req.body;
      const version = c.version.trim();
      if (!VERSION_VALIDA.test(version))
        throw new Rechazo(400, 'La versión solo puede llevar cifras, letras, puntos y guiones.');
      estado.oferta = {
        disponible: true,
        actualizable: c.actualizable ?? true,
        version,
        notas: c.notas ?? `Versión ${version}: mejoras y arreglos.`,
        tamano: c.tamano ?? estado.oferta.tamano,
      };
      estado.ofertaDePrueba = true;
      return estado.oferta;
    },
  );
};
