// El controlador de la cámara: el permiso, el disparo que clasifica la foto, la pregunta a UZ
// manteniendo pulsado y la salida que suelta la cámara antes de moverse.
import { useCallback, useRef, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe } from '@/app/carga';
import { useProgresoSubida } from '@/app/progreso';
import { clasificarFoto } from '@/app/peticiones/ai';
import type { Entrada, Id } from '@/app/pila';
import type { ManejoCamara } from '@/plataforma/camaraFoto';
import { useCamaraViva } from '@/screens/comun/useCamaraViva';
import { useToqueOMantener } from '@/voice/useToqueOMantener';
import { useVoz, type ControlVoz, type Turno } from '@/voice/useVoz';
import { CALIDAD_VISION, LADO_DISPARO, LADO_VISION, SIN_FOTO } from '@/screens/comun/fotos';

import { destinoDeFoto, NO_ANALIZADA } from './camara';

export type Cara = 'camara' | 'analizando' | 'error';

export type DatosCamara = {
  /** null mientras se mira si hay permiso. */
  permiso: boolean | null;
  pedirPermiso: () => void;
  cara: Cara;
  error: string;
  /** La parte subida de la foto que se clasifica, cuando ya tarda; si no, null. */
  progreso: number | null;
  /** La última foto, en Base64, para enseñarla mientras se analiza o tras un fallo. */
  vista: string | null;
  camaraVisible: boolean;
  camara: React.RefObject<ManejoCamara | null>;
  voz: Pick<ControlVoz, 'estado' | 'error'>;
  ultimo: Turno | null;
  disparador: { alBajar: () => void; alSubir: () => void };
  otraFoto: () => void;
  cerrar: () => void;
  /** Abre la orden de una acción «ver» de UZ. */
  abrirOrden: (otId: Id) => void;
};

type Navegacion = { ir: (e: Entrada) => void; volver: () => void };

/** La copia pequeña para que UZ vea lo que se le pregunta, o null. */
const fotoDe = (camara: React.RefObject<ManejoCamara | null>) =>
  camara.current?.foto(CALIDAD_VISION, LADO_VISION) ?? Promise.resolve(null);

/**
 * Del mismo disparo, la foto que se guarda (una orden, un albarán que leer) y la copia pequeña que
 * se clasifica: con poca cobertura es la subida de la clasificación la que hace esperar.
 */
const disparoDe = async (camara: React.RefObject<ManejoCamara | null>) => {
  const f = await (camara.current?.fotos(CALIDAD_VISION, [LADO_DISPARO, LADO_VISION]) ?? null);
  return f?.[0] && f[1] ? { foto: f[0], copia: f[1] } : null;
};

export function useCamara(api: Api, { ir, volver }: Navegacion): DatosCamara {
  const voz = useVoz(api);
  const camara = useRef<ManejoCamara | null>(null);
  const [cara, setCara] = useState<Cara>('camara');
  const [error, setError] = useState('');
  const [vista, setVista] = useState<string | null>(null);
  const disparando = useRef(false);
  const { permiso, pedirPermiso, camaraVisible, salir, saliendo } = useCamaraViva();
  const { progreso, seguir } = useProgresoSubida();

  const disparar = useCallback(async () => {
    if (disparando.current || saliendo.current) return;
    disparando.current = true;
    try {
      const disparo = await disparoDe(camara);
      if (!disparo) throw new Error(SIN_FOTO);
      const { foto, copia } = disparo;
      setVista(foto);
      setCara('analizando');
      const c = await seguir((alSubir) => clasificarFoto(api, copia, { alSubir }));
      const destino = destinoDeFoto(foto, c);
      salir(() => ir(destino));
    } catch (e) {
      setError(mensajeDe(e, NO_ANALIZADA));
      setCara('error');
    } finally {
      disparando.current = false;
    }
  }, [api, ir, salir, saliendo, seguir]);

  // Mientras UZ piensa el disparador no hace nada, ni toque ni mantener.
  const pensando = voz.estado === 'pensando';
  const { empezar, soltar } = voz;
  const disparador = useToqueOMantener({
    alTocar: () => {
      if (!pensando) void disparar();
    },
    alMantener: () => {
      if (!pensando && !disparando.current) void empezar();
    },
    alSoltar: () => {
      if (!pensando) void soltar(() => fotoDe(camara));
    },
  });

  const otraFoto = useCallback(() => {
    setError('');
    setVista(null);
    setCara('camara');
  }, []);

  const cerrar = useCallback(() => salir(volver), [salir, volver]);
  const abrirOrden = useCallback((otId: Id) => salir(() => ir({ p: 'orden', ot_id: otId })), [ir, salir]);

  return {
    permiso,
    pedirPermiso,
    cara,
    error,
    progreso,
    vista,
    camaraVisible,
    camara,
    voz: { estado: voz.estado, error: voz.error },
    ultimo: voz.turnos.at(-1) ?? null,
    disparador,
    otraFoto,
    cerrar,
    abrirOrden,
  };
}
