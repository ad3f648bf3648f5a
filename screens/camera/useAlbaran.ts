// El controlador del lector de documentos de proveedor: la foto (o la que trae la cámara), la
// lectura línea a línea, el coche y la orden de su matrícula, el reparto y el guardado.
import { useCallback, useRef, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useAccion } from '@/app/carga';
import { claveNueva } from '@/app/pendientes';
import { useProgresoSubida } from '@/app/progreso';
import { leerDocumento, type LecturaDocumento } from '@/app/peticiones/ai';
import { guardarDocumento } from '@/app/peticiones/documentos';
import { pedirOrdenesEnCurso } from '@/app/peticiones/ot';
import { cocheDeMatricula } from '@/app/peticiones/vehiculos';
import type { Id } from '@/app/pila';
import type { ManejoCamara } from '@/plataforma/camaraFoto';
import { CALIDAD_GUARDAR, LADO_DOCUMENTO, SIN_FOTO } from '@/screens/comun/fotos';
import { useCamaraViva } from '@/screens/comun/useCamaraViva';

import {
  comoGuardar,
  FOTO_NO_HECHA,
  lineasDe,
  modoDe,
  NO_GUARDADO,
  NO_LEIDO,
  sePuedeCambiar,
  type Destino,
  type LineaLeida,
  type Modo,
} from './albaran';

export type Cara = 'camara' | 'preguntar' | 'leyendo' | 'repartir' | 'guardando' | 'hecho';

export type Entradas = { imagen?: string; resumen?: string; proveedor?: string; documento?: string };
type Navegacion = { volver: () => void; alInicio: () => void; abrirOrden: (otId: Id) => void };

export type DatosAlbaran = {
  modo: Modo;
  cara: Cara;
  /** La foto del documento en Base64, si ya la hay. */
  foto?: string;
  resumen?: string;
  proveedor?: string;
  error: string;
  permiso: boolean | null;
  pedirPermiso: () => void;
  camaraVisible: boolean;
  camara: React.RefObject<ManejoCamara | null>;
  lectura: LecturaDocumento | null;
  lineas: LineaLeida[];
  destino: Destino;
  /** La parte subida de la foto que se lee o se guarda, cuando ya tarda; si no, null. */
  progreso: number | null;
  /** Si las líneas se pueden tocar para cambiarlas de sitio. */
  cambiable: boolean;
  avisos: number;
  disparar: () => void;
  cerrar: () => void;
  leer: () => void;
  alternar: (i: number) => void;
  guardar: () => void;
  /** La flecha de «Esto he leído»: a la pregunta o a la cámara otra vez. */
  atras: () => void;
  verOrden: () => void;
  volver: () => void;
  alInicio: () => void;
};

const NADA: Destino = { coche: null, orden: null };

/** El coche de la matrícula y su primera orden en curso; si algo falla, ninguno de los dos. */
async function buscarDestino(api: Api, matricula?: string): Promise<Destino> {
  if (!matricula) return NADA;
  try {
    const coche = await cocheDeMatricula(api, matricula);
    if (!coche) return NADA;
    const orden = (await pedirOrdenesEnCurso(api, coche.id))[0] ?? null;
    return { coche: { id: coche.id, marca_modelo: coche.marca_modelo }, orden };
  } catch {
    return NADA;
  }
}

