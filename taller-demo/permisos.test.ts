// La tabla de permisos de la demostración sale de lo que enseña la app: las puertas de sus pantallas
// son las de sus entradas (pestañas, atajos, baldosas y opciones de «Más»), cada camino que la app
// pide tiene su fila, y cada usuario de la demostración recibe un 403 exactamente en lo que la app
// le esconde.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { CLAVES_PESTANA, type Clave } from '@/app/pila';
import { ATAJOS } from '@/screens/home/inicio';
import { CATALOGO } from '@/screens/menu/catalogo';
import { GRUPOS } from '@/screens/menu/opciones';

import Fastify from 'fastify';

import { acceso, instalarAcceso } from './acceso';
import { puede } from './auth';
import {
  arrancar,
  caminoDeFila,
  DUENO,
  idsDelTaller,
  JPEG,
  MECANICO,
  RECEPCION,
  type Demo,
} from './ayuda-pruebas';
import { PERMISOS, permisoDe, PUERTAS, type Pantalla, type RutaConPermiso } from './datos/permisos';
import { USUARIOS } from './datos/usuarios';
import { EstadoDemo } from './estado';

// Cada pantalla de la tabla es una de la app (o lo que se pide al arrancar, o el atajo del banco).
type NoEsDeLaApp = Exclude<Exclude<Pantalla, 'arranque' | 'atajo-banco'>, Clave>;
/**
 * The check happens in the types: if any screen is left over in NoEsDeLaApp, the declared type
 * becomes false and assigning true no longer type-checks.
 */
const todasDeLaApp: [NoEsDeLaApp] extends [never] ? true : false = true;

describe('las puertas de las pantallas son las de sus entradas en la app', () => {
  // La barra: todas sin permiso salvo la agenda, que sin citas:ver deja su sitio a «Vehículos».
  const pestanas = CLAVES_PESTANA.map((abre) => ({
    abre,
    permiso: abre === 'agenda' ? 'citas:ver' : undefined,
  }));
  // One screen can be reached from several entries, each with its own permission or none, so they
  // are gathered into one list before being compared by screen.
  const entradas: { abre: string; permiso?: string }[] = [
    ...pestanas,
    ...ATAJOS,
    ...CATALOGO,
    ...GRUPOS.flatMap((g) => g.opciones),
  ];
  const abiertas = [...new Set(entradas.map((e) => e.abre))];

  it('la tabla nombra pantallas de la app', () => {
    expect(todasDeLaApp).toBe(true);
  });

  it.each(abiertas)('«%s»: la de sus entradas, o ninguna si alguna no pide nada', (abre) => {
    // A missing permission becomes null, the value PUERTAS uses for a door that asks for nothing.
    const suyas = entradas.filter((e) => e.abre === abre).map((e) => e.permiso ?? null);
    // One open entry is enough to open the screen: "citas:ver" and null give null, while
    // "citas:ver" twice gives "citas:ver".
    const esperada = suyas.includes(null) ? null : suyas[0];
    // Two different permissions with no open entry would leave no single door to expect; this line
    // makes that fail instead of quietly taking the first.
    expect(new Set(suyas).size === 1 || suyas.includes(null)).toBe(true);
    expect(PUERTAS[abre as Pantalla]).toBe(esperada);
  });

  it('el atajo «Conciliar banco» pide lo mismo que la tabla dice de su subtítulo', () => {
    // The shortcut is found by its title, so renaming it in the app means changing it here too.
    expect(PUERTAS['atajo-banco']).toBe(ATAJOS.find((a) => a.titulo === 'Conciliar banco')?.permiso);
  });
});

