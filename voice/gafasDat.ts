// Fachada del módulo nativo "GafasDat" (las gafas: vinculación con Meta AI, cámara y fotos).
// Sin el módulo (en el navegador, o en un teléfono sin él) cada operación da su respuesta de
// reserva; las que no tienen reserva fallan, y solo se llega a ellas tras `hay()`.
import { moduloNativo } from '@/plataforma/nativo';

export type Dispositivo = { nombre: string; firmware: string; enlace: string; compatibilidad: string };

type Nativo = {
  disponible?: () => boolean;
  inicializar?: () => Promise<string>;
  estadoRegistro?: () => string;
  registrar?: () => Promise<unknown>;
  permisoCamara?: () => Promise<string>;
  pedirPermisoCamara?: () => Promise<string>;
  conectar?: () => Promise<unknown>;
  dispositivos?: () => unknown;
  foto?: () => Promise<string>;
  apagarCamara?: () => unknown;
  desconectar?: () => unknown;
  abrirMetaAI?: () => Promise<unknown>;
  abrirActualizacionFirmware?: () => Promise<unknown>;
  abrirActualizacionAppGafas?: () => Promise<unknown>;
  addListener?: (evento: string, oyente: (e: unknown) => void) => { remove: () => void };
};

const SIN_MODULO = 'Este teléfono no tiene el módulo de las gafas.';

const nativo = () => moduloNativo<Nativo>('GafasDat');

/** La operación del módulo, o un fallo si no está. */
function op<K extends keyof Nativo>(nombre: K): NonNullable<Nativo[K]> {
  const m = nativo();
  const f = m?.[nombre];
  if (typeof f !== 'function') throw new Error(SIN_MODULO);
  return (f as (...a: unknown[]) => unknown).bind(m) as NonNullable<Nativo[K]>;
}

const txt = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export const gafasDat = {
  hay(): boolean {
    try {
      return nativo()?.disponible?.() === true;
    } catch {
      return false;
    }
  },
  inicializar: async (): Promise<string> => op('inicializar')(),
  estadoRegistro(): string {
    try {
      const e = nativo()?.estadoRegistro?.();
      return typeof e === 'string' && e ? e : 'SIN_INICIAR';
    } catch {
      return 'SIN_INICIAR';
    }
  },
  registrar: async (): Promise<void> => {
    await op('registrar')();
  },
  permisoCamara: async (): Promise<string> => op('permisoCamara')(),
  pedirPermisoCamara: async (): Promise<string> => op('pedirPermisoCamara')(),
  conectar: async (): Promise<void> => {
    await op('conectar')();
  },
  dispositivos(): Dispositivo[] {
    try {
      const lista = nativo()?.dispositivos?.();
      if (!Array.isArray(lista)) return [];
      return lista
        .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object')
        .map((d) => ({
          nombre: txt(d.nombre),
          firmware: txt(d.firmware),
          enlace: txt(d.enlace),
          compatibilidad: txt(d.compatibilidad),
        }));
    } catch {
      return [];
    }
  },
  foto: async (): Promise<string> => op('foto')(),
  apagarCamara(): void {
    try {
      void Promise.resolve(nativo()?.apagarCamara?.()).catch(() => {});
    } catch {
      // Nunca falla.
    }
  },
  desconectar(): void {
    try {
      void Promise.resolve(nativo()?.desconectar?.()).catch(() => {});
    } catch {
      // Nunca falla.
    }
  },
  abrirMetaAI: async (): Promise<void> => {
    await op('abrirMetaAI')();
  },
  abrirActualizacionFirmware: async (): Promise<void> => {
    await op('abrirActualizacionFirmware')();
  },
  abrirActualizacionAppGafas: async (): Promise<void> => {
    await op('abrirActualizacionAppGafas')();
  },
  /** Escucha el evento "gafasDat" del módulo; devuelve cómo dejar de escuchar. */
  alAviso(oyente: (e: unknown) => void): () => void {
    try {
      const s = nativo()?.addListener?.('gafasDat', oyente);
      return () => s?.remove();
    } catch {
      return () => {};
    }
  },
};
