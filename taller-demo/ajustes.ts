// Los ajustes del taller de demostración: sus valores por defecto y cómo se leen del entorno.
import { resolve } from 'node:path';

export interface Ajustes {
  /** Nombres con los que se puede llamar al servidor (cabecera Host); sin ellos, los de bucle, los de escucha y el de la URL pública. */
  hosts?: string[];
  /** Orígenes de navegador a los que se responde por CORS; ninguno por defecto. */
  origenes: string[];
  /** Intentos por minuto y dirección en vincular, entrar y «Conectar móvil». */
  intentosPorMinuto: number;
  /** Cuerpo máximo de las rutas normales, en bytes. */
  limiteCuerpo: number;
  /** Cuerpo máximo de las rutas que llevan fotos o audio, en bytes. */
  limiteFoto: number;
  /** Lo que pueden ocupar juntas las fotos de una orden, en bytes. */
  fotosPorOrden: number;
  /** Tiempo máximo de una petición entera (cabeceras y cuerpo), en ms. */
  esperaPeticion: number;
  /** Tiempo máximo para recibir las cabeceras, en ms. */
  esperaCabeceras: number;
  /** Una conexión callada se cierra a este tiempo, en ms. */
  esperaInactiva: number;
  /** Lo que se guarda abierta una conexión entre peticiones, en ms. */
  esperaMantener: number;
  /** Una sesión sin usar caduca a este tiempo, en ms. */
  sesionOciosa: number;
  /** Rutas de prueba aunque se escuche fuera del propio ordenador. */
  pruebasFuera: boolean;
  /** Carpeta de los paquetes garbeluz-{version}.apk que ofrece /v1/app-movil. */
  paquetes: string;
  /** Cuánto se recuerda la respuesta de cada Idempotency-Key, en ms. */
  idempotencia: number;
  /**
   * Solo para medir las listas: /v1/ot contesta siempre estas filas (las sembradas repetidas con
   * otras matrículas y nombres), sin mirar «limite». 0, apagado.
   */
  ordenesMedida: number;
}

const KB = 1024;
const MB = 1024 * KB;
const S = 1000;
const DIA = 24 * 3600 * S;

export const AJUSTES_POR_DEFECTO: Ajustes = {
  origenes: [],
  intentosPorMinuto: 10,
  limiteCuerpo: 256 * KB,
  limiteFoto: 12 * MB,
  fotosPorOrden: 64 * MB,
  // Generoso: una foto grande desde el patio, con poca cobertura, tarda.
  esperaPeticion: 300 * S,
  esperaCabeceras: 20 * S,
  esperaInactiva: 60 * S,
  esperaMantener: 5 * S,
  sesionOciosa: 30 * DIA,
  pruebasFuera: false,
  paquetes: resolve(__dirname, 'paquetes'),
  idempotencia: DIA,
  ordenesMedida: 0,
};

/** En el modo de pruebas los intentos suben, para que las pruebas no choquen con el límite. */
export const INTENTOS_EN_PRUEBAS = 1000;

const lista = (v: string) =>
  v
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean);

interface Numerico {
  variable: string;
  campo: keyof Ajustes;
  unidad: number;
  min: number;
  max: number;
}

const NUMERICOS: Numerico[] = [
  { variable: 'TALLER_DEMO_INTENTOS', campo: 'intentosPorMinuto', unidad: 1, min: 1, max: 1_000_000 },
  { variable: 'TALLER_DEMO_LIMITE_KB', campo: 'limiteCuerpo', unidad: KB, min: 16, max: 100 * KB },
  { variable: 'TALLER_DEMO_LIMITE_FOTO_MB', campo: 'limiteFoto', unidad: MB, min: 1, max: 100 },
  { variable: 'TALLER_DEMO_FOTOS_ORDEN_MB', campo: 'fotosPorOrden', unidad: MB, min: 1, max: 400 },
  { variable: 'TALLER_DEMO_ESPERA_S', campo: 'esperaPeticion', unidad: S, min: 5, max: 3600 },
  { variable: 'TALLER_DEMO_SESION_DIAS', campo: 'sesionOciosa', unidad: DIA, min: 1, max: 3650 },
  { variable: 'TALLER_DEMO_IDEMPOTENCIA_H', campo: 'idempotencia', unidad: 3600 * S, min: 1, max: 24 * 30 },
  { variable: 'TALLER_DEMO_MEDIR_ORDENES', campo: 'ordenesMedida', unidad: 1, min: 1, max: 100_000 },
];

/** Los ajustes de las variables TALLER_DEMO_…; un valor que no vale da un error con la frase para el terminal. */
export function ajustesDeEntorno(env: NodeJS.ProcessEnv): Partial<Ajustes> {
  const a: Partial<Ajustes> = {};
  for (const { variable, campo, unidad, min, max } of NUMERICOS) {
    const texto = env[variable]?.trim();
    if (!texto) continue;
    const n = Number(texto);
    if (!/^\d+$/.test(texto) || n < min || n > max)
      throw new Error(`${variable} tiene que ser un número entero de ${min} a ${max} (llegó «${texto}»).`);
    (a as Record<string, number>)[campo] = n * unidad;
  }
  if (env.TALLER_DEMO_HOSTS?.trim()) a.hosts = lista(env.TALLER_DEMO_HOSTS);
  if (env.TALLER_DEMO_ORIGENES?.trim()) {
    a.origenes = lista(env.TALLER_DEMO_ORIGENES);
    const malo = a.origenes.find((o) => !/^https?:\/\/[^\s/]+$/.test(o));
    if (malo)
      throw new Error(
        `TALLER_DEMO_ORIGENES lleva orígenes como http://equipo:8081, sin camino (llegó «${malo}»).`,
      );
  }
  if (env.TALLER_DEMO_PRUEBAS_FUERA === '1') a.pruebasFuera = true;
  if (env.TALLER_DEMO_PAQUETES?.trim()) a.paquetes = resolve(env.TALLER_DEMO_PAQUETES.trim());
  return a;
}

/** Los ajustes completos, comprobando que casan entre sí. */
export function completarAjustes(parciales: Partial<Ajustes>, pruebas: boolean): Ajustes {
  const a: Ajustes = {
    ...AJUSTES_POR_DEFECTO,
    ...(pruebas ? { intentosPorMinuto: INTENTOS_EN_PRUEBAS } : {}),
    ...Object.fromEntries(Object.entries(parciales).filter(([, v]) => v !== undefined)),
  };
  a.esperaCabeceras = Math.min(a.esperaCabeceras, a.esperaPeticion);
  if (a.fotosPorOrden < a.limiteFoto)
    throw new Error(
      'Las fotos de una orden tienen que poder ocupar al menos lo que ocupa una petición con foto.',
    );
  return a;
}

export function textoTamano(bytes: number): string {
  return bytes >= MB ? `${Math.round(bytes / MB)} MB` : `${Math.round(bytes / KB)} KB`;
}
