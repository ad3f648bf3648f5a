// Las reglas del área de personal: si la empresa la usa, los días que cuenta cada ausencia, el saldo de
// vacaciones, el tope de los anticipos y las respuestas a los formularios.
import type { FastifyRequest } from 'fastify';

import type { TipoAusencia } from '../contrato/ausencias';
import { centimos } from '../contrato/importes';
import { usuarioDe } from './auth';
import { Rechazo, esFechaDia, idDe } from './comprobar';
import type { EstadoDemo } from './estado';
import { diaTexto, diasEntre } from './fechas';
import { mesDescuento } from './semilla';
import type { Ausencia, Personal, Usuario } from './tipos';

const MAX_ANTICIPO = 600;
// Lo que cuenta para el máximo del mes: lo pedido y aún sin decidir también.
const NO_CUENTAN = new Set(['rechazado', 'anulado']);
// Lo rechazado o anulado ya no ocupa días ni choca con peticiones nuevas.
const VIVA = (a: Ausencia) => a.estado !== 'rechazada' && a.estado !== 'anulada';

export function personalDe(req: FastifyRequest, estado: EstadoDemo): Personal {
  const usuario = usuarioDe(req);
  const empresa = estado.datos.empresas.find((e) => e.id === usuario.empresa_id);
  if (!empresa?.personal_activo)
    throw new Rechazo(
      403,
      'Tu empresa no usa el área de personal: vacaciones y permisos se piden en la oficina.',
    );
  let p = estado.datos.personal.get(usuario.id);
  if (!p) {
    p = {
      usuario_id: usuario.id,
      vacaciones_total: 30,
      tipo_dias: 'días naturales',
      ausencias: [],
      anticipos: [],
    };
    estado.datos.personal.set(usuario.id, p);
  }
  return p;
}

/** Días que cuenta una ausencia: naturales, o de lunes a viernes si el convenio va por laborables. */
function diasDe(p: Personal, tipo: TipoAusencia, desde: string, hasta: string): number {
  if (tipo !== 'vacaciones' || !p.tipo_dias.includes('laborables')) return diasEntre(desde, hasta);
  let n = 0;
  for (let d = Date.parse(`${desde}T12:00:00Z`); d <= Date.parse(`${hasta}T12:00:00Z`); d += 86_400_000) {
    const s = new Date(d).getUTCDay();
    if (s !== 0 && s !== 6) n++;
  }
  return n;
}

export function vacaciones(p: Personal, anio: number) {
  const delAnio = p.ausencias.filter((a) => a.tipo === 'vacaciones' && a.desde.startsWith(String(anio)));
  const suma = (estado: string) => delAnio.filter((a) => a.estado === estado).reduce((s, a) => s + a.dias, 0);
  const usados = suma('aprobada');
  const pedidos = suma('pendiente');
  return {
    quedan: Math.max(0, p.vacaciones_total - usados - pedidos),
    total: p.vacaciones_total,
    tipo_dias: p.tipo_dias,
    usados,
    pedidos,
  };
}

/** "150", "150,5", "1.200,50 €" → número; la primera coma es la de los decimales. */
export function leerImporte(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  let s = v.replace(/[\s€]/g, '');
  if (s.includes(',')) s = s.replace(/\./g, '').replace(',', '.');
  return /^\d+(\.\d{1,2})?$/.test(s) ? Number(s) : undefined;
}

const euros = (centimos: number) =>
  `${(centimos / 100).toLocaleString('es-ES', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} €`;

/** Lo que llega al pedir una ausencia, ya pasado por su esquema. */
export interface CuerpoAusencia {
  tipo: TipoAusencia;
  desde: string;
  hasta?: string | null;
  nota?: string | null;
  subtipo?: string | null;
  horas?: number | null;
}

/** Vacaciones, un permiso o una baja: sus fechas, su motivo, que no pise otra y que haya saldo. */
export function pedirAusencia(estado: EstadoDemo, p: Personal, c: CuerpoAusencia): Ausencia {
  const { tipo, desde } = c;
  const hastaCrudo = c.hasta;
  if (!esFechaDia(desde) || (hastaCrudo && !esFechaDia(hastaCrudo)))
    throw new Rechazo(400, 'Las fechas tienen que ir como aaaa-mm-dd.');
  // Sin fecha de fin: vacaciones y permisos son de un día; una baja queda abierta hasta el alta.
  const hasta = hastaCrudo || (tipo === 'baja' ? null : desde);
  if (hasta && hasta < desde) throw new Rechazo(400, 'La fecha de fin es anterior a la de inicio.');
  const anio = new Date(estado.ahora()).getFullYear();
  if (Math.abs(Number(desde.slice(0, 4)) - anio) > 1)
    throw new Rechazo(400, 'Solo se pueden pedir fechas de este año, del pasado o del siguiente.');
  const nota = c.nota ?? '';
  const horas = c.horas ?? undefined;

  let subtipo: string | undefined;
  let subtipoTxt: string | undefined;
  if (tipo !== 'vacaciones') {
    const catalogo = tipo === 'permiso' ? estado.datos.permisos : estado.datos.bajas;
    subtipo = c.subtipo || (tipo === 'baja' ? 'enfermedad_comun' : undefined);
    if (!subtipo) throw new Rechazo(400, 'Elige el motivo del permiso.');
    subtipoTxt = catalogo.find((k) => k.id === subtipo)?.txt;
    if (!subtipoTxt) throw new Rechazo(400, `No existe el tipo «${subtipo}».`);
  }
  const hoy = diaTexto(estado.ahora());
  const fin = hasta ?? (hoy > desde ? hoy : desde);
  // Una baja se comunica siempre; lo demás no puede pisar otra ausencia viva.
  const choca =
    tipo !== 'baja' &&
    p.ausencias.find((a) => VIVA(a) && a.desde <= fin && (a.hasta ?? '9999-12-31') >= desde);
  if (choca)
    throw new Rechazo(409, `Ya tienes pedido algo que coincide con esas fechas (desde el ${choca.desde}).`);
  const dias = diasDe(p, tipo, desde, fin);
  if (tipo === 'vacaciones') {
    const saldo = vacaciones(p, Number(desde.slice(0, 4)));
    if (dias > saldo.quedan)
      throw new Rechazo(409, `Solo te quedan ${saldo.quedan} días de vacaciones y pides ${dias}.`);
  }
  const nueva: Ausencia = {
    id: estado.nuevoId(),
    tipo,
    ...(subtipo ? { subtipo, subtipo_txt: subtipoTxt } : {}),
    desde,
    hasta,
    ...(horas !== undefined ? { horas } : {}),
    dias,
    nota,
    estado: 'pendiente',
    creado_en: new Date(estado.ahora()).toISOString(),
  };
  p.ausencias.unshift(nueva);
  return nueva;
}

