// El cliente del servidor del taller: uno por sesión.
import { adelantadaLlegada, guardarAdelantada, olvidarAdelantadas, recogerAdelantada } from '@/app/adelanto';
import type { IdTaller, Sesion } from '@/app/sesion';
import { pedidaAntes } from '@/plataforma/pedidasAntes';
import { type AlSubir, hayProgresoDeSubida, pedirContandoSubida } from '@/plataforma/subida';

export type { AlSubir } from '@/plataforma/subida';

export const SIN_CONEXION = 'No hay conexión con el taller. Comprueba la cobertura y vuelve a intentarlo.';

/** Fallo del cliente: su mensaje es la frase que ve el usuario. */
export class ErrorApi extends Error {
  sinConexion?: true;
  status?: number;
  datos?: unknown;
  /** La respuesta traía Retry-After: el taller pide volver a probar luego, no lo niega. */
  probarLuego?: true;
  constructor(
    mensaje: string,
    extra: { sinConexion?: true; status?: number; datos?: unknown; probarLuego?: true } = {},
  ) {
    super(mensaje);
    this.name = 'ErrorApi';
    Object.assign(this, extra);
  }
}

type Metodo = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** Lo que una petición puede llevar de más. */
export type OpcionesPedir = {
  /** Cabeceras de más solo para esta petición (la clave de un envío de la cola). */
  cabeceras?: Record<string, string>;
  /**
   * Para un cuerpo grande: cuánto lleva subido, de los eventos de subida de verdad. Donde no se
   * puede contar, la petición va igual y no se avisa.
   */
  alSubir?: AlSubir;
};

// Sin espera propia, el cliente de Android esperaría para siempre a un taller que no contesta.
// A la espera base se suma el tiempo de subir el cuerpo con muy poca cobertura (unos 16 KB/s):
// una foto de 2 MB en Base64 tiene unos cuatro minutos.
const ESPERA_BASE = 60_000;
const BYTES_POR_SEGUNDO = 16 * 1024;

/** Milisegundos que se espera a una petición con un cuerpo de ese largo. */
/**
 * El cuerpo como mejor lo toma el fetch de cada sitio. React Native pasa el texto tal cual al lado
 * nativo (unos bytes los volvería a Base64). El fetch de los navegadores y el de Node pasan el texto a
 * bytes y guardan los dos mientras sube: dárselo ya en bytes ahorra una copia de una foto de varios MB.
 */
function cuerpoParaFetch(texto: string): string | Uint8Array<ArrayBuffer> {
  const enReactNative = typeof navigator !== 'undefined' && navigator.product === 'ReactNative';
  return enReactNative || typeof TextEncoder === 'undefined' ? texto : new TextEncoder().encode(texto);
}

function esperaPara(largo: number, base = ESPERA_BASE): number {
  return base + Math.ceil((largo / BYTES_POR_SEGUNDO) * 1000);
}

/** Texto de un campo de mensaje del servidor: una lista se une con ", ". */
function textoDe(valor: unknown): string {
  if (Array.isArray(valor))
    return valor.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(', ');
  if (typeof valor === 'string') return valor;
  return JSON.stringify(valor);
}

/** El mensaje de una respuesta rechazada: `mensaje`, si no `message`, si no "Error {status}". */
export function mensajeDeRechazo(status: number, datos: unknown): string {
  const d = datos && typeof datos === 'object' ? (datos as Record<string, unknown>) : {};
  if (d.mensaje !== undefined && d.mensaje !== null) return textoDe(d.mensaje);
  if (d.message !== undefined && d.message !== null) return textoDe(d.message);
  return `Error ${status}`;
}

/** Lee un cuerpo de respuesta: vacío o que no es JSON cuenta como nada. */
export function leerCuerpo(texto: string): unknown {
  if (!texto) return null;
  try {
    return JSON.parse(texto);
  } catch {
    return null;
  }
}

/** Lo que contesta una petición ya enviada: los datos si es un 2xx; si no, su fallo. */
async function contestacion<R>(envio: Promise<Response>): Promise<R> {
  let respuesta: Response;
  try {
    respuesta = await envio;
  } catch {
    throw new ErrorApi(SIN_CONEXION, { sinConexion: true });
  }
  let recibido = '';
  try {
    recibido = await respuesta.text();
  } catch {
    // Un cuerpo que no llega entero cuenta como vacío.
  }
  const datos = leerCuerpo(recibido);
  if (respuesta.status >= 200 && respuesta.status <= 299) return datos as R;
  throw new ErrorApi(mensajeDeRechazo(respuesta.status, datos), { status: respuesta.status, datos });
}

/** Una contestación que no llega en `ms` es, para quien espera, como no tener cobertura. */
function conPlazo<R>(promesa: Promise<R>, ms: number): Promise<R> {
  return new Promise<R>((bien, mal) => {
    const reloj = setTimeout(() => mal(new ErrorApi(SIN_CONEXION, { sinConexion: true })), ms);
    promesa.then(
      (v) => {
        clearTimeout(reloj);
        bien(v);
      },
      (e: unknown) => {
        clearTimeout(reloj);
        mal(e);
      },
    );
  });
}

export class Api {
  readonly tallerId: IdTaller;
  readonly servidor: string;
  readonly token: string;

  private readonly esperaBase: number;

  /** `espera`: la espera base de cada petición, en milisegundos (las pruebas la acortan). */
  constructor(sesion: Sesion, ajustes: { espera?: number } = {}) {
    this.tallerId = sesion.taller_id;
    this.servidor = sesion.url;
    this.token = sesion.token;
    this.esperaBase = ajustes.espera ?? ESPERA_BASE;
  }

