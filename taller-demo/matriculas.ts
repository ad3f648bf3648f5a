// Las matrículas: cuándo lo son y cómo se escriben en la placa (cómo se comparan es de la app y del
// taller a la vez: contrato/matriculas.ts); y la base de matrículas de mentira, que dice qué coche es
// cada una.
import { normalizarMatricula } from '../contrato/matriculas';
import { Rechazo } from './comprobar';
import { REGISTRO, type FichaRegistro } from './datos/registro';

/** "1234KLM" se guarda como se escribe en la placa: "1234 KLM". */
export function matriculaDePlaca(normal: string): string {
  return /^\d{4}[A-Z]{3}$/.test(normal) ? `${normal.slice(0, 4)} ${normal.slice(4)}` : normal;
}

// Como se teclea o se lee en la placa: letras y cifras, separadas a lo sumo por un espacio, un guion
// o un punto ("4821 LKM", "Z-1234-BC"). Nada de controles, marcas invisibles ni signos.
const ESCRITA = /^[A-Za-z0-9]+(?:[ .-][A-Za-z0-9]+)*$/;

/** La matrícula normalizada si lo es: de 4 a 10 letras y cifras, con alguna cifra. */
export function matriculaValida(cruda: string): string | undefined {
  const t = cruda.trim();
  if (!ESCRITA.test(t)) return undefined;
  const m = normalizarMatricula(t);
  return m.length >= 4 && m.length <= 10 && /\d/.test(m) ? m : undefined;
}

/** La matrícula normalizada; si no lo es, la negativa (sin repetir controles ni marcas invisibles). */
export function comprobarMatricula(cruda: string): string {
  const m = matriculaValida(cruda);
  if (m) return m;
  const vista = cruda.trim().replace(/\p{C}/gu, '').slice(0, 20);
  throw new Rechazo(400, vista ? `La matrícula «${vista}» no es válida.` : 'La matrícula no es válida.');
}

/** Modelos de la base de matrículas de mentira: cada matrícula da siempre el mismo. */
const MODELOS: [string, string][] = [
  ['Seat', 'León'],
  ['Renault', 'Clio'],
  ['Peugeot', '308'],
  ['Volkswagen', 'Golf'],
  ['Toyota', 'Corolla'],
  ['Dacia', 'Sandero'],
];

export function modeloDe(matricula: string): { marca: string; modelo: string } | null {
  const m = normalizarMatricula(matricula);
  // Las del registro de matrículas dan su coche, el mismo que al completar un coche nuevo.
  const conocida = REGISTRO[m];
  if (conocida) return { marca: conocida.marca, modelo: conocida.modelo };
  if (m.length < 4) return null;
  const suma = [...m].reduce((s, c) => s + c.charCodeAt(0), 0);
  const [marca, modelo] = MODELOS[suma % MODELOS.length];
  return { marca, modelo };
}

/** La ficha del registro para una matrícula: la de la tabla, o la de la base de mentira. */
export function fichaDeRegistro(matricula: string): FichaRegistro | null {
  const m = normalizarMatricula(matricula);
  const conocida = REGISTRO[m];
  if (conocida) return conocida;
  const aprox = modeloDe(m);
  return aprox && { ...aprox, motor: '' };
}
