// Un XMLHttpRequest de bolsillo sobre node:http, para probar en Node el camino que cuenta la subida
// contra un servidor de verdad: manda el cuerpo a trozos y avisa de cada trozo que el socket acepta.
import http from 'node:http';

const TROZO = 16 * 1024;

type Progreso = { loaded: number; total: number; lengthComputable: boolean };

export class XhrNodo {
  /** Todas las que se han creado, para ver si una petición pasó por aquí. */
  static creadas: XhrNodo[] = [];

  upload: { onprogress: ((e: Progreso) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  responseText = '';
  private respuestaCabeceras: http.IncomingHttpHeaders = {};

  private metodo = 'GET';
  private url = '';
  private cabeceras: Record<string, string> = {};
  private peticion: http.ClientRequest | null = null;
  private acabada = false;

  constructor() {
    XhrNodo.creadas.push(this);
  }

  open(metodo: string, url: string) {
    this.metodo = metodo;
    this.url = url;
  }

  setRequestHeader(k: string, v: string) {
    this.cabeceras[k] = v;
  }

  send(cuerpo: string | null) {
    const bytes = Buffer.from(cuerpo ?? '', 'utf8');
    const req = http.request(this.url, {
      method: this.metodo,
      headers: { ...this.cabeceras, 'Content-Length': String(bytes.length) },
    });
    this.peticion = req;
    req.on('response', (res) => {
      let texto = '';
      res.setEncoding('utf8');
      res.on('data', (t: string) => (texto += t));
      res.on('end', () => {
        if (this.acabada) return;
        this.acabada = true;
        this.status = res.statusCode ?? 0;
        this.respuestaCabeceras = res.headers;
        this.responseText = texto;
        this.onload?.();
      });
    });
    req.on('error', () => {
      if (this.acabada) return;
      this.acabada = true;
      this.onerror?.();
    });
    const escribir = (desde: number) => {
      if (desde >= bytes.length) return void req.end();
      const hasta = Math.min(bytes.length, desde + TROZO);
      req.write(bytes.subarray(desde, hasta), () => {
        this.upload.onprogress?.({ loaded: hasta, total: bytes.length, lengthComputable: true });
        escribir(hasta);
      });
    };
    escribir(0);
  }

  getResponseHeader(nombre: string): string | null {
    const v = this.respuestaCabeceras[nombre.toLowerCase()];
    return v === undefined ? null : String(v);
  }

  abort() {
    if (this.acabada) return;
    this.acabada = true;
    this.peticion?.destroy();
    this.onabort?.();
  }
}
