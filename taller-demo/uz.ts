// UZ de mentira: unas pocas reglas sobre los datos del taller de demostración que contestan con el
// marcado ligero de la app (viñetas y negritas) y las acciones que "hizo"; y en el directo, cuándo le
// hablan a él, cuándo cancelar y cuándo pedir foto.
import { normalizarMatricula } from '../contrato/matriculas';
import { estaEnCurso } from '../contrato/ordenes';
import { plano } from './clientes';
import type { GuionIa } from './datos/voz';
import type { EstadoDemo } from './estado';
import { totalDe } from './lineas';
import type { Taller } from './tipos';

type Accion = Record<string, string | number>;
type Respuesta = { reply: string; acciones: Accion[] };

const euros = (n: number) =>
  `${n.toLocaleString('es-ES', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} €`;

function cochesEnElTaller(estado: EstadoDemo, t: Taller): Respuesta {
  const d = estado.datos;
  const dentro = d.ordenes.filter((o) => o.taller_id === t.id && estaEnCurso(o.estado));
  if (dentro.length === 0) return { reply: 'Ahora mismo no hay ningún coche en el taller.', acciones: [] };
  const lineas = dentro.map((o) => {
    const v = d.vehiculos.find((x) => x.id === o.vehiculo_id);
    return `- **${v?.matricula ?? '¿?'}** ${v ? `${v.marca} ${v.modelo}`.trim() : ''}: ${o.motivo} (${o.numero_ot})`;
  });
  return {
    reply: `Hay **${dentro.length} coches** en el taller:\n${lineas.join('\n')}`,
    acciones: [{ tipo: 'ver', destino: 'pantalla', pantalla: 'ordenes', titulo: 'Órdenes' }],
  };
}

function facturadoDelMes(estado: EstadoDemo, t: Taller): Respuesta {
  const ahora = new Date(estado.ahora());
  const mes = `${ahora.getFullYear()}-${String(ahora.getMonth() + 1).padStart(2, '0')}`;
  const facturadas = estado.datos.ordenes.filter(
    (o) => o.taller_id === t.id && o.estado === 'facturada' && o.creado_en.startsWith(mes),
  );
  const total = facturadas.reduce((s, o) => s + totalDe(o), 0);
  return {
    reply: `Este mes se han facturado **${euros(total)}** en ${facturadas.length} ${
      facturadas.length === 1 ? 'orden' : 'órdenes'
    }.\n- Para el detalle por semanas, mira «Números».`,
    acciones: [
      { tipo: 'ver', destino: 'pantalla', pantalla: 'estadisticas', titulo: 'Números' },
      { tipo: 'ver', destino: 'pantalla', pantalla: 'contabilidad', titulo: 'Contabilidad' },
    ],
  };
}

function ordenDe(estado: EstadoDemo, t: Taller, matricula: string) {
  const v = estado.datos.vehiculos.find(
    (x) => x.taller_id === t.id && normalizarMatricula(x.matricula) === normalizarMatricula(matricula),
  );
  const o = v
    ? estado.datos.ordenes
        .filter((x) => x.vehiculo_id === v.id)
        .sort((a, b) => b.creado_en.localeCompare(a.creado_en))[0]
    : undefined;
  return { v, o };
}

function abrirOrden(estado: EstadoDemo, t: Taller, matricula: string): Respuesta {
  const { v, o } = ordenDe(estado, t, matricula);
  if (!v || !o) return { reply: `No encuentro ninguna orden del **${matricula}**.`, acciones: [] };
  return {
    reply: `Te abro la **${o.numero_ot}** del ${v.matricula} (${v.marca} ${v.modelo}): ${o.motivo}.`,
    acciones: [{ tipo: 'ver', destino: 'ot', ot_id: o.id, numero_ot: o.numero_ot, matricula: v.matricula }],
  };
}

function apuntarNota(estado: EstadoDemo, t: Taller, matricula: string, nota: string): Respuesta {
  const { v, o } = ordenDe(estado, t, matricula);
  if (!v || !o || !estaEnCurso(o.estado))
    return { reply: `El **${matricula}** no tiene ninguna orden abierta donde apuntarlo.`, acciones: [] };
  o.notas = o.notas ? `${o.notas}\n${nota}` : nota;
  return {
    reply: `Apuntado en la **${o.numero_ot}**: «${nota}».`,
    acciones: [
      { tipo: 'nota', numero_ot: o.numero_ot },
      { tipo: 'ver', destino: 'ot', ot_id: o.id, numero_ot: o.numero_ot, matricula: v.matricula },
    ],
  };
}