/** Un anticipo de la nómina, con el tope del mes contando lo ya pedido. */
export function pedirAnticipo(estado: EstadoDemo, p: Personal, crudo: string | number | null) {
  if (crudo === null || crudo === '') throw new Rechazo(400, 'Falta el importe.');
  const importe = leerImporte(crudo);
  if (importe === undefined) throw new Rechazo(400, 'El importe no es válido: escríbelo como 150 o 150,50.');
  if (importe <= 0) throw new Rechazo(400, 'El importe tiene que ser mayor que cero.');
  if (importe > MAX_ANTICIPO)
    throw new Rechazo(400, `Un anticipo no puede pasar de ${MAX_ANTICIPO},00 € al mes.`);
  // El máximo es del mes entero: se suma lo ya pedido para ese mes, sin nada que esperar entre
  // mirar y apuntar, así que mil peticiones a la vez no pueden pasar todas.
  const mes = mesDescuento(estado.ahora());
  const yaPedido = p.anticipos
    .filter((a) => a.mes_descuento === mes && !NO_CUENTAN.has(a.estado))
    .reduce((s, a) => s + centimos(a.importe), 0);
  const maximo = centimos(MAX_ANTICIPO);
  if (yaPedido + centimos(importe) > maximo)
    throw new Rechazo(
      409,
      `Este mes ya llevas ${euros(yaPedido)} de anticipos: como mucho puedes pedir ${euros(maximo - yaPedido)} más (${MAX_ANTICIPO},00 € al mes).`,
    );
  const anticipo = {
    id: estado.nuevoId(),
    importe,
    mes_descuento: mes,
    estado: 'pendiente',
    creado_en: new Date(estado.ahora()).toISOString(),
  };
  p.anticipos.unshift(anticipo);
  return anticipo;
}

/** Las respuestas a un formulario de la empresa, comprobadas campo a campo. */
export function responderFormulario(
  estado: EstadoDemo,
  usuario: Usuario,
  crudo: string,
  datos: Record<string, unknown>,
) {
  const id = idDe(crudo);
  const form = estado.datos.formularios.find((f) => f.id === id && f.empresa_id === usuario.empresa_id);
  if (!form) throw new Rechazo(404, 'No existe ese formulario.');
  if (form.campos.some((k) => k.tipo === 'firma'))
    throw new Rechazo(409, 'Este formulario lleva firma: rellénalo desde la web para firmar con el dedo.');
  const limpias: Record<string, string> = {};
  for (const campo of form.campos) {
    const v = datos[campo.id];
    if (v !== undefined && v !== null && typeof v !== 'string')
      throw new Rechazo(400, `La respuesta a «${campo.etiqueta}» tiene que ser un texto.`);
    const r = (v ?? '').trim();
    if (!r) {
      if (campo.obligatorio) throw new Rechazo(400, `Falta «${campo.etiqueta}».`);
      continue;
    }
    if (r.length > 5000) throw new Rechazo(400, `La respuesta a «${campo.etiqueta}» es demasiado larga.`);
    if (campo.tipo === 'si_no' && r !== 'si' && r !== 'no')
      throw new Rechazo(400, `«${campo.etiqueta}» se responde con sí o no.`);
    if (campo.tipo === 'opcion' && !campo.opciones?.includes(r))
      throw new Rechazo(400, `«${r}» no es una de las opciones de «${campo.etiqueta}».`);
    if (campo.tipo === 'numero' && leerImporte(r) === undefined)
      throw new Rechazo(400, `«${campo.etiqueta}» tiene que ser un número.`);
    limpias[campo.id] = r;
  }
  const respuesta = {
    id: estado.nuevoId(),
    formulario_id: form.id,
    usuario_id: usuario.id,
    datos: limpias,
    estado: 'enviado' as const,
    creado_en: new Date(estado.ahora()).toISOString(),
  };
  estado.datos.respuestas.push(respuesta);
  return respuesta;
}
