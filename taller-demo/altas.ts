// La orden rápida del teléfono: lo que pide ya comprobado, el cliente y el coche que ya existen (un
// coche con orden en curso se niega salvo con `forzar`) y lo nuevo que se da de alta con la orden.
import { normalizarMatricula } from '../contrato/matriculas';
import { estaEnCurso } from '../contrato/ordenes';
import { clienteOAlta } from './clientes';
import { fichaCompartida } from './coches';
import { Rechazo, idDe } from './comprobar';
import type { EstadoDemo } from './estado';
import { jpegDeDatos } from './fotos';
import { comprobarMatricula, matriculaDePlaca, modeloDe } from './matriculas';
import { numeroOt } from './semilla';
import type { Cliente, Orden, Taller, Vehiculo } from './tipos';

/** Lo que llega para una orden rápida, ya pasado por su esquema. */
export interface CuerpoAlta {
  matricula: string;
  cliente_id?: number | string | null;
  cliente_nombre?: string | null;
  telefono?: string | null;
  cambiar_dueno?: boolean | null;
  kilometraje?: number | null;
  proxima_itv?: string | null;
  comentarios?: string | null;
  motivo?: string | null;
  forzar?: boolean | null;
  foto_entrada?: string | null;
  foto_descripcion?: string | null;
  audio_visita_datauri?: string | null;
  transcripcion_visita?: string | null;
  resumen_visita?: string | null;
}

/** Lo que pide la orden rápida, ya comprobado y con sus valores por defecto. */
export interface PeticionAlta {
  matricula: string;
  clienteId?: number;
  clienteNombre?: string;
  telefono?: string;
  cambiarDueno: boolean;
  km?: number;
  itv?: string;
  comentarios: string;
  motivo: string;
  forzar: boolean;
  foto?: { imagen: string; descripcion: string };
  visita: Orden['visita'];
}

export function validarAlta(c: CuerpoAlta): PeticionAlta {
  const matricula = comprobarMatricula(c.matricula);
  const clienteId = c.cliente_id === undefined || c.cliente_id === null ? undefined : idDe(c.cliente_id);
  if (c.cliente_id !== undefined && c.cliente_id !== null && clienteId === undefined)
    throw new Rechazo(400, 'El campo «cliente_id» no es válido.');
  if (c.foto_entrada != null)
    jpegDeDatos(
      c.foto_entrada,
      'La foto de entrada tiene que ser una imagen en Base64 (data:image/jpeg;base64,…).',
    );
  const audio = c.audio_visita_datauri ?? undefined;
  if (audio !== undefined && !audio.startsWith('data:'))
    throw new Rechazo(400, 'El audio de la visita tiene que ser una dirección data:.');
  const transcripcion = c.transcripcion_visita ?? '';
  const resumen = c.resumen_visita ?? '';
  return {
    matricula,
    clienteId,
    clienteNombre: c.cliente_nombre?.trim() || undefined,
    telefono: c.telefono?.trim(),
    cambiarDueno: c.cambiar_dueno ?? false,
    km: c.kilometraje ?? undefined,
    itv: c.proxima_itv ?? undefined,
    comentarios: c.comentarios ?? '',
    motivo: c.motivo?.trim() || 'Entrada al taller',
    forzar: c.forzar ?? false,
    foto: c.foto_entrada
      ? { imagen: c.foto_entrada, descripcion: c.foto_descripcion ?? 'Foto de entrada' }
      : undefined,
    visita: audio || transcripcion || resumen ? { audio: !!audio, transcripcion, resumen } : null,
  };
}

export interface Encontrados {
  cliente?: Cliente;
  vehiculo?: Vehiculo;
}

/** El cliente y el coche que ya existen; un coche con orden en curso se niega salvo con `forzar`. */
export function buscarAlta(estado: EstadoDemo, taller: Taller, p: PeticionAlta): Encontrados {
  const d = estado.datos;
  let cliente: Cliente | undefined;
  if (p.clienteId !== undefined) {
    cliente = d.clientes.find((x) => x.id === p.clienteId && x.taller_id === taller.id);
    if (!cliente) throw new Rechazo(404, `No existe el cliente ${p.clienteId} en este taller.`);
  }
  if (!cliente && p.clienteNombre) {
    const nombre = p.clienteNombre.toLowerCase();
    cliente = d.clientes.find((x) => x.taller_id === taller.id && x.nombre.toLowerCase() === nombre);
  }
  const vehiculo = d.vehiculos.find(
    (v) => v.taller_id === taller.id && normalizarMatricula(v.matricula) === p.matricula,
  );
  if (vehiculo && !p.forzar) {
    const enCurso = d.ordenes.filter((o) => o.vehiculo_id === vehiculo.id && estaEnCurso(o.estado));
    if (enCurso.length > 0)
      throw new Rechazo(
        409,
        `El ${vehiculo.matricula} ya tiene una orden en curso (${enCurso[0].numero_ot}).`,
        { codigo: 'ot_en_curso', ordenes: enCurso.map((o) => ({ id: o.id, numero_ot: o.numero_ot })) },
      );
  }
  return { cliente, vehiculo };
}

/** La marca y el modelo de una matrícula nueva: de su ficha compartida, o de la base de matrículas. */
function modeloDeNuevo(estado: EstadoDemo, taller: Taller, matricula: string) {
  const ficha = fichaCompartida(estado, taller, matricula)?.coche.marca_modelo;
  if (ficha) {
    const [marca, ...resto] = ficha.split(' ');
    return { marca, modelo: resto.join(' ') };
  }
  return modeloDe(matricula) ?? { marca: '', modelo: '' };
}

/** Da de alta lo que falta (cliente, coche) y la orden. */
export function escribirAlta(estado: EstadoDemo, taller: Taller, p: PeticionAlta, e: Encontrados): Orden {
  const d = estado.datos;
  const cliente = clienteOAlta(estado, taller, e.cliente, p.clienteNombre, p.telefono);
  let vehiculo = e.vehiculo;
  if (!vehiculo) {
    // Un coche nuevo llega con lo que se sabe de su matrícula, para que las listas digan qué es.
    const { marca, modelo } = modeloDeNuevo(estado, taller, p.matricula);
    vehiculo = {
      id: estado.nuevoId(),
      taller_id: taller.id,
      matricula: matriculaDePlaca(p.matricula),
      marca,
      modelo,
      cliente_id: cliente?.id ?? null,
      kilometraje: null,
      proxima_itv: null,
    };
    d.vehiculos.push(vehiculo);
  } else if (p.cambiarDueno && cliente) {
    vehiculo.cliente_id = cliente.id;
  }
  const km = p.km;
  if (km !== undefined) vehiculo.kilometraje = km;
  if (p.itv !== undefined) vehiculo.proxima_itv = p.itv;

  const ahora = new Date(estado.ahora()).toISOString();
  const orden: Orden = {
    id: estado.nuevoId(),
    taller_id: taller.id,
    numero_ot: numeroOt(estado.ahora(), d.siguienteNumeroOt++),
    estado: 'abierta',
    vehiculo_id: vehiculo.id,
    cliente_id: cliente?.id ?? vehiculo.cliente_id,
    motivo: p.motivo,
    lineas: [],
    notas: '',
    fecha_entrada: ahora,
    creado_en: ahora,
    kilometraje: km ?? vehiculo.kilometraje,
    comentarios: p.comentarios,
    cronos: {},
    fotos: p.foto ? [{ id: estado.nuevoId(), momento: 'entrada', creado_en: ahora, ...p.foto }] : [],
    visita: p.visita,
  };
  d.ordenes.push(orden);
  return orden;
}
