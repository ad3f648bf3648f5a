// Los coches del taller: cómo se nombran, cuál nombra una ruta, lo que se sabe de uno conocido, la
// ficha compartida de una matrícula que el taller no tiene, dar de alta uno y completarlo del registro.
import type { FastifyRequest } from 'fastify';

import { normalizarMatricula } from '../contrato/matriculas';
import { Rechazo, idDe } from './comprobar';
import { FICHAS_COMPARTIDAS } from './datos/fichas';
import type { EstadoDemo } from './estado';
import { diaDentroDe } from './fechas';
import { comprobarMatricula, fichaDeRegistro, matriculaDePlaca } from './matriculas';
import type { Taller, Vehiculo } from './tipos';

/** "Seat León"; vacío mientras el taller no sabe qué coche es. */
export const marcaModelo = (v: Vehiculo) => [v.marca, v.modelo].filter(Boolean).join(' ');

/** Un coche de un taller del usuario; si no, 404 como si no existiera. */
export function cocheVisible(req: FastifyRequest, estado: EstadoDemo, crudo: string): Vehiculo {
  const id = idDe(crudo);
  const v = id === undefined ? undefined : estado.datos.vehiculos.find((x) => x.id === id);
  if (!v || !req.usuario?.roles.some((r) => r.taller_id === v.taller_id))
    throw new Rechazo(404, `No existe el vehículo ${crudo}.`);
  return v;
}

/** Los km, la próxima ITV y la fecha de la última orden del coche, para el alta de una orden. */
export function datosDeCoche(estado: EstadoDemo, v: Vehiculo) {
  const ultima = estado.datos.ordenes
    .filter((o) => o.vehiculo_id === v.id)
    .reduce<string | null>((m, o) => (m === null || o.fecha_entrada > m ? o.fecha_entrada : m), null);
  return {
    kilometraje: v.kilometraje,
    proxima_itv: v.proxima_itv,
    ultima_visita: ultima ? { fecha: ultima } : null,
  };
}

/** La ficha de GarbelUZ de una matrícula: la de mentira, o la de un coche de otro taller. */
export function fichaCompartida(estado: EstadoDemo, taller: Taller, matricula: string) {
  const m = normalizarMatricula(matricula);
  const fija = FICHAS_COMPARTIDAS.find((f) => normalizarMatricula(f.matricula) === m);
  if (fija)
    return {
      coche: { marca_modelo: fija.marca_modelo },
      kilometraje: fija.kilometraje,
      proxima_itv: fija.itv_en_dias === null ? null : diaDentroDe(estado.ahora(), fija.itv_en_dias),
    };
  const deOtro = estado.datos.vehiculos.find(
    (v) => v.taller_id !== taller.id && normalizarMatricula(v.matricula) === m,
  );
  if (!deOtro) return null;
  // De otro taller solo se comparten los datos técnicos, nunca su cliente.
  return {
    coche: { marca_modelo: `${deOtro.marca} ${deOtro.modelo}`.trim() },
    kilometraje: deOtro.kilometraje ?? 0,
    proxima_itv: deOtro.proxima_itv,
  };
}

type Alta = {
  taller: Taller;
  clienteId: number;
  matricula: string;
  marca: string;
  campos: Record<string, string>;
};

/** Comprueba el alta: la matrícula, el dueño del taller, y que lo demás sean campos activos de la ficha. */
function validarAlta(estado: EstadoDemo, taller: Taller, body: Record<string, unknown>): Alta {
  const { taller_id: _t, cliente_id, matricula: cruda, marca_modelo, ...resto } = body;
  const matricula = comprobarMatricula(String(cruda));
  const clienteId = idDe(cliente_id);
  if (clienteId === undefined) throw new Rechazo(400, 'El campo «cliente_id» no es válido.');
  const campos: Record<string, string> = {};
  for (const [slug, valor] of Object.entries(resto)) {
    const campo = estado.datos.campos.find(
      (c) => c.taller_id === taller.id && c.tipo === 'vehiculo' && c.slug === slug,
    );
    // Los propios del taller van después, por su id, a /v1/valores.
    if (!campo || campo.es_personalizado)
      throw new Rechazo(400, `«${slug}» no es un campo de la ficha del coche de este taller.`);
    if (!campo.activo) throw new Rechazo(400, `El campo «${campo.etiqueta}» está desactivado.`);
    if (String(valor).trim()) campos[slug] = String(valor).trim();
  }
  return {
    taller,
    clienteId,
    matricula,
    marca: typeof marca_modelo === 'string' ? marca_modelo.trim() : '',
    campos,
  };
}

/** Da de alta un coche de un cliente del taller; una matrícula que ya tiene el taller no entra dos veces. */
export function darDeAltaCoche(estado: EstadoDemo, taller: Taller, body: Record<string, unknown>): Vehiculo {
  const a = validarAlta(estado, taller, body);
  const d = estado.datos;
  const cliente = d.clientes.find((c) => c.id === a.clienteId && c.taller_id === a.taller.id);
  if (!cliente) throw new Rechazo(404, `No existe el cliente ${a.clienteId} en este taller.`);
  const repetido = d.vehiculos.find(
    (v) => v.taller_id === a.taller.id && normalizarMatricula(v.matricula) === a.matricula,
  );
  if (repetido)
    throw new Rechazo(409, `La matrícula ${repetido.matricula} ya está dada de alta en este taller.`, {
      codigo: 'matricula_repetida',
      vehiculo_id: repetido.id,
    });
  const v: Vehiculo = {
    id: estado.nuevoId(),
    taller_id: a.taller.id,
    matricula: matriculaDePlaca(a.matricula),
    marca: a.marca,
    modelo: '',
    cliente_id: cliente.id,
    kilometraje: null,
    proxima_itv: null,
    ...(Object.keys(a.campos).length ? { campos: a.campos } : {}),
  };
  d.vehiculos.push(v);
  return v;
}

/** La marca, el modelo y el motor que da el registro por su matrícula. */
export function completarDelRegistro(v: Vehiculo): void {
  const ficha = fichaDeRegistro(v.matricula);
  if (!ficha) throw new Rechazo(404, `El registro no tiene la matrícula ${v.matricula}.`);
  v.marca = ficha.marca;
  v.modelo = ficha.modelo;
  if (ficha.motor) v.motor = ficha.motor;
}
