// Reglas del alta de una orden: matrículas, qué le falta a cada paso, los km y la ITV, y el cuerpo
// de la orden rápida. Cuentas puras sobre el estado del asistente: se prueban con datos.
import { MESES } from '@/app/formato';
import type { FilaCliente, CocheDeCliente } from '@/app/peticiones/clientes';
import type { LineaEnviada, OrdenEnCurso } from '@/app/peticiones/ot';
import type { TrabajoVisita } from '@/app/peticiones/ai';
import type { CocheEncontrado, FichaCompartida } from '@/app/peticiones/vehiculos';
import type { ClienteElegido, Id } from '@/app/pila';
import { TRABAJO } from '@/contrato/lineas';
import { normalizarMatricula } from '@/contrato/matriculas';
import type { CamposVisita } from '@/screens/comun/useGrabacion';

export type QuienLoTrae = 'dueno' | 'otro' | 'cambio';
export type Fase = 'form' | 'creando' | 'guardada' | 'hecho';
export type Paso = 0 | 1 | 2;

/** Un coche conocido: de la búsqueda, o de los de un cliente (con ese cliente de dueño). */
export type CocheConocido = CocheEncontrado;

export type ClienteHallado = FilaCliente & { vehiculos: CocheDeCliente[] | null };

export type AltaEstado = {
  paso: Paso;
  busqueda: string;
  cochesHallados: CocheEncontrado[];
  clientesHallados: FilaCliente[];
  clienteHallado: ClienteHallado | null;
  matricula: string;
  cocheConocido: CocheConocido | null;
  matriculaOtro: string;
  duenoElegido: ClienteElegido;
  quienLoTrae: QuienLoTrae;
  portador: { nombre: string; telefono: string };
  nuevoDueno: ClienteElegido;
  kmHoy: string;
  itvTexto: string;
  kmAnteriores: number | null;
  ultimaVisita: string;
  fichaCompartida: boolean;
  relato: string;
  fase: Fase;
  numeroOt: string;
  textoAviso: string;
  ordenesEnCurso: OrdenEnCurso[];
  modeloHallado: string;
  identificando: boolean;
  ultimaIdentificada: string;
};

export type ParametrosAlta = { matricula?: string; resumen?: string; imagen?: string; cliente?: unknown };

export const ESPERA_BUSQUEDA_ALTA = 300;
export const NOMBRES_PASOS = ['Coche', 'Al día', 'Qué le pasa'] as const;
export const LISTO_PASO_1 = 'Siguiente: ponerlo al día';
export const LISTO_PASO_2 = 'Siguiente: qué le pasa';
export const MOTIVO_POR_DEFECTO = 'Entrada al taller';
export const NO_SE_PUDO_ABRIR = 'No se pudo abrir la orden.';
/** Desde cuántos caracteres sirve «Usar esta matrícula» y desde cuántos se identifica. */
export const MINIMO_MATRICULA = 4;
export const MINIMO_IDENTIFICAR = 6;

const NADIE: ClienteElegido = { nombre: '', telefono: '' };

/** De 6 a 10 caracteres ya normalizada, con alguna cifra y alguna letra. */
export function pareceMatricula(t: string): boolean {
  const m = normalizarMatricula(t);
  return m.length >= 6 && m.length <= 10 && /\d/.test(m) && /[A-Z]/.test(m);
}

