// El controlador de la foto del coche: una foto, directa a su ficha, y la cámara soltada antes de acabar.
import { useCallback, useRef, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe } from '@/app/carga';
import { useProgresoSubida } from '@/app/progreso';
import { guardarFotoCoche } from '@/app/peticiones/vehiculos';
import type { Id } from '@/app/pila';
import type { ManejoCamara } from '@/plataforma/camaraFoto';
import { CALIDAD_GUARDAR, LADO_CONOCIDA, SIN_FOTO } from '@/screens/comun/fotos';
import { useCamaraViva } from '@/screens/comun/useCamaraViva';

import { FOTO_SIN_GUARDAR } from './fotoDestino';

export type DatosFotoCoche = {
  permiso: boolean | null;
  pedirPermiso: () => void;
  cara: 'camara' | 'guardando';
  error: string;
  /** La parte subida de la foto, cuando ya tarda; si no, null. */
  progreso: number | null;
  camaraVisible: boolean;
  camara: React.RefObject<ManejoCamara | null>;
  disparar: () => void;
  cerrar: () => void;
};

export function useFotoCoche(
  api: Api,
  vehiculoId: Id,
  { hecho, volver }: { hecho: () => void; volver: () => void },
): DatosFotoCoche {
  const camara = useRef<ManejoCamara | null>(null);
  const [cara, setCara] = useState<'camara' | 'guardando'>('camara');
  const [error, setError] = useState('');
  const disparando = useRef(false);
  const { permiso, pedirPermiso, camaraVisible, salir, saliendo } = useCamaraViva();
  const { progreso, seguir } = useProgresoSubida();

  const disparar = useCallback(() => {
    if (disparando.current || saliendo.current) return;
    disparando.current = true;
    setError('');
    void (async () => {
      try {
        const foto = await (camara.current?.foto(CALIDAD_GUARDAR, LADO_CONOCIDA) ?? null);
        if (!foto) throw new Error(SIN_FOTO);
        setCara('guardando');
        await seguir((alSubir) => guardarFotoCoche(api, vehiculoId, foto, { alSubir }));
        salir(hecho);
      } catch (e) {
        setError(mensajeDe(e, FOTO_SIN_GUARDAR));
        setCara('camara');
      } finally {
        disparando.current = false;
      }
    })();
  }, [api, hecho, salir, saliendo, seguir, vehiculoId]);

  return {
    permiso,
    pedirPermiso,
    cara,
    error,
    progreso,
    camaraVisible,
    camara,
    disparar,
    cerrar: useCallback(() => salir(volver), [salir, volver]),
  };
}
