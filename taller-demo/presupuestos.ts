// Los presupuestos: el que nombra una ruta, los de un coche (su historial), sus totales, uno nuevo
// desde el teléfono, mandarlo al cliente y apuntarlo como enviado. El dinero va en céntimos.
import type { FastifyRequest } from 'fastify';

import { centimos } from '../contrato/importes';
import { TRABAJO, type TipoLineaPresupuesto } from '../contrato/lineas';
import { normalizarMatricula } from '../contrato/matriculas';
import { comprobarAudio } from './audio';
import { canalDe, clienteOAlta } from './clientes';
import { comprobarTotal, Rechazo, idDe } from './comprobar';
import { claveAudio, numeroPresupuesto } from './datos/presupuestos';
import type { EstadoDemo } from './estado';
import { importeCent } from './lineas';
import { comprobarMatricula, matriculaDePlaca } from './matriculas';
import type { Cliente, LineaDemo, Presupuesto, Taller, Vehiculo } from './tipos';

/** El presupuesto de la ruta, solo si es de un taller del usuario (si no, como si no existiera). */
export function presupuestoVisible(req: FastifyRequest, estado: EstadoDemo, crudo: string): Presupuesto {
  const id = idDe(crudo);
  const p = id === undefined ? undefined : estado.datos.presupuestos.find((x) => x.id === id);
  if (!p || !req.usuario?.roles.some((r) => r.taller_id === p.taller_id))
    throw new Rechazo(404, `No existe el presupuesto ${crudo}.`);
  return p;
}

/** Los presupuestos de un coche, el más nuevo primero, como los lista su ficha (su historial). */
export function presupuestosDeVehiculo(estado: EstadoDemo, v: Pick<Vehiculo, 'id'>) {
  return estado.datos.presupuestos
    .filter((p) => p.vehiculo_id === v.id)
    .sort((a, b) => b.creado_en.localeCompare(a.creado_en) || b.id - a.id)
    .map((p) => ({ id: p.id, numero: p.numero, estado: p.estado, creado_en: p.creado_en }));
}

const ETIQUETAS: Record<Presupuesto['estado'], string> = {
  borrador: 'Borrador',
  enviado: 'Enviado al cliente',
  aprobado: 'Aceptado',
  rechazado: 'Rechazado',
  caducado: 'Caducado',
};

const euros = (cent: number) => cent / 100;

export function totales(p: Presupuesto) {
  const base = p.lineas.reduce((s, l) => s + importeCent(l), 0);
  const cuota = Math.round((base * p.iva_pct) / 100);
  return {
    base_imponible: euros(base),
    iva_pct: p.iva_pct,
    cuota_iva: euros(cuota),
    total: euros(base + cuota),
  };
}

export const vehiculoDe = (estado: EstadoDemo, p: Presupuesto) =>
  p.vehiculo_id === null ? undefined : estado.datos.vehiculos.find((v) => v.id === p.vehiculo_id);
export const clienteDe = (estado: EstadoDemo, p: Presupuesto) =>
  p.cliente_id === null ? undefined : estado.datos.clientes.find((c) => c.id === p.cliente_id);

/** Lo que llega para un presupuesto nuevo, ya pasado por su esquema. */
export interface CuerpoPresupuesto {
  matricula: string;
  cliente_id?: number | string | null;
  cliente_nombre?: string | null;
  telefono?: string | null;
  motivo: string;
  lineas: {
    tipo: TipoLineaPresupuesto;
    concepto: string;
    horas?: number | null;
    cantidad?: number;
    precio_unitario: number;
  }[];
  audio_visita_datauri?: string | null;
  transcripcion_visita?: string | null;
  resumen_visita?: string | null;
}

interface PeticionNueva {
  matricula: string;
  clienteId?: number;
  clienteNombre?: string;
  telefono?: string;
  motivo: string;
  lineas: LineaDemo[];
  visita: Presupuesto['visita'];
}

const AUDIO_DATOS = /^data:(audio\/[a-z0-9.+-]+)(?:;[^,;]*)*;base64,([\s\S]*)$/i;

