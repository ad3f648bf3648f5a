// Barrido de fechas: las pruebas unitarias, las del cliente contra un taller de verdad y las del
// taller de demostración, con el reloj del sistema puesto (con faketime de Debian) en los momentos
// del año en que las cuentas de días, semanas, trimestres y años se tuercen, en la hora de Madrid.
// Así se ve una prueba que lee el calendario de verdad sin decirlo: hoy pasa, pero en enero no.
//
//   node scripts/barrido-fechas.mjs            todos los momentos
//   node scripts/barrido-fechas.mjs enero      solo los que se llaman así
//
// Las pruebas de la versión web no entran: son las mismas reglas con otras piezas de dibujo.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const ZONA = 'Europe/Madrid';

/**
 * Los momentos, en la hora de Madrid. El de la noche del cambio de hora: las 02:30 del último
 * domingo de marzo no existen (a las 02:00 los relojes pasan a las 03:00); se toma el mismo
 * instante, 01:30 UTC, que en Madrid ya se escribe 03:30 y cae en un día de 23 horas.
 */
export const MOMENTOS = [
  { nombre: 'enero', local: '2028-01-03 07:40:00', dice: 'una mañana de principios de enero' },
  { nombre: 'cambio-de-hora', local: '2027-03-28 03:30:00', dice: 'la noche del cambio de hora de marzo' },
  { nombre: 'bisiesto', local: '2028-02-29 23:30:00', dice: 'el 29 de febrero a las 23:30' },
  { nombre: 'nochevieja', local: '2027-12-31 23:50:00', dice: 'Nochevieja a las 23:50' },
];

function rutaFaketime() {
  const r = spawnSync('sh', ['-c', 'command -v faketime'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

/** Corre el barrido; devuelve las pruebas pasadas y falladas y los momentos que han fallado. */
export function barrer(filtro = [], salida = 'test-results') {
  const faketime = rutaFaketime();
  if (!faketime) {
    console.log('Falta faketime (apt-get install faketime): sin él no se puede hacer el barrido de fechas.');
    return { pasadas: 0, falladas: 1, fallos: ['faketime'] };
  }
  mkdirSync(salida, { recursive: true });
  const momentos = filtro.length ? MOMENTOS.filter((m) => filtro.includes(m.nombre)) : MOMENTOS;
  let pasadas = 0;
  let falladas = 0;
  const fallos = [];
  for (const m of momentos) {
    console.log(`\n== Fechas: ${m.dice} (${m.local}, ${ZONA})`);
    const json = `${salida}/fechas-${m.nombre}.json`;
    rmSync(json, { force: true });
    const r = spawnSync(
      faketime,
      [
        '-f',
        `@${m.local}`,
        'npx',
        'jest',
        '--ci',
        '--silent',
        '--selectProjects',
        'android',
        'nodo',
        'servidor',
        '--json',
        `--outputFile=${json}`,
      ],
      // Sin caché de jest: la transformación no debe dar por buenas las fechas de otra pasada.
      { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, TZ: ZONA, CI: '1' } },
    );
    if (existsSync(json)) {
      const j = JSON.parse(readFileSync(json, 'utf8'));
      pasadas += j.numPassedTests;
      falladas += j.numFailedTests;
    }
    if (r.status !== 0) fallos.push(`fechas (${m.nombre})`);
  }
  return { pasadas, falladas, fallos };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { pasadas, falladas, fallos } = barrer(process.argv.slice(2));
  console.log('');
  if (fallos.length) console.log(`Han fallado: ${fallos.join(', ')}.`);
  console.log(`${pasadas} passed, ${falladas} failed`);
  process.exit(fallos.length ? 1 : 0);
}
