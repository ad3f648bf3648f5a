// El controlador de la hoja de destino: busca el coche de la matrícula (sin enseñar fallos)
// y guarda la foto en una orden por la cola, o en la ficha del coche directamente.
import { useCallback, useState } from 'react';

import type { Api } from '@/app/api';
import { useAccion, useCarga } from '@/app/carga';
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

type Lugar = { coche: VehiculoEncontrado | null; suyas: OrdenResumen[]; enTaller: OrdenResumen[] };
const SIN_LUGAR: Lugar = { coche: null, suyas: [], enTaller: [] };

/** El coche exacto de la matrícula con sus órdenes en curso; sin matrícula, las abiertas del taller. */
async function buscarLugar(api: Api, matricula: string | undefined): Promise<Lugar> {
  if (!matricula)
    return { ...SIN_LUGAR, enTaller: abiertasDelTaller(await siFalla(pedirOrdenes(api), null)) };
  const coche = cocheExacto(await siFalla(buscarVehiculos(api, matricula), []), matricula);
  if (!coche) return SIN_LUGAR;
  return { ...SIN_LUGAR, coche, suyas: await siFalla(pedirOrdenesEnCurso(api, coche.id), []) };
}

export function useFotoDestino(
  api: Api,
  { imagen, resumen, matricula }: Entradas,
  { ir, volver }: Navegacion,
): DatosFotoDestino {
  const [momento, setMomento] = useState<Momento>('durante');
  const [encolado, setEncolado] = useState(false);
  // Una escritura a la vez: un segundo toque mientras guarda no hace nada.
  const { hacer, ocupado, error } = useAccion();
  const { progreso, seguir } = useProgresoSubida();
  const { puede } = usePermisos(api);

  // Lo que hay del coche de la foto (o del taller, sin matrícula). Cada lectura falla sola y en
  // silencio: la hoja sigue con lo que haya.
  const lugar = useCarga(() => buscarLugar(api, matricula), [api, matricula]);
  const { coche, suyas, enTaller } = lugar.datos ?? SIN_LUGAR;
  // Sin esperarla: la hoja sigue y la respuesta solo cambia el título.
  const modeloBuscado = useCarga(
    lugar.datos && matricula && !coche ? () => buscarModelo(api, matricula) : null,
    [api, matricula, lugar.datos],
  );
  const modelo = modeloBuscado.datos || '';
  const cargando = lugar.cargando;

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
