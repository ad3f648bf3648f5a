// El controlador de la hoja de destino: busca el coche de la matrícula (sin enseñar fallos)
// y guarda la foto en una orden por la cola, o en la ficha del coche directamente.
import { useCallback, useEffect, useState } from 'react';

import type { Api } from '@/app/api';
import { useAccion } from '@/app/carga';
import { enviarOGuardar } from '@/app/pendientes';
import { usePermisos } from '@/app/permisos';
import { useProgresoSubida } from '@/app/progreso';
import { pedirOrdenes, pedirOrdenesEnCurso, rutaFotosOrden, type OrdenResumen } from '@/app/peticiones/ot';
import {
  buscarModelo,
  buscarVehiculos,
  guardarFotoCoche,
  type VehiculoEncontrado,
} from '@/app/peticiones/vehiculos';
import type { Entrada, Id } from '@/app/pila';

import {
  abiertasDelTaller,
  casoDe,
  cocheExacto,
  cuerpoFotoOrden,
  FOTO_SIN_GUARDAR,
  QUE_COLA,
  type Caso,
  type Momento,
} from './fotoDestino';

export type Entradas = { imagen: string; resumen: string; matricula?: string };
type Navegacion = { ir: (e: Entrada) => void; volver: () => void };

export type DatosFotoDestino = {
  cargando: boolean;
  caso: Caso;
  matricula?: string;
  resumen: string;
  imagen: string;
  coche: VehiculoEncontrado | null;
  suyas: OrdenResumen[];
  enTaller: OrdenResumen[];
  modelo: string;
  momento: Momento;
  elegirMomento: (m: Momento) => void;
  ocupado: boolean;
  error: string;
  /** La parte subida de la foto que se guarda, cuando ya tarda; si no, null. */
  progreso: number | null;
  encolado: boolean;
  /** Los caminos a un presupuesto y a una cita, solo para quien ve esas pantallas. */
  puedePresupuesto: boolean;
  puedeCita: boolean;
  aOrden: (o: OrdenResumen) => void;
  aFicha: () => void;
  ir: (e: Entrada) => void;
  volver: () => void;
};

const siFalla = <T>(p: Promise<T>, otro: T) => p.catch(() => otro);

export function useFotoDestino(
  api: Api,
  { imagen, resumen, matricula }: Entradas,
  { ir, volver }: Navegacion,
): DatosFotoDestino {
  const [cargando, setCargando] = useState(true);
  const [coche, setCoche] = useState<VehiculoEncontrado | null>(null);
  const [suyas, setSuyas] = useState<OrdenResumen[]>([]);
  const [enTaller, setEnTaller] = useState<OrdenResumen[]>([]);
  const [modelo, setModelo] = useState('');
  const [momento, setMomento] = useState<Momento>('durante');
  const [encolado, setEncolado] = useState(false);
  // Una escritura a la vez: un segundo toque mientras guarda no hace nada.
  const { hacer, ocupado, error } = useAccion();
  const { progreso, seguir } = useProgresoSubida();
  const { puede } = usePermisos(api);

  useEffect(() => {
    let viva = true;
    void (async () => {
      if (!matricula) {
        const ordenes = await siFalla(pedirOrdenes(api), null);
        if (viva) setEnTaller(abiertasDelTaller(ordenes));
      } else {
        const encontrado = cocheExacto(await siFalla(buscarVehiculos(api, matricula), []), matricula);
        if (!encontrado) {
          // Sin esperarla: la hoja sigue y la respuesta solo cambia el título.
          void buscarModelo(api, matricula).then(
            (m) => viva && m && setModelo(m),
            () => {},
          );
        } else {
          const ordenes = await siFalla(pedirOrdenesEnCurso(api, encontrado.id), []);
          if (!viva) return;
          setCoche(encontrado);
          setSuyas(ordenes);
        }
      }
      if (viva) setCargando(false);
    })();
    return () => {
      viva = false;
    };
  }, [api, matricula]);

  const guardar = useCallback(
    (escribir: () => Promise<void>) => hacer(escribir, { siFalla: FOTO_SIN_GUARDAR }),
    [hacer],
  );

  const aOrden = useCallback(
    (o: OrdenResumen) =>
      void guardar(async () => {
        const r = await seguir((alSubir) =>
          enviarOGuardar(api, rutaFotosOrden(o.id), cuerpoFotoOrden(imagen, momento, resumen), QUE_COLA, {
            alSubir,
          }),
        );
        if (r && typeof r === 'object' && 'encolado' in r && r.encolado) setEncolado(true);
        else ir({ p: 'orden', ot_id: o.id, reemplaza: true });
      }),
    [api, guardar, imagen, ir, momento, resumen, seguir],
  );

  const aFicha = useCallback(
    () =>
      void guardar(async () => {
        if (!coche) return;
        const vehiculoId: Id = coche.id;
        await seguir((alSubir) => guardarFotoCoche(api, vehiculoId, imagen, { alSubir }));
        ir({ p: 'coche', vehiculo_id: vehiculoId, reemplaza: true });
      }),
    [api, coche, guardar, imagen, ir, seguir],
  );

  return {
    cargando,
    caso: casoDe(matricula, coche, suyas),
    matricula,
    resumen,
    imagen,
    coche,
    suyas,
    enTaller,
    modelo,
    momento,
    elegirMomento: setMomento,
    ocupado,
    error,
    progreso,
    encolado,
    puedePresupuesto: puede('presupuestos:ver'),
    puedeCita: puede('citas:ver'),
    aOrden,
    aFicha,
    ir,
    volver,
  };
}