export function validarNuevo(c: CuerpoPresupuesto): PeticionNueva {
  const matricula = comprobarMatricula(c.matricula);
  const clienteId = c.cliente_id === undefined || c.cliente_id === null ? undefined : idDe(c.cliente_id);
  if (c.cliente_id != null && clienteId === undefined)
    throw new Rechazo(400, 'El campo «cliente_id» no es válido.');
  const motivo = c.motivo.trim();
  let audio: { clave: string; mime: string; bytes: Buffer } | undefined;
  if (c.audio_visita_datauri != null) {
    const m = AUDIO_DATOS.exec(c.audio_visita_datauri);
    if (!m) throw new Rechazo(400, 'El audio de la visita tiene que ser una dirección data:audio/…;base64,.');
    const mime = m[1].toLowerCase();
    const formato = mime.slice('audio/'.length).replace(/^x-/, '');
    audio = { clave: claveAudio(), mime, bytes: comprobarAudio(m[2], formato) };
  }
  const transcripcion = c.transcripcion_visita?.trim() ?? '';
  const resumen = c.resumen_visita?.trim() ?? '';
  // Las horas solo cuentan en los trabajos: una pieza es su cantidad por su precio.
  const lineas: LineaDemo[] = c.lineas.map((l) => ({
    tipo: l.tipo,
    concepto: l.concepto.trim(),
    ...(l.tipo === TRABAJO ? { horas: l.horas ?? 1 } : {}),
    cantidad: l.cantidad ?? 1,
    precio_cent: centimos(l.precio_unitario),
  }));
  // Con el IVA (el 21 % de siempre) tiene que caber en los libros.
  comprobarTotal((lineas.reduce((s, l) => s + importeCent(l), 0) * 1.21) / 100, 'El presupuesto');
  return {
    matricula,
    clienteId,
    clienteNombre: c.cliente_nombre?.trim() || undefined,
    telefono: c.telefono?.trim() || undefined,
    motivo,
    lineas,
    visita:
      audio || transcripcion || resumen ? { ...(audio ? { audio } : {}), transcripcion, resumen } : null,
  };
}

/** El coche de la matrícula y el cliente dicho (por id o por nombre), si ya existen. */
export function buscarNuevo(estado: EstadoDemo, taller: Taller, p: PeticionNueva) {
  const d = estado.datos;
  let cliente: Cliente | undefined;
  if (p.clienteId !== undefined) {
    cliente = d.clientes.find((x) => x.id === p.clienteId && x.taller_id === taller.id);
    if (!cliente) throw new Rechazo(404, `No existe el cliente ${p.clienteId} en este taller.`);
  } else if (p.clienteNombre) {
    const nombre = p.clienteNombre.toLowerCase();
    cliente = d.clientes.find((x) => x.taller_id === taller.id && x.nombre.toLowerCase() === nombre);
  }
  const vehiculo: Vehiculo | undefined = d.vehiculos.find(
    (v) => v.taller_id === taller.id && normalizarMatricula(v.matricula) === p.matricula,
  );
  return { cliente, vehiculo };
}

export function escribirNuevo(
  estado: EstadoDemo,
  taller: Taller,
  p: PeticionNueva,
  e: ReturnType<typeof buscarNuevo>,
): Presupuesto {
  const d = estado.datos;
  const cliente = clienteOAlta(estado, taller, e.cliente, p.clienteNombre, p.telefono);
  const ahora = estado.ahora();
  const nuevo: Presupuesto = {
    id: estado.nuevoId(),
    taller_id: taller.id,
    numero: numeroPresupuesto(ahora, d.siguientePresupuesto++),
    estado: 'borrador',
    vehiculo_id: e.vehiculo?.id ?? null,
    // Un coche que el taller no tiene se queda en la matrícula: el presupuesto no da de alta coches.
    matricula: matriculaDePlaca(p.matricula),
    cliente_id: cliente?.id ?? e.vehiculo?.cliente_id ?? null,
    motivo: p.motivo,
    lineas: p.lineas,
    iva_pct: 21,
    creado_en: new Date(ahora).toISOString(),
    visita: p.visita,
    envios: [],
  };
  d.presupuestos.push(nuevo);
  return nuevo;
}

/** Lo manda al cliente por su canal y lo apunta en el presupuesto. */
export function mandarPresupuesto(estado: EstadoDemo, p: Presupuesto) {
  const c = clienteDe(estado, p);
  if (!c) throw new Rechazo(409, 'Este presupuesto no tiene cliente: pónselo antes de mandarlo.');
  const envio = canalDe(
    c,
    'El cliente no tiene teléfono ni correo: apúntalo en su ficha y vuelve a mandarlo.',
  );
  p.envios.push({ ...envio, momento: new Date(estado.ahora()).toISOString() });
  return envio;
}

/** Lo apunta como enviado; uno aceptado, rechazado o caducado ya no vuelve atrás. */
export function marcarEnviado(p: Presupuesto): Presupuesto {
  if (p.estado !== 'borrador' && p.estado !== 'enviado')
    throw new Rechazo(
      409,
      `El presupuesto ya está «${ETIQUETAS[p.estado]}»: no se vuelve a marcar como enviado.`,
    );
  p.estado = 'enviado';
  return p;
}
