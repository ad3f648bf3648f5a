// Vincular el teléfono: con el código de un solo uso o con e-mail y contraseña. Sin sesión, con
// cuerpos pequeños y un límite de intentos por dirección.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { intentos, LIMITE_PUBLICO, type OpcionesRutas } from '../auth';
import { Rechazo } from '../comprobar';
import { Respuesta, Texto, TextoOpcional } from '../esquemas';

const RespuestaVinculo = Respuesta({
  token: Type.String(),
  usuario: Type.Object({ id: Type.Integer(), nombre: Type.String(), email: Type.String() }),
  empresa: Type.String(),
  talleres: Type.Array(Type.Object({ taller_id: Type.Integer(), nombre: Type.String() })),
});

export const rutasVinculo: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado, ajustes }) => {
  const comun = { bodyLimit: LIMITE_PUBLICO, config: intentos(ajustes) };

  app.post(
    '/v1/movil/canjear',
    {
      ...comun,
      schema: {
        body: Type.Object({ codigo: Texto(64), dispositivo: TextoOpcional(200) }),
        response: { 200: RespuestaVinculo },
      },
    },
    async (req) => {
      const usuario = estado.canjear(req.body.codigo);
      return estado.respuestaVinculo(usuario, estado.abrirSesion(usuario.id, req.body.dispositivo ?? ''));
    },
  );

  app.post(
    '/v1/movil/entrar',
    {
      ...comun,
      schema: {
        body: Type.Object({
          email: Texto(320),
          password: Type.String({
            maxLength: 1024,
            minLength: 1,
            mensajes: { falta: 'Falta la contraseña.', formato: 'Falta la contraseña.' },
          }),
          dispositivo: TextoOpcional(200),
        }),
        response: { 200: RespuestaVinculo },
      },
    },
    async (req) => {
      const { email, password, dispositivo } = req.body;
      const usuario = estado.usuarioPorEmail(email);
      if (!(await estado.claveValida(usuario, password)) || !usuario)
        throw new Rechazo(401, 'Credenciales incorrectas');
      return estado.respuestaVinculo(usuario, estado.abrirSesion(usuario.id, dispositivo ?? ''));
    },
  );
};
