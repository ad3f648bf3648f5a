// Reglas de la pantalla "Modo gafas": títulos y detalles de cada estado del directo, el color del
// piloto y la fila de cada acción de lo hablado.
import type { Accion } from '@/app/peticiones/copilot';
import type { Entrada } from '@/app/pila';

import { filaDe } from './chat';
import type { EstadoDirecto } from './motorDirecto';

const TEXTOS: Record<Exclude<EstadoDirecto, 'no'>, { titulo: string; detalle: string }> = {
  vinculando: {
    titulo: 'Vinculando…',
    detalle: 'Confirma en la app Meta AI y vuelve aquí: es una sola vez.',
  },
  conectando: {
    titulo: 'Conectando…',
    detalle: 'Abriendo la sesión con las gafas. Patillas abiertas y puestas.',
  },
  oyendo: {
    titulo: 'En directo',
    detalle:
      'Di «Hey UZ», espera mi toque («¿sí?») y suelta el encargo del tirón. Hasta que no me llames, ni grabo ni gasto: el ruido pasa de largo.',
  },
  pensando: { titulo: 'Pensando…', detalle: 'Haciendo lo que has dicho (la foto solo si hacía falta).' },
  hablando: { titulo: 'Hablando…', detalle: 'Te contesto al oído.' },
};

const DETALLE_APAGADO =
  'Hablas por el micro de tus gafas o auriculares, UZ hace y contesta al oído — y sigue vivo aunque te muevas por la app.';

const textosDe = (d: string) =>
  Object.prototype.hasOwnProperty.call(TEXTOS, d) ? TEXTOS[d as keyof typeof TEXTOS] : null;

export function tituloDe(directo: string, soloVoz: boolean): string {
  const t = textosDe(directo);
  if (directo === 'no' || !t) return 'En directo';
  return `${t.titulo}${soloVoz ? ' · 🎧 solo voz' : ' · 🕶️ con cámara'}`;
}

// Sin vigía (siempre en la web; en Android, sin modelo) no hay nada que espere a la palabra clave en
// el teléfono: la puerta del ruido deja salir lo que suena a voz y el taller decide si era para UZ.
// Lo que se promete tiene que ser eso.
const OYENDO_SIN_VIGIA =
  'Di «Hey UZ» y suelta el encargo del tirón. Sin vigía en este teléfono, lo que suena a voz va en trozos cortos al servidor del taller para entenderlo; el silencio y el ruido se quedan en el teléfono.';

/** `vigia`: si el vigía del teléfono decide lo que se graba (`vigia` del motor). */
export function detalleDe(directo: string, vigia = true): string {
  if (directo === 'oyendo' && !vigia) return OYENDO_SIN_VIGIA;
  return textosDe(directo)?.detalle ?? DETALLE_APAGADO;
}

/** El color del piloto, por su nombre en el tema. */
export function pilotoDe(directo: string): 'borde' | 'ok' | 'acento' {
  if (directo === 'no') return 'borde';
  return directo === 'oyendo' ? 'ok' : 'acento';
}

export type FilaGafas =
  | { forma: 'enlace'; texto: string; destino: Entrada | null; icono: 'orden' | 'modulos' }
  | { forma: 'pastilla'; texto: string };

/**
 * Como en el chat: "ver" a una orden es un enlace (que no lleva a ningún sitio si no trae `ot_id`);
 * a una pantalla que la app tiene, un enlace que la abre; a una que no tiene, la pastilla «En la
 * web: …», que no promete un toque que no hace nada. Lo demás, una pastilla.
 */
export function filaGafas(a: Accion): FilaGafas {
  const f = filaDe(a);
  if (f.forma === 'pastilla') return f;
  return {
    forma: 'enlace',
    texto: f.texto,
    destino: f.destino,
    icono: f.forma === 'orden' ? 'orden' : 'modulos',
  };
}

const CONSEJO_VIGIA =
  '2. El vigía vive EN el teléfono: hasta que no digas «Hey UZ» no se graba ni se envía nada. Al oírte contesta «¿sí?» — ahí sueltas el encargo entero. La cámara solo se enciende si lo que pides necesita VER (su LED es de las gafas y no se puede apagar; tras el disparo se apaga sola). Tras cada respuesta se queda un rato despierto: síguele hablando sin volver a llamarle; si te callas, vuelve a su garita. Y si quieres cortarle, di «cancelar».';
const CONSEJO_SIN_VIGIA =
  '2. En este teléfono no hay vigía de la palabra clave: lo que suena a voz se manda en trozos cortos al servidor del taller para entenderlo, y allí se decide si era para UZ; el silencio y el ruido se quedan en el teléfono. Llámale con «Hey UZ» y suelta el encargo entero. La cámara solo se enciende si lo que pides necesita VER (su LED es de las gafas y no se puede apagar; tras el disparo se apaga sola). Tras cada respuesta se queda un rato despierto: síguele hablando sin volver a llamarle. Y si quieres cortarle, di «cancelar».';

/** Los cuatro consejos; el segundo dice lo que de verdad se graba y se envía, con vigía o sin él. */
export function consejosDe(vigia: boolean): string[] {
  return [CONSEJOS[0], vigia ? CONSEJO_VIGIA : CONSEJO_SIN_VIGIA, CONSEJOS[2], CONSEJOS[3]];
}

const CONSEJOS = [
  '1. CON GAFAS, la primera vez: salta la app Meta AI para autorizar la vinculación y la cámara — «permitir siempre» y es una sola vez. En Ajustes de batería, deja Meta AI SIN restricciones o el enlace se duerme.',
  CONSEJO_VIGIA,
  '3. CON AURICULARES es lo mismo sin cámara: cualquier casco Bluetooth con micro vale.',
  '4. El directo sigue vivo aunque te muevas por la app — el piloto de arriba a la derecha te lo recuerda y te trae de vuelta aquí. Gasta batería: páralo entre coche y coche.',
];
