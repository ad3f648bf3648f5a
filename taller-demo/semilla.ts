// Convierte los ficheros de datos/ en el estado en memoria, con fechas relativas a "ahora".
import { centimos } from '../contrato/importes';
import { TRABAJO } from '../contrato/lineas';
import { sembrarBanco, type CuentaBanco } from './banco';
import { sembrarCitas } from './datos/citas';
import { sembrarPresupuestos } from './datos/presupuestos';
import { FICHAS_COMPARTIDAS } from './datos/fichas';
import { CLIENTES, ORDENES, VEHICULOS, type OrdenSemilla, type VehiculoSemilla } from './datos/ordenes';
import { EMPLEADOS } from './datos/fichaje';
import { EMPRESAS, TALLERES } from './datos/empresas';
import { BAJAS, FORMULARIOS, PERMISOS, PERSONAL } from './datos/personal';
import { CORREOS, USUARIOS } from './datos/usuarios';
import { sembrarFotos } from './imagenes';
import { CAMPOS, type CampoForm, type GuionIa } from './datos/voz';
import { sembrarOficina, type Oficina } from './oficina';
import {
  DIA,
  MESES,
  diaALas,
  diaDentroDe,
  diaTexto,
  diasEntre,
  inicioDelDia,
  lunesDe,
  masDias,
} from './fechas';
import type {
  Cita,
  Cliente,
  Crono,
  Empleado,
  Empresa,
  Fichaje,
  Formulario,
  InformeError,
  LineaDemo,
  Orden,
  Personal,
  Presupuesto,
  RespuestaFormulario,
  Taller,
  TipoBaja,
  TipoPermiso,
  Usuario,
  Vehiculo,
} from './tipos';

export interface Datos {
  empresas: Empresa[];
  talleres: Taller[];
  usuarios: Usuario[];
  clientes: Cliente[];
  vehiculos: Vehiculo[];
  ordenes: Orden[];
  /** Las citas de la agenda de cada taller. */
  citas: Cita[];
  /** La cuenta de cada taller con sus movimientos. */
  banco: Map<number, CuentaBanco>;
  /** Facturas, albaranes, gastos y almacén. */
  oficina: Oficina;
  empleados: Map<number, Empleado>;
  personal: Map<number, Personal>;
  permisos: TipoPermiso[];
  bajas: TipoBaja[];
  formularios: Formulario[];
  respuestas: RespuestaFormulario[];
  errores: InformeError[];
  pushTokens: { usuario_id: number; token: string; recibido: string }[];
  /** Fichas de los QR del quiosco: cada petición da una nueva, que caduca pronto. */
  qrQuiosco: Map<string, { usuario_id: number; caduca: number }>;
  /** Contador de números de orden por año: "OT-2026-0143". */
  siguienteNumeroOt: number;
  /** Campos de las fichas de cliente y coche de cada taller. */
  campos: CampoForm[];
  /** Valores de los campos propios: "{tipo}/{id}" → id del campo → valor. */
  valores: Map<string, Record<string, string>>;
  /** Respuestas de la voz que una prueba deja preparadas: "audio", "visita" o "copilot". */
  guionIa: Map<string, GuionIa>;
  /** La muestra de voz del dueño de cada taller (del candado de voz del directo). */
  candadosVoz: Map<number, { formato: string; bytes: number }>;
  /** Presupuestos de los talleres y el contador de su número: "PRE-2026-0049". */
  presupuestos: Presupuesto[];
  siguientePresupuesto: number;
}

const MIN = 60_000;
const iso = (ms: number) => new Date(ms).toISOString();
// Copia profunda: reiniciar no debe arrastrar cambios hechos sobre los objetos de datos/.
const copia = <T>(v: T): T => structuredClone(v);

export function numeroOt(ms: number, n: number): string {
  return `OT-${new Date(ms).getFullYear()}-${String(n).padStart(4, '0')}`;
}

const idDe = (correo: string) => USUARIOS.find((u) => u.email === correo)!.id;
const USUARIO_MECANICO = idDe(CORREOS.mecanico);
const USUARIO_DUENA = idDe(CORREOS.dueno);

/** Las piezas a su precio y lo que queda del total repartido entre los trabajos, al céntimo. */
function lineasSembradas(o: OrdenSemilla): LineaDemo[] {
  const piezas = (o.piezas ?? []).map((p): LineaDemo => ({
    tipo: 'pieza',
    concepto: p.concepto,
    cantidad: p.cantidad,
    precio_cent: centimos(p.precio),
  }));
  const resto = centimos(o.total) - piezas.reduce((s, p) => s + p.cantidad * p.precio_cent, 0);
  const n = o.trabajos.length;
  const trabajos = o.trabajos.map((concepto, i): LineaDemo => ({
    tipo: TRABAJO,
    concepto,
    cantidad: 1,
    horas: 1,
    precio_cent: Math.floor(resto / n) + (i === 0 ? resto % n : 0),
  }));
  return [...trabajos, ...piezas];
}