export function useAlbaran(
  api: Api,
  entradas: Entradas,
  { volver, alInicio, abrirOrden }: Navegacion,
): DatosAlbaran {
  const modo = modoDe(entradas.documento);
  const conFoto = Boolean(entradas.imagen);
  const camara = useRef<ManejoCamara | null>(null);
  const [cara, setCara] = useState<Cara>(conFoto ? 'preguntar' : 'camara');
  const [foto, setFoto] = useState<string | undefined>(entradas.imagen || undefined);
  const [lectura, setLectura] = useState<LecturaDocumento | null>(null);
  const [lineas, setLineas] = useState<LineaLeida[]>([]);
  const [destino, setDestino] = useState<Destino>(NADA);
  const [avisos, setAvisos] = useState(0);
  // Leer y guardar, de uno en uno: dos toques seguidos no apuntan el documento dos veces.
  const { hacer, error, avisar, limpiar } = useAccion();
  const disparando = useRef(false);
  // La misma clave al repetir el mismo guardado: si el primero llegó y se perdió la respuesta, el
  // taller no apunta el documento dos veces.
  const intento = useRef<{ firma: string; clave: string } | null>(null);
  const { permiso, pedirPermiso, camaraVisible, salir, saliendo, mostrar } = useCamaraViva();
  const { progreso, seguir } = useProgresoSubida();

  const aLaCamara = useCallback(() => {
    mostrar();
    setCara('camara');
  }, [mostrar]);

  const leerFoto = useCallback(
    async (f: string | undefined) => {
      if (!f) return;
      await hacer(
        async () => {
          setCara('leyendo');
          try {
            const l = await seguir((alSubir) => leerDocumento(api, f, { alSubir }));
            const d = await buscarDestino(api, l.matricula);
            setLectura(l);
            setDestino(d);
            setLineas(lineasDe(l, d.orden, modo));
            setCara('repartir');
          } catch (e) {
            if (conFoto) setCara('preguntar');
            else aLaCamara();
            throw e;
          }
        },
        { siFalla: NO_LEIDO },
      );
    },
    [aLaCamara, api, conFoto, hacer, modo, seguir],
  );

  const disparar = useCallback(() => {
    if (disparando.current || saliendo.current) return;
    disparando.current = true;
    void (async () => {
      try {
        const f = await (camara.current?.foto(CALIDAD_GUARDAR, LADO_DOCUMENTO) ?? null);
        if (!f) throw new Error(SIN_FOTO);
        // La cámara se suelta antes de leer: la lectura empieza cuando ya no está en pantalla.
        salir(() => {
          setFoto(f);
          void leerFoto(f);
        });
      } catch (e) {
        avisar(mensajeDe(e, FOTO_NO_HECHA));
      } finally {
        disparando.current = false;
      }
    })();
  }, [avisar, leerFoto, salir, saliendo]);

  const cambiable = sePuedeCambiar(destino.orden, modo);
  const alternar = useCallback(
    (i: number) => {
      if (!cambiable) return;
      setLineas((ls) => ls.map((l, j) => (j === i ? { ...l, a_orden: !l.a_orden } : l)));
    },
    [cambiable],
  );

  const guardar = useCallback(() => {
    if (!lectura) return;
    void hacer(
      async () => {
        setCara('guardando');
        try {
          const g = comoGuardar(modo, api.tallerId, lectura, lineas, destino.orden, foto);
          const firma = `${g.ruta} ${JSON.stringify(g.cuerpo)}`;
          if (intento.current?.firma !== firma) intento.current = { firma, clave: claveNueva() };
          const { clave } = intento.current;
          const r = await seguir((alSubir) => guardarDocumento(api, g.ruta, g.cuerpo, clave, { alSubir }));
          setAvisos(r.avisos);
          setCara('hecho');
        } catch (e) {
          setCara('repartir');
          throw e;
        }
      },
      { siFalla: NO_GUARDADO },
    );
  }, [api, destino.orden, foto, hacer, lectura, lineas, modo, seguir]);

  const orden = destino.orden;
  return {
    modo,
    cara,
    foto,
    resumen: entradas.resumen,
    proveedor: entradas.proveedor,
    error,
    permiso,
    pedirPermiso,
    camaraVisible,
    camara,
    lectura,
    lineas,
    destino,
    progreso,
    cambiable,
    avisos,
    disparar,
    cerrar: useCallback(() => salir(volver), [salir, volver]),
    leer: useCallback(() => void leerFoto(foto), [foto, leerFoto]),
    alternar,
    guardar,
    atras: useCallback(() => {
      limpiar();
      if (conFoto) setCara('preguntar');
      else aLaCamara();
    }, [aLaCamara, conFoto, limpiar]),
    verOrden: useCallback(() => {
      if (orden) abrirOrden(orden.id);
    }, [abrirOrden, orden]),
    volver,
    alInicio,
  };
}
