// Una petición que cuenta cuánto lleva subido: XMLHttpRequest da sus eventos de subida en Android
// y en el navegador; fetch no da ninguno. Solo se usa para los cuerpos grandes (fotos, audios).

/** Bytes del cuerpo ya enviados y los que tiene en total. */
export type AlSubir = (enviados: number, total: number) => void;

export type PeticionSubida = {
  metodo: string;
  url: string;
  cabeceras: Record<string, string>;
  cuerpo?: string;
  /** Cortar la petición: cuenta como si no hubiera llegado. */
  senal: AbortSignal;
  alSubir: AlSubir;
};

/** La respuesta entera: su estado, su texto y si trae Retry-After. */
export type RespuestaSubida = { status: number; texto: string; probarLuego: boolean };

/** La petición no llegó a hacerse o se cortó sin respuesta. */
export class SinRespuesta extends Error {
  constructor() {
    super('Sin respuesta');
    this.name = 'SinRespuesta';
  }
}

/** Si este sitio puede contar la subida. */
export function hayProgresoDeSubida(): boolean {
  return typeof XMLHttpRequest !== 'undefined';
}

export function pedirContandoSubida(p: PeticionSubida): Promise<RespuestaSubida> {
  return new Promise((listo, fallo) => {
    const xhr = new XMLHttpRequest();
    const sinRespuesta = () => fallo(new SinRespuesta());
    if (p.senal.aborted) return sinRespuesta();
    const total = p.cuerpo?.length ?? 0;
    xhr.open(p.metodo, p.url);
    for (const [k, v] of Object.entries(p.cabeceras)) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => {
      try {
        p.alSubir(e.loaded, e.lengthComputable && e.total > 0 ? e.total : total);
      } catch {
        // Quien mira el progreso no puede romper la petición.
      }
    };
    xhr.onload = () =>
      listo({
        status: xhr.status,
        texto: xhr.responseText ?? '',
        probarLuego: xhr.getResponseHeader('retry-after') != null,
      });
    xhr.onerror = sinRespuesta;
    xhr.ontimeout = sinRespuesta;
    xhr.onabort = sinRespuesta;
    p.senal.addEventListener('abort', () => xhr.abort());
    xhr.send(p.cuerpo ?? null);
  });
}