/** Lo acumulado es del mecánico; el reloj en marcha, del mecánico y de la dueña. */
function cronosSembrados(o: OrdenSemilla, ahora: number): Record<number, Crono> {
  const cronos: Record<number, Crono> = {};
  const enMarcha = o.cronometro_min !== undefined ? iso(ahora - o.cronometro_min * MIN) : null;
  if (o.tiempo_acumulado_seg || enMarcha)
    cronos[USUARIO_MECANICO] = {
      activo: !!enMarcha,
      iniciado_en: enMarcha,
      acumulado_seg: o.tiempo_acumulado_seg ?? 0,
    };
  if (enMarcha) cronos[USUARIO_DUENA] = { activo: true, iniciado_en: enMarcha, acumulado_seg: 0 };
  return cronos;
}

function ordenes(ahora: number): { ordenes: Orden[]; siguiente: number } {
  const hoy = inicioDelDia(ahora);
  const lista = ORDENES.map((o, i): Orden => {
    // Una entrada "de hoy a las 09:45" no puede quedar por delante de la hora de arranque.
    const entrada = Math.min(diaALas(ahora, -o.dias, o.hora), ahora - (ORDENES.length - i) * 7 * MIN);
    const vehiculo = VEHICULOS.find((v) => v.id === o.vehiculo_id)!;
    return {
      id: 101 + i,
      taller_id: vehiculo.taller_id,
      numero_ot: numeroOt(entrada, 131 + i),
      estado: o.estado,
      vehiculo_id: vehiculo.id,
      cliente_id: vehiculo.cliente_id,
      motivo: o.motivo,
      lineas: lineasSembradas(o),
      notas: o.notas ?? '',
      fecha_entrada: iso(Math.max(entrada, hoy - 60 * DIA)),
      creado_en: iso(entrada),
      kilometraje: vehiculo.kilometraje,
      comentarios: '',
      cronos: cronosSembrados(o, ahora),
      fotos: [],
      visita: null,
    };
  });
  return { ordenes: lista, siguiente: 131 + ORDENES.length };
}

function empleados(ahora: number): Map<number, Empleado> {
  let id = 5000;
  const hoy = inicioDelDia(ahora);
  const mapa = new Map<number, Empleado>();
  for (const e of EMPLEADOS) {
    const fichajes: Fichaje[] = [];
    // Días laborables desde el lunes de la semana pasada hasta ayer.
    const dias: number[] = [];
    for (let d = masDias(lunesDe(ahora), -7); d < hoy; d = masDias(d, 1)) {
      const semana = new Date(d).getDay();
      if (semana !== 0 && semana !== 6) dias.push(d);
    }
    dias.forEach((d, i) => {
      const dejarAbierto = e.olvido && i === dias.length - 1;
      const tramos = dejarAbierto ? e.dia_tipo.slice(0, -1) : e.dia_tipo;
      for (const t of tramos) {
        fichajes.push({
          id: id++,
          momento: iso(diaALas(d, 0, t.hora)),
          tipo: t.tipo,
          origen: t.origen ?? 'app',
          anulado: t.anulado ?? false,
        });
      }
    });
    // Hoy: si el arranque es muy temprano, se comprimen los minutos para no salir del día.
    const desdeMedianoche = (ahora - hoy) / MIN;
    const mayor = Math.max(0, ...e.hoy.map((h) => h.hace_min));
    const escala = mayor > 0 && mayor >= desdeMedianoche ? (desdeMedianoche - 1) / mayor : 1;
    for (const h of e.hoy) {
      fichajes.push({
        id: id++,
        momento: iso(ahora - Math.round(h.hace_min * escala * MIN)),
        tipo: h.tipo,
        origen: h.origen ?? 'app',
        anulado: false,
      });
    }
    if (e.usuario_id === 2 && e.hoy.length > 0) {
      // Una entrada repetida y anulada, para que se vea tachada en "Hoy".
      const primera = fichajes[fichajes.length - e.hoy.length];
      fichajes.push({
        id: id++,
        momento: iso(Date.parse(primera.momento) + 40_000),
        tipo: 'entrada',
        origen: 'app',
        anulado: true,
      });
    }
    fichajes.sort((a, b) => a.momento.localeCompare(b.momento));
    const correcciones = e.correcciones
      .map((c) => {
        const momento = diaALas(ahora, -c.dias, c.hora);
        return {
          id: id++,
          tipo: c.tipo,
          momento: iso(momento),
          motivo: c.motivo,
          estado: c.estado,
          creado_en: iso(Math.min(ahora - MIN, momento + 3 * 60 * MIN)),
        };
      })
      .sort((a, b) => b.creado_en.localeCompare(a.creado_en));
    mapa.set(e.usuario_id, {
      usuario_id: e.usuario_id,
      taller_id: e.taller_id,
      jornada_h: e.jornada_h,
      permitido: e.permitido,
      exento_ubicacion: e.exento_ubicacion,
      fichajes,
      correcciones,
    });
  }
  return mapa;
}