/** "2027-03-12…" → "12/03/2027"; lo que no empieza así, "". */
export function isoADma(iso: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/** "2026-03-15…" → "marzo de 2026"; "" si no es una fecha. */
export function mesYAnio(iso: string): string {
  const m = /^(\d{4})-(\d{2})/.exec(iso);
  const mes = m ? MESES[Number(m[2]) - 1] : undefined;
  return m && mes ? `${mes} de ${m[1]}` : '';
}

export function estadoInicial(p: ParametrosAlta): AltaEstado {
  return {
    paso: 0,
    busqueda: '',
    cochesHallados: [],
    clientesHallados: [],
    clienteHallado: null,
    matricula: normalizarMatricula(p.matricula ?? ''),
    cocheConocido: null,
    matriculaOtro: '',
    duenoElegido: NADIE,
    quienLoTrae: 'dueno',
    portador: { nombre: '', telefono: '' },
    nuevoDueno: NADIE,
    kmHoy: '',
    itvTexto: '',
    kmAnteriores: null,
    ultimaVisita: '',
    fichaCompartida: false,
    relato: p.resumen ?? '',
    fase: 'form',
    numeroOt: '',
    textoAviso: '',
    ordenesEnCurso: [],
    modeloHallado: '',
    identificando: false,
    ultimaIdentificada: '',
  };
}

/** Usa un coche que el taller ya tiene; su cliente pasa a ser el dueño de la orden. */
export function usarCoche(e: AltaEstado, coche: CocheConocido): AltaEstado {
  const d = coche.dueno;
  return {
    ...e,
    cocheConocido: coche,
    // La matrícula del asistente va siempre normalizada, venga el coche de donde venga.
    matricula: normalizarMatricula(coche.matricula),
    modeloHallado: coche.marca_modelo || '',
    duenoElegido: d
      ? { cliente_id: String(d.id), nombre: d.nombre_razon, telefono: d.telefono || '' }
      : NADIE,
    kmAnteriores: coche.kilometraje ?? null,
    itvTexto: isoADma(coche.proxima_itv),
    ultimaVisita: coche.ultima_visita ?? '',
    quienLoTrae: 'dueno',
    busqueda: '',
    cochesHallados: [],
    clientesHallados: [],
    clienteHallado: null,
  };
}

/** Uno de los coches del cliente elegido, con ese cliente de dueño. */
export function cocheDelCliente(c: ClienteHallado, v: CocheDeCliente): CocheConocido {
  return {
    ...v,
    cliente: c.nombre_razon,
    dueno: { id: c.id, nombre_razon: c.nombre_razon, telefono: c.telefono },
  };
}

/** Elige un cliente de la búsqueda: sus coches aún por llegar. */
export function elegirCliente(e: AltaEstado, f: FilaCliente): AltaEstado {
  return {
    ...e,
    clienteHallado: { ...f, vehiculos: null },
    duenoElegido: { cliente_id: String(f.id), nombre: f.nombre_razon, telefono: f.telefono || '' },
    busqueda: '',
  };
}

/** «Cambiar» en el paso 1: lo del coche y su dueño se borra; los km, el relato y lo demás, no. */
export function empezarDeNuevo(e: AltaEstado): AltaEstado {
  return {
    ...e,
    cocheConocido: null,
    matricula: '',
    modeloHallado: '',
    clienteHallado: null,
    matriculaOtro: '',
    duenoElegido: NADIE,
    kmAnteriores: null,
    itvTexto: '',
    ultimaVisita: '',
    fichaCompartida: false,
    // La matrícula que se estaba identificando ya no es la del asistente: su respuesta no se espera.
    ultimaIdentificada: '',
    identificando: false,
    quienLoTrae: 'dueno',
  };
}

/** Lo que la ficha compartida trae de un coche nuevo. */
export function conFicha(e: AltaEstado, f: FichaCompartida): AltaEstado {
  return {
    ...e,
    modeloHallado: f.marca_modelo,
    fichaCompartida: true,
    kmAnteriores: f.kilometraje ? f.kilometraje : e.kmAnteriores,
    itvTexto: f.proxima_itv !== undefined ? isoADma(f.proxima_itv) : e.itvTexto,
  };
}

/**
 * Deja pedida la identificación de una matrícula nueva (la lectura va por su clave,
 * `ultimaIdentificada`). Corta no se identifica, y la misma no se vuelve a pedir hasta «Cambiar».
 */
export function porIdentificar(e: AltaEstado, texto: string): AltaEstado {
  const placa = normalizarMatricula(texto);
  if (placa.length < MINIMO_IDENTIFICAR || placa === e.ultimaIdentificada) return e;
  return { ...e, ultimaIdentificada: placa, identificando: true, modeloHallado: '' };
}

/** Lo que se supo de una matrícula nueva: su ficha compartida o, sin ella, el modelo ('' si nada). */
export type Identificada = { placa: string; ficha: FichaCompartida | null; modelo: string };

/** Aplica lo identificado si el asistente sigue con esa matrícula; la espera acaba en todo caso. */
export function conIdentificada(e: AltaEstado, r: Identificada): AltaEstado {
  const fin = { ...e, identificando: false };
  if (e.matricula !== r.placa) return fin;
  return r.ficha ? conFicha(fin, r.ficha) : { ...fin, modeloHallado: r.modelo };
}

/**
 * Lo que da la búsqueda del arranque con la matrícula que trajo la pantalla: si el taller tiene ese
 * coche, se usa (y con el dueño ya dicho se pasa al paso 2); si no, se identifica.
 */
export function alArrancar(
  e: AltaEstado,
  filas: readonly CocheEncontrado[],
  inicio: { matricula: string; conCliente: boolean },
): AltaEstado {
  const exacto = filas.find((f) => f.matricula === inicio.matricula);
  if (!exacto) return porIdentificar(e, inicio.matricula);
  return { ...usarCoche(e, exacto), paso: inicio.conCliente ? 1 : e.paso };
}

/** Los coches del cliente elegido, si sigue siendo ese. */
export function conSusCoches(e: AltaEstado, de: Id, vehiculos: CocheDeCliente[]): AltaEstado {
  const c = e.clienteHallado;
  return c && String(c.id) === String(de) ? { ...e, clienteHallado: { ...c, vehiculos } } : e;
}

const enBlanco = (t: string) => t.trim() === '';

/** El texto del botón del paso 1: lo que aún falta, o que está listo. */
export function faltaPaso1(e: AltaEstado): string {
  if (!e.matricula) return 'Busca el coche o el cliente';
  if (!e.cocheConocido && !e.duenoElegido.cliente_id && enBlanco(e.duenoElegido.nombre))
    return '¿De quién es el coche?';
  if (e.cocheConocido && e.quienLoTrae === 'otro' && enBlanco(e.portador.nombre))
    return 'Apunta quién lo trae';
  if (
    e.cocheConocido &&
    e.quienLoTrae === 'cambio' &&
    !e.nuevoDueno.cliente_id &&
    enBlanco(e.nuevoDueno.nombre)
  )
    return 'Elige el nuevo dueño';
  return LISTO_PASO_1;
}

/** Lo que se deja escribir en los km: cifras y puntos (el punto agrupa los miles). */
export const limpiarKm = (t: string) => t.replace(/[^\d.]/g, '');

/** Los km como número, con sus cifras solas: "128.000" son 128000; vacío es 0. */
export function kmDe(t: string): number {
  const cifras = t.replace(/\D/g, '');
  return cifras ? Number(cifras) : 0;
}

/** Una fecha escrita día/mes/año ("5-3-27", "12/03/2027") como "2027-03-05"; null si no es real. */
export function leerFecha(t: string): string | null {
  const m = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{2,4})$/.exec(t.trim());
  if (!m) return null;
  const dia = Number(m[1]);
  const mes = Number(m[2]);
  const anio = m[3].length === 2 ? 2000 + Number(m[3]) : Number(m[3]);
  // El calendario dice si existe: el 31 de abril pasaría a ser el 1 de mayo.
  const f = new Date(Date.UTC(2000, mes - 1, dia));
  f.setUTCFullYear(anio);
  if (f.getUTCFullYear() !== anio || f.getUTCMonth() !== mes - 1 || f.getUTCDate() !== dia) return null;
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${String(anio).padStart(4, '0')}-${dos(mes)}-${dos(dia)}`;
}

/** Hoy en UTC, como "2026-12-23". */
export const hoyUtc = (ahora: Date) => ahora.toISOString().slice(0, 10);

/** Los km de hoy menos los de la última vez; null si falta alguno o hoy es 0. */
export function diferenciaKm(e: AltaEstado): number | null {
  const hoy = kmDe(e.kmHoy);
  if (hoy === 0 || e.kmAnteriores === null) return null;
  return hoy - e.kmAnteriores;
}

/** El texto del botón del paso 2. Unos km de menos o una ITV caducada avisan, pero no paran. */
export function faltaPaso2(e: AltaEstado): string {
  if (kmDe(e.kmHoy) === 0) return 'Pon los km de hoy';
  if (!enBlanco(e.itvTexto) && leerFecha(e.itvTexto) === null) return 'La ITV, como 12/03/2027';
  return LISTO_PASO_2;
}

const km = (n: number) => n.toLocaleString('es-ES');

/** Lo que enseña el campo de los km: su pista, su error, su ayuda y si va con el check. */
export function avisoKm(e: AltaEstado): { pista: string; error?: string; ayuda?: string; ok: boolean } {
  const pista = e.kmAnteriores !== null ? `Antes: ${km(e.kmAnteriores)}` : 'Ej. 128000';
  const dif = diferenciaKm(e);
  if (dif !== null && dif < 0 && e.kmAnteriores !== null)
    return { pista, error: `Son menos que la última vez (${km(e.kmAnteriores)} km): revísalo`, ok: false };
  if (dif !== null) {
    const cuando = e.ultimaVisita && mesYAnio(e.ultimaVisita);
    return { pista, ok: true, ayuda: `${km(dif)} km más que ${cuando ? `en ${cuando}` : 'la última vez'}` };
  }
  if (e.kmAnteriores !== null) return { pista, ok: false, ayuda: `La última vez: ${km(e.kmAnteriores)} km` };
  return { pista, ok: false };
}

/** Lo que enseña el campo de la ITV, comparada con hoy (UTC). */
export function avisoItv(texto: string, hoy: string): { error?: string; ayuda?: string } {
  if (enBlanco(texto)) return { ayuda: '¿Cuándo le toca? Así se le avisa' };
  const f = leerFecha(texto);
  if (f === null) return { error: 'Escríbela así: 12/03/2027' };
  if (f < hoy) return { ayuda: 'Caducada: pregúntale si ya la pasó y pon la nueva' };
  return {};
}

/** Quién lo trae, para la orden, cuando no es el dueño. */
export function comentarioPortador(e: AltaEstado): string | undefined {
  if (!e.cocheConocido || e.quienLoTrae !== 'otro' || enBlanco(e.portador.nombre)) return undefined;
  const tel = e.portador.telefono.trim();
  return `Lo trae: ${e.portador.nombre.trim()}${tel ? ` (${tel})` : ''}, no el dueño.`;
}

/** El coche cambia de manos: hace falta el id del nuevo dueño (o darlo de alta). */
export const cambiaDeDueno = (e: AltaEstado) => !!e.cocheConocido && e.quienLoTrae === 'cambio';

/**
 * Qué selector de cliente está a la vista en el paso 1, con la matrícula puesta y ya buscada: el
 * del dueño de un coche nuevo, o el del nuevo dueño de uno conocido. Lo mismo que dibuja PasoCoche.
 */
export function selectoresAlta(e: AltaEstado, arrancando: boolean): { dueno: boolean; nuevoDueno: boolean } {
  const aLaVista = e.fase === 'form' && e.paso === 0 && e.matricula !== '' && !arrancando;
  return { dueno: aLaVista && !e.cocheConocido, nuevoDueno: aLaVista && cambiaDeDueno(e) };
}

export type ExtrasAlta = {
  tallerId: Id;
  /** El id del cliente de la orden, ya resuelto (el nuevo dueño, si cambia de manos). */
  clienteId?: string;
  forzar: boolean;
  imagen?: string;
  resumenFoto?: string;
  resumenGrabacion?: string;
  visita: CamposVisita;
};

/** El cuerpo de POST /v1/ot/alta-rapida; lo que no tiene valor no va. */
export function cuerpoAlta(e: AltaEstado, x: ExtrasAlta): Record<string, unknown> {
  const c: Record<string, unknown> = { taller_id: x.tallerId, matricula: e.matricula };
  if (x.clienteId) c.cliente_id = x.clienteId;
  const nombre = e.duenoElegido.nombre.trim();
  if (nombre) c.cliente_nombre = nombre;
  const telefono = e.duenoElegido.telefono.trim();
  if (telefono) c.telefono = telefono;
  c.cambiar_dueno = cambiaDeDueno(e);
  const kms = kmDe(e.kmHoy);
  if (kms > 0) c.kilometraje = kms;
  const itv = leerFecha(e.itvTexto);
  if (itv) c.proxima_itv = itv;
  const comentario = comentarioPortador(e);
  if (comentario) c.comentarios = comentario;
  c.motivo =
    [e.relato.trim(), x.resumenGrabacion ?? '', x.resumenFoto ?? ''].find((t) => t !== '') ??
    MOTIVO_POR_DEFECTO;
  c.forzar = x.forzar;
  if (x.imagen) c.foto_entrada = `data:image/jpeg;base64,${x.imagen}`;
  if (x.resumenFoto) c.foto_descripcion = x.resumenFoto;
  return { ...c, ...x.visita };
}

/** Las líneas de mano de obra de los trabajos grabados, a la tarifa del taller. */
export function lineasDeTrabajos(trabajos: readonly TrabajoVisita[], tarifa: number): LineaEnviada[] {
  return trabajos.map((t) => ({
    tipo: TRABAJO,
    concepto: t.concepto,
    horas: typeof t.horas === 'number' && Number.isFinite(t.horas) && t.horas !== 0 ? t.horas : 1,
    cantidad: 1,
    precio_unitario: tarifa,
  }));
}

/** "Paso 2 de 3 · Al día". */
export const antetituloPaso = (paso: Paso) => `Paso ${paso + 1} de 3 · ${NOMBRES_PASOS[paso]}`;

/** La tira del coche en los pasos 2 y 3: su matrícula, su modelo y de quién es. */
export function tiraCoche(e: AltaEstado): { matricula: string; modelo: string; de: string } {
  const de =
    e.quienLoTrae === 'cambio'
      ? `de ${e.nuevoDueno.nombre.trim() || 'el nuevo dueño'}`
      : `de ${e.duenoElegido.nombre.trim() || '—'}`;
  return { matricula: e.matricula, modelo: e.modeloHallado || 'Coche', de };
}

/** Debajo del coche en el paso 1: de quién es y cuándo vino, o que no lo tenemos. */
export function lineaCoche(e: AltaEstado): string {
  if (!e.cocheConocido) return 'No lo tenemos todavía';
  const quien = e.cocheConocido.cliente || e.duenoElegido.nombre;
  const cuando = e.ultimaVisita ? mesYAnio(e.ultimaVisita) : '';
  return `de ${quien}${cuando ? ` · vino en ${cuando}` : ''}`;
}

export function tituloCoche(e: AltaEstado): string {
  if (e.modeloHallado) return e.modeloHallado;
  if (e.identificando) return 'Identificando…';
  return e.cocheConocido ? 'Coche' : 'Coche nuevo';
}

/** El detalle de una fila de coche: modelo, dueño y km, lo que haya. */
export function detalleCoche(c: { marca_modelo?: string; cliente?: string; kilometraje?: number }): string {
  return [
    c.marca_modelo || '',
    c.cliente ? `de ${c.cliente}` : '',
    c.kilometraje !== undefined ? `${km(c.kilometraje)} km` : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

/** Lo que enseña la búsqueda del paso 1 bajo el buscador. */
export function caraBusqueda(e: AltaEstado): {
  conocido: boolean;
  nuevo: string | null;
  nada: boolean;
  corto: boolean;
} {
  const texto = e.busqueda.trim();
  const plano = normalizarMatricula(texto);
  const conocido = !!plano && e.cochesHallados[0]?.matricula === plano;
  const exacto = e.cochesHallados.some((c) => c.matricula === plano);
  const nuevo = pareceMatricula(texto) && !exacto ? plano : null;
  const corto = texto.length < 2;
  const nada =
    !corto && e.cochesHallados.length === 0 && e.clientesHallados.length === 0 && !pareceMatricula(texto);
  return { conocido, nuevo, nada, corto };
}

export const textoGuardada = (matricula: string) =>
  `Ahora no hay cobertura. La orden de ${matricula} se abrirá sola en cuanto vuelva la señal; no hace falta hacer nada.`;

export const textoHecho = (conAudio: boolean) =>
  `Ya está en el taller${conAudio ? ', con lo que ha contado el cliente grabado dentro' : ''}. El presupuesto se completa luego, con calma.`;

export const textoGrabando = (matricula: string) =>
  `Que el cliente cuente con calma qué le pasa al coche${matricula ? ` (${matricula})` : ''}. Tú, a lo tuyo.`;

/**
 * El botón que lleva a la orden que ya tiene el coche; null si esa orden no trae id. Va ya en tipo
 * oración: pasar a minúsculas la etiqueta entera estropearía el número de la orden.
 */
export function botonOrdenEnCurso(o: OrdenEnCurso | undefined): { texto: string; id: Id } | null {
  if (!o || o.id === undefined) return null;
  return { texto: `Ir a ${o.numero_ot || 'esa orden'} y añadir el trabajo`, id: o.id };
}