function comoVa(estado: EstadoDemo, t: Taller): Respuesta {
  const de = estado.datos.ordenes.filter((o) => o.taller_id === t.id);
  const cuenta = (e: string) => de.filter((o) => o.estado === e).length;
  return {
    reply: [
      'Así va el taller hoy:',
      `- **${cuenta('abierta') + cuenta('en_proceso')}** coches en marcha`,
      `- **${cuenta('esperando_material')}** esperando material`,
      `- **${cuenta('finalizada')}** terminados por facturar`,
    ].join('\n'),
    acciones: [{ tipo: 'ver', destino: 'pantalla', pantalla: 'inicio', titulo: 'Inicio' }],
  };
}

const MATRICULA = /(\d{4})\s*-?\s*([B-DF-HJ-NP-TV-Z]{3})/i;

/** La respuesta a una pregunta, según las reglas de la demostración. */
export function responder(estado: EstadoDemo, t: Taller, pregunta: string): Respuesta {
  const p = plano(pregunta);
  const m = MATRICULA.exec(pregunta);
  const matricula = m ? `${m[1]}${m[2].toUpperCase()}` : '';
  if (matricula && /\b(apunta|anota)\b/.test(p)) {
    const nota = pregunta.replace(/^.*?\bque\b\s*/i, '').trim() || pregunta.trim();
    return apuntarNota(estado, t, matricula, nota);
  }
  if (matricula && /\b(abre|abreme|ensename|ver)\b/.test(p)) return abrirOrden(estado, t, matricula);
  if (/coches?.*taller|que hay en el taller|quien hay/.test(p)) return cochesEnElTaller(estado, t);
  if (/factur.*mes|mes.*factur/.test(p)) return facturadoDelMes(estado, t);
  if (/como va|que tal va|resumen/.test(p)) return comoVa(estado, t);
  if (/p0401/.test(p))
    return {
      reply:
        'El **P0401** es flujo insuficiente de la válvula EGR.\n- Suele ser carbonilla en la EGR o en sus conductos.\n- Mira también el sensor de presión diferencial.',
      acciones: [],
    };
  return {
    reply:
      'En el taller de demostración solo sé unas pocas cosas:\n- ¿Qué coches hay en el taller?\n- ¿Cuánto se ha facturado este mes?\n- Abre la orden del 4821LKM',
    acciones: [],
  };
}

/** Lo que el directo lee de una respuesta, además de la contestación. */
type RespuestaDirecto = Partial<Respuesta> & {
  transcripcion: string;
  ignorado?: true;
  fondo?: true;
  cancelado?: true;
  candado?: true;
  necesita_foto?: true;
  oido_error?: string;
};

const MARCAS = ['ignorado', 'fondo', 'cancelado', 'candado', 'necesita_foto'] as const;

/** El guion de una prueba para el directo, si trae algo más que la transcripción. */
function guionDirecto(g: GuionIa | undefined, transcripcion: string): RespuestaDirecto | undefined {
  if (!g || (g.reply === undefined && g.oido_error === undefined && !MARCAS.some((m) => g[m])))
    return undefined;
  const r: RespuestaDirecto = { transcripcion, reply: g.reply ?? '', acciones: [] };
  for (const m of MARCAS) if (g[m]) r[m] = true;
  if (g.oido_error !== undefined) r.oido_error = g.oido_error;
  return r;
}

/** Sin la palabra clave delante: «Oye UZ, ¿qué coches hay?» → «¿qué coches hay?». */
const sinLlamada = (t: string) => t.replace(/^\s*(?:oye|hey|eh)?\s*u\s?z\s*[,.:]?\s*/i, '') || t;

/**
 * El directo: la demostración decide como un taller de verdad si le hablaban. Con la palabra clave
 * oída en el teléfono (`despierto`), en la ventana tras una respuesta (`responde`) o si la frase
 * nombra a UZ, contesta; si no, no hace caso. «Cancelar» cancela, y lo que hay que ver pide foto.
 */
export function enDirecto(
  estado: EstadoDemo,
  t: Taller,
  c: { despierto?: boolean | null; responde?: boolean | null; imagen_base64?: string | null },
  pregunta: string,
  g: GuionIa | undefined,
): RespuestaDirecto {
  const preparado = guionDirecto(g, pregunta);
  if (preparado) return preparado;
  const p = plano(pregunta);
  if (!p.trim()) return { transcripcion: '', ignorado: true };
  if (/\bcancela/.test(p)) return { transcripcion: pregunta, cancelado: true };
  const meLlama = c.despierto === true || c.responde === true || /\bu ?z\b/.test(p);
  if (!meLlama) return { transcripcion: pregunta, ignorado: true };
  if (c.imagen_base64) {
    const kb = Math.max(1, Math.round((c.imagen_base64.length * 3) / 4 / 1024));
    return {
      transcripcion: pregunta,
      reply: `He visto la foto (${kb} KB). En la demostración no sé decir qué sale, pero te la he recibido.`,
      acciones: [],
    };
  }
  if (/\b(que ves|mira esto|mira|foto)\b/.test(p)) return { transcripcion: pregunta, necesita_foto: true };
  return { transcripcion: pregunta, ...responder(estado, t, sinLlamada(pregunta)) };
}