export function mesDescuento(ms: number): string {
  const d = new Date(ms);
  return `${MESES[d.getMonth()]} de ${d.getFullYear()}`;
}

function personal(ahora: number): Map<number, Personal> {
  let id = 7000;
  const hoy = inicioDelDia(ahora);
  const mapa = new Map<number, Personal>();
  for (const p of PERSONAL) {
    const ausencias = p.ausencias
      .map((a) => {
        const desde = diaTexto(masDias(hoy, a.desde));
        const hasta = a.hasta === null ? null : diaTexto(masDias(hoy, a.hasta));
        const catalogo = a.tipo === 'permiso' ? PERMISOS : a.tipo === 'baja' ? BAJAS : [];
        return {
          id: id++,
          tipo: a.tipo,
          subtipo: a.subtipo,
          subtipo_txt: catalogo.find((c) => c.id === a.subtipo)?.txt,
          desde,
          hasta,
          horas: a.horas,
          dias: diasEntre(desde, hasta ?? diaTexto(hoy)),
          nota: a.nota ?? '',
          estado: a.estado,
          creado_en: iso(masDias(ahora, -a.pedido)),
        };
      })
      .sort((a, b) => b.creado_en.localeCompare(a.creado_en));
    const anticipos = p.anticipos
      .map((a) => ({
        id: id++,
        importe: a.importe,
        mes_descuento: mesDescuento(new Date(hoy).setMonth(new Date(hoy).getMonth() + a.meses, 1)),
        estado: a.estado,
        creado_en: iso(masDias(ahora, -a.pedido)),
      }))
      .sort((a, b) => b.creado_en.localeCompare(a.creado_en));
    mapa.set(p.usuario_id, {
      usuario_id: p.usuario_id,
      vacaciones_total: p.vacaciones_total,
      tipo_dias: p.tipo_dias,
      ausencias,
      anticipos,
    });
  }
  return mapa;
}

/** Los coches, con su próxima ITV contada desde hoy. */
function vehiculos(ahora: number): Vehiculo[] {
  return sembrarFotos(
    VEHICULOS.map(({ itv_en_dias, ...v }: VehiculoSemilla): Vehiculo => ({
      ...copia(v),
      proxima_itv: itv_en_dias === null ? null : diaDentroDe(ahora, itv_en_dias),
    })),
  );
}

/**
 * La próxima ITV que la semilla le pone a una matrícula (de un coche del taller o de una ficha
 * compartida), contada desde `ahora`: las pruebas la sacan del mismo reloj que el taller.
 */
export function itvSembrada(matricula: string, ahora = Date.now()): string | null {
  const dias = [...VEHICULOS, ...FICHAS_COMPARTIDAS].find((v) => v.matricula === matricula)?.itv_en_dias;
  if (dias === undefined) throw new Error(`la semilla no tiene el coche ${matricula}`);
  return dias === null ? null : diaDentroDe(ahora, dias);
}

export function sembrar(ahora: number): Datos {
  const { ordenes: lista, siguiente } = ordenes(ahora);
  const clientes = copia(CLIENTES);
  const presupuestos = sembrarPresupuestos(ahora);
  return {
    empresas: copia(EMPRESAS),
    talleres: copia(TALLERES),
    usuarios: copia(USUARIOS),
    clientes,
    vehiculos: vehiculos(ahora),
    ordenes: lista,
    citas: sembrarCitas(ahora),
    banco: sembrarBanco(ahora, { ordenes: lista, clientes }),
    oficina: sembrarOficina(ahora, lista),
    empleados: empleados(ahora),
    personal: personal(ahora),
    permisos: copia(PERMISOS),
    bajas: copia(BAJAS),
    formularios: copia(FORMULARIOS),
    respuestas: [],
    errores: [],
    pushTokens: [],
    qrQuiosco: new Map(),
    siguienteNumeroOt: siguiente,
    campos: copia(CAMPOS),
    valores: new Map(),
    guionIa: new Map(),
    candadosVoz: new Map(),
    presupuestos: presupuestos.presupuestos,
    siguientePresupuesto: presupuestos.siguiente,
  };
}
