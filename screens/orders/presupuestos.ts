// Reglas de los presupuestos: lo que dice cada fila y cada línea, la suma de lo tecleado, el cuerpo
// del presupuesto nuevo y la frase del envío. Sin pantalla ni teléfono: se prueban con datos.
import { numeroTecleado } from '@/app/formato';
import type { ResultadoVisita } from '@/app/peticiones/ai';
import type {
  Envio,
  FilaPresupuesto,
  LineaNueva,
  LineaPresupuesto,
  PresupuestoNuevoCuerpo,
} from '@/app/peticiones/presupuestos';
import type { ClienteElegido, Id } from '@/app/pila';
import { TRABAJO } from '@/contrato/lineas';
import type { CamposVisita } from '@/screens/comun/useGrabacion';

export const NO_CARGARON = 'No se pudieron cargar.';
export const NO_CARGO = 'No se pudo cargar el presupuesto.';
export const NO_SE_MANDO = 'No se pudo mandar.';
export const NO_SE_CREO = 'No se pudo crear el presupuesto.';
export const SIN_CAMARA = 'Sin cámara no puedo leer la matrícula: escríbela abajo.';
export const SIN_MATRICULA = 'No he podido leer la matrícula. Escríbela abajo o prueba otra vez.';
export const NO_SE_LEYO = 'No se pudo leer la matrícula.';
export const MOTIVO_POR_DEFECTO = 'Presupuesto pedido en el taller';

/** Un trabajo tecleado: el concepto y el precio tal como se escribió. */
export type TrabajoTecleado = { concepto: string; precio: string };

/** El número de la fila, o los 8 primeros caracteres del id. */
export const numeroDe = (p: { id: Id; numero?: string }) => p.numero ?? String(p.id).slice(0, 8);

/** La línea del cliente: con el coche detrás solo si no hay matrícula. */
export function lineaCliente(f: FilaPresupuesto): string {
  const cliente = f.cliente ?? '';
  if (f.matricula || !f.vehiculo) return cliente;
  return `${cliente} · ${f.vehiculo}`;
}

export const esTrabajo = (l: LineaPresupuesto) => l.tipo === TRABAJO;

/** Lo que cuesta un trabajo: su importe, o las horas por el precio. */
export const importeDe = (l: LineaPresupuesto) => l.importe ?? l.horas * l.precio_unitario;

/** "{horas} h" bajo un trabajo, solo si no es una hora. */
export const horasTexto = (l: LineaPresupuesto) => (l.horas === 1 ? '' : `${l.horas} h`);

/** Un precio tecleado; lo que no se lee cuenta como 0. */
export const precioDe = (t: string) => numeroTecleado(t) ?? 0;

export const sumaTrabajos = (ts: readonly TrabajoTecleado[]) =>
  ts.reduce((s, t) => s + precioDe(t.precio), 0);

/** El trabajo que se apunta: el concepto y el precio recortados ("0" si no hay precio); null sin concepto. */
export function trabajoApuntado(concepto: string, precio: string): TrabajoTecleado | null {
  const c = concepto.trim();
  if (!c) return null;
  return { concepto: c, precio: precio.trim() || '0' };
}

/** Las horas de un trabajo grabado: 1 si faltan, son 0 o no son un número. */
function horasGrabadas(h: unknown): number {
  return typeof h === 'number' && Number.isFinite(h) && h !== 0 ? h : 1;
}

/** Las líneas del presupuesto nuevo: primero lo tecleado, en su orden, después lo grabado. */
export function lineasNuevas(
  tecleados: readonly TrabajoTecleado[],
  visita: ResultadoVisita | null,
): LineaNueva[] {
  const escritas = tecleados.map((t): LineaNueva => ({
    tipo: TRABAJO,
    concepto: t.concepto,
    horas: 1,
    cantidad: 1,
    precio_unitario: precioDe(t.precio),
  }));
  const grabadas = (visita?.trabajos ?? []).map((t): LineaNueva => ({
    tipo: TRABAJO,
    concepto: t.concepto,
    horas: horasGrabadas(t.horas),
    cantidad: 1,
    precio_unitario: 0,
  }));
  return [...escritas, ...grabadas];
}

export type FormPresupuesto = {
  matricula: string;
  cliente: ClienteElegido;
  pedido: string;
  trabajos: readonly TrabajoTecleado[];
};

/** El cuerpo de POST /v1/presupuestos; lo que no tiene valor no va. */
export function cuerpoPresupuesto(
  tallerId: Id,
  f: FormPresupuesto,
  visita: ResultadoVisita | null,
  guardar: CamposVisita,
): PresupuestoNuevoCuerpo {
  const nombre = f.cliente.nombre.trim();
  const telefono = f.cliente.telefono.trim();
  const motivo = [f.pedido.trim(), visita?.resumen ?? ''].find((t) => t !== '') ?? MOTIVO_POR_DEFECTO;
  return {
    taller_id: tallerId,
    matricula: f.matricula.trim().toUpperCase(),
    ...(f.cliente.cliente_id ? { cliente_id: f.cliente.cliente_id } : {}),
    ...(nombre ? { cliente_nombre: nombre } : {}),
    ...(telefono ? { telefono } : {}),
    motivo,
    lineas: lineasNuevas(f.trabajos, visita),
    ...guardar,
  };
}

/** "Enviado por WhatsApp a …": correo solo si el canal es "email". */
export const textoEnviado = (e: Envio) =>
  `Enviado por ${e.canal === 'email' ? 'correo' : 'WhatsApp'} a ${e.destino}.`;

/** "{n} trabajo(s) entrarán…", o nada si la grabación no trajo trabajos. */
export function lineaGrabados(visita: ResultadoVisita | null): string {
  const n = visita?.trabajos?.length ?? 0;
  return n > 0
    ? `${n} trabajo(s) entrarán en el presupuesto (los precios, en el ordenador o aquí abajo).`
    : '';
}
