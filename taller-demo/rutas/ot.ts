// Órdenes de trabajo: la lista, la orden rápida y las fotos; y el resumen del banco de la portada.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { tallerPermitido } from '../auth';
import type { EstadoDemo } from '../estado';
import { numeroOt } from '../semilla';
import { ESTADOS_EN_CURSO, type Cliente, type Orden, type Vehiculo } from '../tipos';
import {
  Rechazo,
  booleanoOpcional,
  consulta,
  cuerpoObjeto,
  esFechaDia,
  idDe,
  numeroOpcional,
  texto,
  textoOpcional,
} from '../validar';

const MAX_FOTOS_POR_ORDEN = 40;
const MAX_DATOS = 25 * 1024 * 1024;

export function normalizarMatricula(m: string): string {
  return m.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

/** "1234KLM" se guarda como se escribe en la placa: "1234 KLM". */
function matriculaDePlaca(normal: string): string {
  return /^\d{4}[A-Z]{3}$/.test(normal) ? `${normal.slice(0, 4)} ${normal.slice(4)}` : normal;
}

function imagenValida(v: string): boolean {
  const m = /^data:image\/(jpeg|jpg|png|webp);base64,/.exec(v);
  return !!m && v.length > m[0].length && /^[A-Za-z0-9+/=\r\n]+$/.test(v.slice(m[0].length));
}

export function filaOrden(estado: EstadoDemo, o: Orden) {
  const v = estado.datos.vehiculos.find((x) => x.id === o.vehiculo_id);
  const c = estado.datos.clientes.find((x) => x.id === o.cliente_id);
  return {
    id: o.id,
    numero_ot: o.numero_ot,
    estado: o.estado,
    matricula: v?.matricula ?? '',
    marca_modelo: v ? `${v.marca} ${v.modelo}`.trim() : '',
    marca: v?.marca ?? '',
    modelo: v?.modelo ?? '',
    vehiculo_id: o.vehiculo_id,
    cliente: c?.nombre ?? '',
    cliente_id: o.cliente_id,
    motivo: o.motivo,
    trabajos: o.trabajos,
    notas: o.notas,
    total: o.total,
    kilometraje: o.kilometraje,
    fecha_entrada: o.fecha_entrada,
    creado_en: o.creado_en,
    vehiculo_logo: null,
    cronometro_activo: o.cronometro_activo,
    cronometro_iniciado_en: o.cronometro_iniciado_en,
    tiempo_acumulado_seg: o.tiempo_acumulado_seg,
    num_fotos: o.fotos.length,
  };
}

/** La orden de la ruta, solo si es de un taller del usuario (si no, como si no existiera). */
function ordenDe(req: FastifyRequest, estado: EstadoDemo, permiso: string): Orden {
  const crudo = (req.params as { ot_id?: string }).ot_id;
  const id = idDe(crudo);
  const orden = id === undefined ? undefined : estado.datos.ordenes.find((o) => o.id === id);
  const rol = orden && req.usuario?.roles.find((r) => r.taller_id === orden.taller_id);
  if (!orden || !rol) throw new Rechazo(404, `No existe la orden ${crudo}.`);
  tallerPermitido(req, estado, orden.taller_id, permiso, 'No puedes tocar las órdenes de este taller.');
  return orden;
}

export function rutasOt(app: FastifyInstance, estado: EstadoDemo): void {
  app.get('/v1/ot', async (req) => {
    const taller = tallerPermitido(
      req,
      estado,
      consulta(req.query, 'taller_id'),
      'ot:ver',
      'No puedes ver las órdenes de este taller.',
    );
    const textoLimite = consulta(req.query, 'limite');
    const limite = textoLimite === undefined ? 50 : Number(textoLimite);
    if (!Number.isInteger(limite) || limite < 1 || limite > 500)
      throw new Rechazo(400, '«limite» tiene que ser un número entero entre 1 y 500.');
    return estado.datos.ordenes
      .filter((o) => o.taller_id === taller.id)
      .sort((a, b) => b.creado_en.localeCompare(a.creado_en) || b.id - a.id)
      .slice(0, limite)
      .map((o) => filaOrden(estado, o));
  });

  app.post('/v1/ot/alta-rapida', async (req, reply) => {
    const c = cuerpoObjeto(req.body);
    const taller = tallerPermitido(
      req,
      estado,
      c.taller_id,
      'ot:gestionar',
      'No puedes abrir órdenes en este taller.',
    );
    const escrita = texto(c, 'matricula', { max: 20 });
    const normal = normalizarMatricula(escrita);
    if (normal.length < 4 || normal.length > 10)
      throw new Rechazo(400, `La matrícula «${escrita.trim()}» no es válida.`);
    const clienteId = c.cliente_id === undefined || c.cliente_id === null ? undefined : idDe(c.cliente_id);
    if (c.cliente_id !== undefined && c.cliente_id !== null && clienteId === undefined)
      throw new Rechazo(400, 'El campo «cliente_id» no es válido.');
    const clienteNombre = textoOpcional(c, 'cliente_nombre', { max: 200 })?.trim();
    const telefono = textoOpcional(c, 'telefono', { max: 40 })?.trim();
    const cambiarDueno = booleanoOpcional(c, 'cambiar_dueno') ?? false;
    const km = numeroOpcional(c, 'kilometraje');
    if (km !== undefined && (km < 0 || km > 5_000_000))
      throw new Rechazo(400, 'Los kilómetros no son válidos.');
    const itv = textoOpcional(c, 'proxima_itv', { max: 10 });
    if (itv !== undefined && !esFechaDia(itv))
      throw new Rechazo(400, 'La fecha de la ITV tiene que ir como aaaa-mm-dd.');
    const comentarios = textoOpcional(c, 'comentarios', { max: 2000 }) ?? '';
    const motivo = textoOpcional(c, 'motivo', { max: 2000 })?.trim() || 'Entrada al taller';
    const forzar = booleanoOpcional(c, 'forzar') ?? false;
    const foto = textoOpcional(c, 'foto_entrada', { max: MAX_DATOS });
    if (foto !== undefined && !imagenValida(foto))
      throw new Rechazo(
        400,
        'La foto de entrada tiene que ser una imagen en Base64 (data:image/jpeg;base64,…).',
      );
    const fotoDescripcion = textoOpcional(c, 'foto_descripcion', { max: 500 });
    const audio = textoOpcional(c, 'audio_visita_datauri', { max: MAX_DATOS });
    if (audio !== undefined && !audio.startsWith('data:'))
      throw new Rechazo(400, 'El audio de la visita tiene que ser una dirección data:.');
    const transcripcion = textoOpcional(c, 'transcripcion_visita', { max: 50_000 });
    const resumen = textoOpcional(c, 'resumen_visita', { max: 5000 });

    const d = estado.datos;
    let cliente: Cliente | undefined;
    if (clienteId !== undefined) {
      cliente = d.clientes.find((x) => x.id === clienteId && x.taller_id === taller.id);
      if (!cliente) throw new Rechazo(404, `No existe el cliente ${clienteId} en este taller.`);
    }
    let vehiculo: Vehiculo | undefined = d.vehiculos.find(
      (v) => v.taller_id === taller.id && normalizarMatricula(v.matricula) === normal,
    );

    if (vehiculo && !forzar) {
      const enCurso = d.ordenes.filter(
        (o) => o.vehiculo_id === vehiculo!.id && ESTADOS_EN_CURSO.includes(o.estado),
      );
      if (enCurso.length > 0)
        throw new Rechazo(
          409,
          `El ${vehiculo.matricula} ya tiene una orden en curso (${enCurso[0].numero_ot}).`,
          {
            codigo: 'ot_en_curso',
            ordenes: enCurso.map((o) => ({ id: o.id, numero_ot: o.numero_ot })),
          },
        );
    }

    if (!cliente && clienteNombre) {
      cliente = d.clientes.find(
        (x) => x.taller_id === taller.id && x.nombre.toLowerCase() === clienteNombre.toLowerCase(),
      );
      if (!cliente) {
        cliente = {
          id: estado.nuevoId(),
          taller_id: taller.id,
          nombre: clienteNombre,
          telefono: telefono ?? '',
        };
        d.clientes.push(cliente);
      }
    }
    if (!vehiculo) {
      vehiculo = {
        id: estado.nuevoId(),
        taller_id: taller.id,
        matricula: matriculaDePlaca(normal),
        marca: '',
        modelo: '',
        cliente_id: cliente?.id ?? null,
        kilometraje: null,
        proxima_itv: null,
      };
      d.vehiculos.push(vehiculo);
    } else if (cambiarDueno && cliente) {
      vehiculo.cliente_id = cliente.id;
    }
    if (km !== undefined && km > 0) vehiculo.kilometraje = km;
    if (itv !== undefined) vehiculo.proxima_itv = itv;

    const ahora = new Date(estado.ahora()).toISOString();
    const orden: Orden = {
      id: estado.nuevoId(),
      taller_id: taller.id,
      numero_ot: numeroOt(estado.ahora(), d.siguienteNumeroOt++),
      estado: 'abierta',
      vehiculo_id: vehiculo.id,
      cliente_id: cliente?.id ?? vehiculo.cliente_id,
      motivo,
      trabajos: [],
      notas: '',
      total: 0,
      fecha_entrada: ahora,
      creado_en: ahora,
      kilometraje: km !== undefined && km > 0 ? km : vehiculo.kilometraje,
      comentarios,
      cronometro_activo: false,
      cronometro_iniciado_en: null,
      tiempo_acumulado_seg: 0,
      fotos: [],
      visita:
        audio || transcripcion || resumen
          ? { audio: !!audio, transcripcion: transcripcion ?? '', resumen: resumen ?? '' }
          : null,
    };
    if (foto) {
      orden.fotos.push({
        id: estado.nuevoId(),
        imagen: foto,
        momento: 'entrada',
        descripcion: fotoDescripcion ?? 'Foto de entrada',
        creado_en: ahora,
      });
    }
    d.ordenes.push(orden);
    reply.code(201);
    const corta = { id: orden.id, numero_ot: orden.numero_ot, estado: orden.estado };
    return { ...corta, ot_id: orden.id, ot: corta };
  });

  app.post('/v1/ot/:ot_id/fotos', async (req, reply) => {
    const orden = ordenDe(req, estado, 'ot:gestionar');
    const c = cuerpoObjeto(req.body);
    const imagen = texto(c, 'imagen', { max: MAX_DATOS });
    if (!imagenValida(imagen))
      throw new Rechazo(400, 'La foto tiene que ser una imagen en Base64 (data:image/jpeg;base64,…).');
    const momento = textoOpcional(c, 'momento', { max: 40 })?.trim() || 'durante';
    const descripcion = textoOpcional(c, 'descripcion', { max: 500 })?.trim() || 'Foto desde el móvil';
    if (orden.fotos.length >= MAX_FOTOS_POR_ORDEN)
      throw new Rechazo(409, `Esta orden ya tiene ${MAX_FOTOS_POR_ORDEN} fotos: no caben más.`);
    const foto = {
      id: estado.nuevoId(),
      imagen,
      momento,
      descripcion,
      creado_en: new Date(estado.ahora()).toISOString(),
    };
    orden.fotos.push(foto);
    reply.code(201);
    return { id: foto.id, ot_id: orden.id, momento, descripcion, creado_en: foto.creado_en };
  });

  app.get('/v1/ot/:ot_id/fotos', async (req) => ordenDe(req, estado, 'ot:ver').fotos);

  app.get('/v1/banco/resumen', async (req) => {
    const taller = tallerPermitido(
      req,
      estado,
      consulta(req.query, 'taller_id'),
      'contabilidad:ver',
      'No tienes permiso para ver el banco.',
    );
    const r = estado.datos.banco.get(taller.id) ?? {
      pendientes: 0,
      saldo: 0,
      cuenta: '',
      ultimo_extracto: '',
    };
    return { taller_id: taller.id, ...r };
  });
}