describe('cada camino que pide la app tiene su fila en la tabla', () => {
  const RAIZ = join(__dirname, '..');
  const ficheros = (carpeta: string): string[] =>
    readdirSync(carpeta).flatMap((f) => {
      const ruta = join(carpeta, f);
      // Fixture folders are skipped, and test files on the next line, so that paths written only
      // for tests do not demand a row.
      if (statSync(ruta).isDirectory()) return f === '__fixtures__' ? [] : ficheros(ruta);
      return /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) ? [ruta] : [];
    });
  // "/v1/ot/${id}/fotos" → "/v1/ot/*/fotos"; sin la consulta.
  const caminos = ['app', 'screens', 'voice']
    .flatMap((c) => ficheros(join(RAIZ, c)))
    .flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/['`](\/v1\/[^'`?\s]*)/g)].map((m) => ({
        fichero: relative(RAIZ, f),
        camino: m[1].replace(/\$\{[^}]*\}/g, '*').replace(/\/$/, ''),
      })),
    );
  const patrones = Object.keys(PERMISOS).map((k) => k.split(' ')[1].replace(/:[a-z_]+/g, '*'));
  // Sin sesión (vincular, la versión de la app): no pasan por la tabla.
  const FUERA = ['/v1/movil/canjear', '/v1/movil/entrar', '/v1/app-movil', '/v1/app-movil/descargar'];
  // Un camino armado por partes ("/v1/cobros" y luego el documento) vale si empieza alguno de la tabla.
  const encaja = (camino: string, patron: string) => {
    // A star on either side matches any segment, but the number of segments must agree. The prefix
    // rule adds a slash, so "/v1/ordenes" is not accepted merely because "/v1/ordenes-en-curso"
    // exists.
    const a = camino.split('/');
    const b = patron.split('/');
    const igual = a.length === b.length && a.every((s, i) => s === b[i] || s === '*' || b[i] === '*');
    return igual || patron.startsWith(`${camino}/`);
  };

  it('encuentra los caminos de la app', () => {
    // If the folders moved or the expression stopped matching, the cases below would shrink and
    // still pass; this floor makes that visible.
    expect(caminos.length).toBeGreaterThan(50);
  });

  it.each(caminos.filter((c) => !FUERA.includes(c.camino)))('$camino ($fichero)', ({ camino }) => {
    expect(patrones.some((p) => encaja(camino, p))).toBe(true);
  });
});

describe('cada usuario, contra cada ruta de la tabla', () => {
  let d: Demo;
  const ids: Record<string, string> = {};
  beforeAll(async () => {
    d = await arrancar();
    // The object is filled here and not replaced, because peticion reads it later, once the tests
    // are running.
    Object.assign(ids, await idsDelTaller(d, await d.sesion(DUENO)));
  });
  afterAll(() => d.cerrar());

  /** La petición de una fila, con los ids de verdad del taller 1 y el taller en la consulta y el cuerpo. */
  function peticion(clave: RutaConPermiso) {
    const [metodo, patron] = clave.split(' ');
    const camino = caminoDeFila(patron, ids);
    const consulta = `?taller_id=1${patron === '/v1/ordenes-en-curso' ? `&vehiculo_id=${ids.vehiculo_id}` : ''}`;
    return { metodo, ruta: camino + consulta };
  }

  const usuarios = [DUENO, MECANICO, RECEPCION].map((email) => USUARIOS.find((u) => u.email === email)!);
  // The cases are built while the tests are being collected, before beforeAll has run, so ids is
  // still empty. That is why each case keeps only its key and the path is built inside the test.
  const casos = usuarios.flatMap((u) =>
    (Object.keys(PERMISOS) as RutaConPermiso[]).flatMap((clave) => {
      const fila = PERMISOS[clave];
      // Only rows with conGafas are tried twice, without and with glasses, since only for them can
      // the permission change.
      const variantes = 'conGafas' in fila ? [false, true] : [false];
      return variantes.map((gafas) => {
        const { alguno, niega } = permisoDe(fila, gafas);
        const rol = u.roles[0].permisos;
        // A null means no permission is asked for; otherwise holding any one from the list is
        // enough.
        const puedeVer = alguno === null || alguno.some((p) => puede(rol, p));
        return { quien: u.puesto, email: u.email, clave, gafas, puedeVer, niega };
      });
    }),
  );

  it.each(casos)(
    '$quien · $clave (gafas: $gafas): lo ve $puedeVer',
    async ({ email, clave, gafas, puedeVer, niega }) => {
      const { metodo, ruta } = peticion(clave);
      const cuerpo =
        metodo === 'GET' || metodo === 'DELETE' ? undefined : { taller_id: 1, ...(gafas ? { gafas } : {}) };
      const r = await d.pedir(metodo, ruta, { token: await d.sesion(email), cuerpo });
      // Whoever may enter need only avoid a 403: the body is minimal and the data is not reset
      // between cases, so other errors say nothing about permissions. Whoever may not must get the
      // exact message of the row. The key goes into the comparison so that a failure names its
      // row.
      if (puedeVer) expect([clave, r.status]).not.toEqual([clave, 403]);
      else expect([clave, r.status, r.cuerpo?.mensaje]).toEqual([clave, 403, niega]);
    },
  );
});

describe('lo que la app enseña a cada papel, y lo que le esconde', () => {
  let d: Demo;
  beforeAll(async () => {
    d = await arrancar();
  });
  afterAll(() => d.cerrar());
  // Unlike the group above, each case here expects an exact status, so it starts from reset data.
  beforeEach(() => d.pedir('POST', '/__pruebas/reiniciar'));

  const FOTO = { taller_id: 1, imagen_base64: JPEG, mime: 'image/jpeg' };
  const CHAT = { taller_id: 1, mensajes: [], texto: '¿Qué coches hay en el taller?' };
  // Reception gets 200 or 403 from the same chat route depending only on the glasses flag, and the
  // mechanic with the flag gets 200. This pins down that the flag changes the permission asked
  // for.
  it.each<[string, string, string, string, unknown, number]>([
    ['recepción usa la cámara', RECEPCION, 'POST', '/v1/ai/clasificar-foto', FOTO, 200],
    ['recepción lee un albarán por foto', RECEPCION, 'POST', '/v1/ai/albaran', FOTO, 200],
    ['recepción arranca la app sin un 403', RECEPCION, 'GET', '/v1/movil/candado-voz', undefined, 200],
    ['recepción habla con UZ', RECEPCION, 'POST', '/v1/copilot/chat', CHAT, 200],
    ['recepción no tiene el directo', RECEPCION, 'POST', '/v1/copilot/chat', { ...CHAT, gafas: true }, 403],
    ['el mecánico sí lo tiene', MECANICO, 'POST', '/v1/copilot/chat', { ...CHAT, gafas: true }, 200],
    [
      'recepción no ve «ALBARANES»: ni los de venta',
      RECEPCION,
      'GET',
      '/v1/albaranes-venta?taller_id=1',
      undefined,
      403,
    ],
    ['ni los de compra', RECEPCION, 'GET', '/v1/inventario/albaranes?taller_id=1', undefined, 403],
    [
      'el mecánico, con el almacén, tampoco',
      MECANICO,
      'GET',
      '/v1/inventario/albaranes?taller_id=1',
      undefined,
      403,
    ],
    [
      'recepción ve «FACTURAS», también las de compra',
      RECEPCION,
      'GET',
      '/v1/contabilidad/gastos?taller_id=1',
      undefined,
      200,
    ],
    ['el mecánico no las ve', MECANICO, 'GET', '/v1/contabilidad/gastos?taller_id=1', undefined, 403],
  ])('%s (%s, %s %s)', async (_caso, email, metodo, ruta, cuerpo, status) => {
    const r = await d.pedir(metodo, ruta, { token: await d.sesion(email), cuerpo });
    expect(r.status).toBe(status);
  });
});

describe('el gancho no deja arrancar una tabla que no cuadra con las rutas', () => {
  const estado = new EstadoDemo({ clave: 'x' });
  // The access hook is installed before the routes so that it is in place when they are
  // registered. Errors thrown while registering surface when ready is awaited, and the finally
  // closes the app without hiding them.
  const montar = async (rutas: (v1: ReturnType<typeof Fastify>) => void) => {
    const app = Fastify();
    app.register(async (v1) => {
      instalarAcceso(v1, estado);
      rutas(v1);
    });
    try {
      await app.ready();
    } finally {
      await app.close();
    }
  };

  it('una ruta con sesión sin su fila', async () => {
    await expect(montar((v1) => v1.get('/v1/nueva', async () => ({})))).rejects.toThrow(
      'La ruta GET /v1/nueva no declara su fila de permisos',
    );
  });

  it('una ruta con la fila de otra', async () => {
    // The row exists but belongs to another route, so it counts the same as having none.
    await expect(
      montar((v1) => v1.get('/v1/nueva', { config: acceso('GET /v1/ot', 'consulta') }, async () => ({}))),
    ).rejects.toThrow('La ruta GET /v1/nueva no declara su fila de permisos');
  });

  it('una fila que pide permiso sin decir de qué taller', async () => {
    // The null says the route does not tell where the workshop comes from, which is refused
    // because this row asks for a permission.
    await expect(
      montar((v1) => v1.get('/v1/stats', { config: acceso('GET /v1/stats', null) }, async () => ({}))),
    ).rejects.toThrow('pide permiso pero no dice de qué taller');
  });

  it('filas sin su ruta', async () => {
    // The one route here is correct, so the error can only come from the rows left without a
    // route. The expected text fixes the first name listed, and so depends on the order of the
    // table; the comma after it shows that more follow.
    await expect(
      montar((v1) => v1.get('/v1/ot', { config: acceso('GET /v1/ot', 'consulta') }, async () => ({}))),
    ).rejects.toThrow(/La tabla de permisos nombra rutas que no hay: GET \/v1\/auth\/me, /);
  });
});