  /** Dirección completa de una ruta que el servidor da relativa (fotos, logos, audios). */
  absoluta(ruta?: string | null): string | null {
    if (!ruta) return null;
    if (ruta.startsWith('http')) return ruta;
    return this.servidor + ruta;
  }

  async pedir<R = unknown>(
    metodo: Metodo,
    ruta: string,
    cuerpo?: unknown,
    opciones: OpcionesPedir = {},
  ): Promise<R> {
    // Un cambio deja viejo lo que se leyó antes al arrancar.
    if (metodo !== 'GET') olvidarAdelantadas();
    // Un cuerpo que no se puede pasar a JSON es un fallo de quien llama, no falta de cobertura.
    let texto = cuerpo === undefined ? undefined : JSON.stringify(cuerpo);
    // Ya es texto: soltarlo aquí deja una copia menos de una foto de varios MB mientras se sube.
    cuerpo = undefined;
    const cabeceras = {
      ...opciones.cabeceras,
      'Content-Type': 'application/json',
      Authorization: `Bearer ${this.token}`,
      'x-taller-id': String(this.tallerId),
      'x-cliente': 'app',
    };
    // Pasado el plazo se corta la petición: sin respuesta, para quien llama es como no tener
    // cobertura; una respuesta cortada a medias cuenta como vacía.
    const corte = new AbortController();
    const reloj = setTimeout(() => corte.abort(), esperaPara(texto?.length ?? 0, this.esperaBase));
    let status: number;
    let recibido = '';
    // Un Retry-After dice "ahora no, luego sí", sea cual sea el estado (la cola lo espera).
    let probarLuego = false;
    try {
      if (opciones.alSubir && hayProgresoDeSubida()) {
        try {
          const envio = pedirContandoSubida({
            metodo,
            url: this.servidor + ruta,
            cabeceras,
            cuerpo: texto,
            senal: corte.signal,
            alSubir: opciones.alSubir,
          });
          // La petición ya tiene el texto: aquí no hace falta guardarlo mientras sube.
          texto = undefined;
          ({ status, texto: recibido, probarLuego } = await envio);
        } catch {
          throw new ErrorApi(SIN_CONEXION, { sinConexion: true });
        }
      } else {
        const peticion: RequestInit = {
          method: metodo,
          headers: cabeceras,
          body: texto === undefined ? undefined : cuerpoParaFetch(texto),
          signal: corte.signal,
        };
        texto = undefined;
        let respuesta: Response;
        try {
          const envio = fetch(this.servidor + ruta, peticion);
          // fetch ya tiene el texto: tampoco aquí hace falta guardarlo mientras sube.
          peticion.body = undefined;
          respuesta = await envio;
        } catch {
          throw new ErrorApi(SIN_CONEXION, { sinConexion: true });
        }
        status = respuesta.status;
        probarLuego = respuesta.headers?.get('retry-after') != null;
        try {
          recibido = await respuesta.text();
        } catch {
          // Un cuerpo que no llega entero cuenta como vacío.
        }
      }
    } finally {
      clearTimeout(reloj);
    }
    const datos = leerCuerpo(recibido);
    if (status >= 200 && status <= 299) return datos as R;
    throw new ErrorApi(mensajeDeRechazo(status, datos), {
      status,
      datos,
      ...(probarLuego ? { probarLuego: true as const } : {}),
    });
  }

  /** Clave de una lectura adelantada: del mismo taller, con la misma sesión. */
  private adelantada(ruta: string) {
    return `${this.servidor}|${this.tallerId}|${this.token}|${ruta}`;
  }

  /** Lanza ya estas lecturas: quien las pida en unos segundos recoge su respuesta. Las que la
   *  página ya pidió al abrirse (web) no se piden otra vez: se lee esa respuesta, con el mismo plazo. */
  adelantar(rutas: readonly string[]): void {
    for (const ruta of rutas) {
      const antes = pedidaAntes(this.servidor + ruta, this.token);
      guardarAdelantada(
        this.adelantada(ruta),
        antes ? conPlazo(contestacion(antes), esperaPara(0, this.esperaBase)) : this.pedir('GET', ruta),
      );
    }
  }

  /** Lo que ya contestó una lectura adelantada, leído con `leer`; undefined si aún no está. */
  yaLlegada<T>(ruta: string, leer: (r: unknown) => T): { valor: T } | undefined {
    const llegada = adelantadaLlegada(this.adelantada(ruta));
    return llegada ? { valor: leer(llegada.datos) } : undefined;
  }

  get<R = unknown>(ruta: string) {
    const adelantada = recogerAdelantada(this.adelantada(ruta));
    return adelantada ? (adelantada as Promise<R>) : this.pedir<R>('GET', ruta);
  }
  post<R = unknown>(ruta: string, cuerpo: unknown, opciones?: OpcionesPedir) {
    return this.pedir<R>('POST', ruta, cuerpo, opciones);
  }
  patch<R = unknown>(ruta: string, cuerpo: unknown) {
    return this.pedir<R>('PATCH', ruta, cuerpo);
  }
  put<R = unknown>(ruta: string, cuerpo: unknown) {
    return this.pedir<R>('PUT', ruta, cuerpo);
  }
  del<R = unknown>(ruta: string) {
    return this.pedir<R>('DELETE', ruta);
  }
}
