// El mundo de mentira del motor del directo: grabadora con niveles de guion, reconocedor al que se
// le dicen frases, gafas, voz que acaba sola (o al callarla) y UZ con respuestas de guion. Apunta
// los estados, las líneas de «Oído», lo dicho y las peticiones.
import { ApiFalsa } from '@/app/__fixtures__/apiFalsa';

import type { Dispositivo } from '../gafasDat';
import { MotorDirecto, type EstadoPublico, type PuertosDirecto } from '../motorDirecto';

/** Lo que da el medidor en cada lectura de una escucha; `null` es «sin medidor». */
export type Escucha = {
  niveles?: (number | null)[];
  resto?: number | null;
  sinArchivo?: boolean;
  /** La grabadora no arranca. */
  falla?: boolean;
};

export type Guion = {
  hayDirecto?: boolean;
  /** Sin reconocedor (la web), o con un modelo que no carga. */
  reconocedor?: 'si' | 'no' | 'modeloRoto' | 'noArranca';
  microfono?: boolean;
  cercanos?: boolean;
  /** Lo que contesta `inicializar`; "REGISTERED" si no se dice. */
  registro?: string;
  /** Lo que da `estadoRegistro` en cada lectura (la última se repite). */
  lecturasRegistro?: string[];
  permisoCamara?: string;
  pedirPermisoCamara?: string;
  conectar?: Error;
  dispositivos?: Dispositivo[];
  foto?: string | Error;
  /** Lo que tarda la foto de las gafas, en ms. */
  fotoTarda?: number;
  escuchas?: Escucha[];
  respuestas?: unknown[];
  /** Lo que tarda en decirse cada frase por el teléfono, en ms. */
  dura?: number;
};

const CHAT = 'POST /v1/copilot/chat';

export type Mundo = ReturnType<typeof crearMundo>;

export function crearMundo(g: Guion = {}) {
  const estados: EstadoPublico[] = [];
  const dicho: string[] = [];
  const llamadas: string[] = [];
  const oyentes: ((t: string) => void)[] = [];
  const escuchas = [...(g.escuchas ?? [])];
  const respuestas = [...(g.respuestas ?? [])];
  const lecturas = [...(g.lecturasRegistro ?? ['REGISTERED'])];
  const hablando = new Set<() => void>();
  let actual: Escucha = {};
  let lectura = 0;
  let grabaciones = 0;
  let grabando = false;
  let reconociendo = false;

  const api = new ApiFalsa({
    'GET /v1/movil/candado-voz': { tiene: false },
    'POST /v1/movil/candado-voz': { ok: true },
    'DELETE /v1/movil/candado-voz': { ok: true },
    [CHAT]: () => {
      const r = respuestas.shift();
      if (r === undefined) throw new Error('UZ no tiene más respuestas en el guion.');
      if (r instanceof Error) throw r;
      return typeof r === 'function' ? (r as () => unknown)() : r;
    },
  });

  const puertos: PuertosDirecto = {
    grabadora: {
      permiso: async () => g.microfono ?? true,
      modoGrabar: async () => {
        llamadas.push('modoGrabar');
      },
      modoOir: async () => {
        llamadas.push('modoOir');
      },
      empezar: async () => {
        if (grabando) throw new Error('La grabadora ya estaba grabando.');
        grabando = true;
        lectura = 0;
        actual = escuchas.shift() ?? {};
        if (actual.falla) {
          grabando = false;
          throw new Error('El micrófono no arranca.');
        }
        llamadas.push('grabar');
      },
      parar: async () => {
        grabando = false;
        grabaciones += 1;
        llamadas.push('parar');
        return actual.sinArchivo ? null : `file:///cache/directo-${grabaciones}.m4a`;
      },
      nivel: () => {
        const n = actual.niveles?.[lectura++];
        const v = n === undefined ? (actual.resto === undefined ? -120 : actual.resto) : n;
        return v === null ? undefined : v;
      },
    },
    reconocedor: {
      disponible: (g.reconocedor ?? 'si') !== 'no',
      cargar: async (modelo) => {
        llamadas.push(`cargar ${modelo}`);
        if (g.reconocedor === 'modeloRoto') throw new Error('No hay modelo.');
      },
      alParcial: (o) => {
        oyentes.push(o);
        return () => oyentes.splice(oyentes.indexOf(o), 1);
      },
      alFinal: (o) => {
        oyentes.push(o);
        return () => oyentes.splice(oyentes.indexOf(o), 1);
      },
      empezar: async (gramatica) => {
        llamadas.push(`reconocer ${gramatica.join('|')}`);
        if (g.reconocedor === 'noArranca') throw new Error('Sin permiso de micrófono.');
        if (grabando) throw new Error('El micrófono está grabando.');
        reconociendo = true;
      },
      parar: () => {
        reconociendo = false;
      },
    },
    gafas: {
      inicializar: async () => g.registro ?? 'REGISTERED',
      estadoRegistro: () => (lecturas.length > 1 ? lecturas.shift()! : lecturas[0]),
      registrar: async () => {
        llamadas.push('registrar');
      },
      permisoCamara: async () => g.permisoCamara ?? 'Granted',
      pedirPermisoCamara: async () => g.pedirPermisoCamara ?? 'Denied',
      conectar: async () => {
        llamadas.push('conectar');
        if (g.conectar) throw g.conectar;
      },
      dispositivos: () => g.dispositivos ?? [],
      foto: async () => {
        llamadas.push('foto');
        if (g.fotoTarda) await new Promise((r) => setTimeout(r, g.fotoTarda));
        if (g.foto instanceof Error) throw g.foto;
        return g.foto ?? '/9j/FOTO';
      },
      apagarCamara: () => {
        llamadas.push('apagarCamara');
      },
      desconectar: () => {
        llamadas.push('desconectar');
      },
    },
    audio: {
      encenderMicGafas: async () => false,
      apagarMicGafas: async () => {},
      micGafasSonando: () => false,
      hablarGafas: async () => false,
      pitidoGafas: () => false,
    },
    hablar: (texto) =>
      new Promise<void>((acabar) => {
        dicho.push(texto);
        const fin = () => {
          hablando.delete(fin);
          clearTimeout(reloj);
          acabar();
        };
        const reloj = setTimeout(fin, g.dura ?? 100);
        hablando.add(fin);
      }),
    callar: () => {
      for (const f of [...hablando]) f();
    },
    tic: () => {
      llamadas.push('tic');
    },
    permisoCercanos: async () => g.cercanos ?? true,
    leerAudio: async (uri) => ({ base64: 'A'.repeat(4096), formato: `m4a:${uri.slice(-14)}` }),
  };

  const motor = new MotorDirecto(puertos, g.hayDirecto ?? false, (e) => estados.push(e));
  motor.ponerApi(api);

  /** Los cambios seguidos sin repetir de un campo del estado. */
  const serie = <K extends keyof EstadoPublico>(k: K) =>
    estados.map((e) => e[k]).filter((v, i, a) => i === 0 || v !== a[i - 1]);

  return {
    motor,
    api,
    puertos,
    dicho,
    llamadas,
    estado: () => motor.estado,
    directos: () => serie('directo'),
    oidos: () => serie('oido').filter((o) => o !== ''),
    peticiones: () => api.hechas('POST', '/v1/copilot/chat').map((p) => p.cuerpo as Record<string, unknown>),
    /** Lo que oye el reconocedor del vigía. */
    oir: (texto: string) => {
      for (const o of [...oyentes]) o(texto);
    },
    escuchando: () => reconociendo,
    oyentes: () => oyentes.length,
  };
}
