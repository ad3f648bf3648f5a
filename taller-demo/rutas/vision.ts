// La visión de mentira: clasificar una foto (/v1/ai/clasificar-foto) y leer un documento de proveedor
// (/v1/ai/albaran). No ve: contesta lo que una prueba preparó en /__pruebas/ia o, si no, lo de siempre
// (el coche de la primera orden abierta del taller; el albarán de datos/albaran.ts para ese coche).
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { estaEnCurso } from '../../contrato/ordenes';
import { acceso, tallerDe } from '../acceso';
import { lecturaPorDefecto } from '../albaranes';
import type { OpcionesRutas } from '../auth';
import { Rechazo } from '../comprobar';
import { TallerNumero, Texto } from '../esquemas';
import type { EstadoDemo } from '../estado';
import { jpegDe } from '../fotos';
import { guion } from '../guiones';
import type { Taller } from '../tipos';

/** Lo que reciben los servicios de visión: el taller y la foto en Base64 plano con su tipo. */
const cuerpoVision = (limite: number) =>
  Type.Object({
    taller_id: TallerNumero(),
    imagen_base64: Texto(limite, { falta: 'Falta la foto («imagen_base64»).' }),
    mime: Texto(40, { falta: 'Falta el tipo de la foto («mime»).' }),
  });

/** Lo que "ve" la visión sin guion: el coche de la primera orden abierta del taller. */
function vistaPorDefecto(estado: EstadoDemo, taller: Taller) {
  const o = estado.datos.ordenes.find((x) => x.taller_id === taller.id && estaEnCurso(x.estado));
  const v = o && estado.datos.vehiculos.find((x) => x.id === o.vehiculo_id);
  if (!v) return { tipo: 'coche', resumen: 'Un coche en la entrada del taller' };
  return {
    tipo: 'coche',
    matricula: v.matricula,
    resumen: `Un ${v.marca} ${v.modelo} en la zona de recepción`,
  };
}

const SERVICIOS = [
  {
    ruta: 'clasificar-foto',
    acceso: 'POST /v1/ai/clasificar-foto',
    porDefecto: vistaPorDefecto,
    fuera: ['transcripcion'],
  },
  {
    ruta: 'albaran',
    acceso: 'POST /v1/ai/albaran',
    porDefecto: lecturaPorDefecto,
    fuera: ['transcripcion', 'tipo'],
  },
] as const;

export const rutasVision: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado, ajustes }) => {
  // Cada servicio comprueba el cuerpo como uno de verdad y contesta lo preparado para esa ruta (sin
  // los campos `fuera`) o lo de siempre.
  for (const v of SERVICIOS) {
    app.post(
      `/v1/ai/${v.ruta}`,
      {
        config: acceso(v.acceso, 'cuerpo'),
        bodyLimit: ajustes.limiteFoto,
        schema: { body: cuerpoVision(ajustes.limiteFoto) },
      },
      async (req) => {
        if (req.body.mime !== 'image/jpeg') throw new Rechazo(415, 'La foto tiene que ir como «image/jpeg».');
        jpegDe(req.body.imagen_base64);
        const g = guion(estado, v.ruta);
        if (!g) return v.porDefecto(estado, tallerDe(req));
        return Object.fromEntries(
          Object.entries(g).filter(([k]) => !(v.fuera as readonly string[]).includes(k)),
        );
      },
    );
  }
};
