// El cliente del taller para las pruebas de pantallas y controladores: contesta desde una tabla
// de rutas y apunta cada petición. Es un Api de verdad con el envío cambiado, así que `absoluta`,
// los errores y las cabeceras son los mismos que en la app.
import { Api, ErrorApi, type OpcionesPedir } from '@/app/api';
import type { Sesion } from '@/app/sesion';

type Metodo = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/**
 * Lo que contesta una ruta: un valor, un fallo (se lanza), o una función del cuerpo (y de las
 * opciones de la petición, para hacer avanzar su `alSubir`).
 */
export type Respuesta =
  unknown | Error | ((cuerpo: unknown, opciones: OpcionesPedir) => unknown | Promise<unknown>);

export type Peticion = { metodo: Metodo; ruta: string; cuerpo: unknown };

export const SESION_PRUEBA: Sesion = {
  url: 'https://taller.example',
  token: 'prueba',
  taller_id: 1,
  usuario: { nombre: 'Lucía Pérez' },
  empresa: 'Talleres Garbel',
};

/** Un rechazo del taller como lo da el cliente: su frase y su estado. */
export const rechazo = (status: number, mensaje = `Error ${status}`) =>
  new ErrorApi(mensaje, { status, datos: { mensaje } });

export class ApiFalsa extends Api {
  readonly peticiones: Peticion[] = [];
  private readonly respuestas: Map<string, Respuesta>;

  /**
   * `respuestas`: "GET /v1/fichaje/mio" (o solo la ruta, para GET) → respuesta. Una ruta sin
   * respuesta falla como sin cobertura, para que una prueba no pase por una petición olvidada.
   */
  constructor(respuestas: Record<string, Respuesta> = {}, sesion: Sesion = SESION_PRUEBA) {
    super(sesion);
    this.respuestas = new Map(
      Object.entries(respuestas).map(([k, v]) => [/^[A-Z]+ /.test(k) ? k : `GET ${k}`, v]),
    );
  }

  /** Cambia o añade respuestas a mitad de la prueba. */
  contestar(clave: string, respuesta: Respuesta) {
    this.respuestas.set(/^[A-Z]+ /.test(clave) ? clave : `GET ${clave}`, respuesta);
  }

  /** Las peticiones hechas con ese método y ruta. */
  hechas(metodo: Metodo, ruta: string): Peticion[] {
    return this.peticiones.filter((p) => p.metodo === metodo && p.ruta === ruta);
  }

  override async pedir<R = unknown>(
    metodo: Metodo,
    ruta: string,
    cuerpo?: unknown,
    opciones: OpcionesPedir = {},
  ): Promise<R> {
    this.peticiones.push({ metodo, ruta, cuerpo });
    const clave = `${metodo} ${ruta}`;
    if (!this.respuestas.has(clave))
      throw new ErrorApi('No hay conexión con el taller.', { sinConexion: true });
    const r = this.respuestas.get(clave);
    if (r instanceof Error) throw r;
    const valor =
      typeof r === 'function' ? await (r as (c: unknown, o: OpcionesPedir) => unknown)(cuerpo, opciones) : r;
    if (valor instanceof Error) throw valor;
    return valor as R;
  }
}
