// El controlador del alta de una orden: el estado de los tres pasos, las búsquedas del paso 1, la
// identificación de una matrícula nueva y la creación por la cola (sin cobertura queda guardada).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Api } from '@/app/api';
import { useBusqueda } from '@/app/busqueda';
import { mensajeDe, useAccion, useCarga } from '@/app/carga';
import { enviarOGuardar } from '@/app/pendientes';
import { useProgresoSubida } from '@/app/progreso';
import { buscarClientes, crearCliente, pedirCliente, type FilaCliente } from '@/app/peticiones/clientes';
import { guardarLineas, leerOrdenCreada, leerRechazoEnCurso, RUTA_ALTA_RAPIDA } from '@/app/peticiones/ot';
import { pedirTarifaHora } from '@/app/peticiones/talleres';
import {
  buscarCoches,
  buscarModelo,
  pedirFichaCompartida,
  type CocheEncontrado,
} from '@/app/peticiones/vehiculos';
import type { ClienteElegido, Id } from '@/app/pila';
import { normalizarMatricula } from '@/contrato/matriculas';
import { useDictado, type ControlDictado } from '@/screens/comun/useDictado';
import { useGrabacion, type ControlGrabacion } from '@/screens/comun/useGrabacion';
import { useSelectorCliente, type ControlSelector } from '@/screens/comun/useSelectorCliente';

import {
  alArrancar,
  avisoItv,
  avisoKm,
  cambiaDeDueno,
  caraBusqueda,
  conIdentificada,
  conSusCoches,
  cuerpoAlta,
  elegirCliente,
  empezarDeNuevo,
  ESPERA_BUSQUEDA_ALTA,
  estadoInicial,
  faltaPaso1,
  faltaPaso2,
  hoyUtc,
  limpiarKm,
  lineasDeTrabajos,
  LISTO_PASO_1,
  LISTO_PASO_2,
  MINIMO_MATRICULA,
  NO_SE_PUDO_ABRIR,
  porIdentificar,
  selectoresAlta,
  usarCoche,
  type AltaEstado,
  type Identificada,
  type ParametrosAlta,
  type QuienLoTrae,
} from './nuevaOrden';

export type DatosNuevaOrden = {
  e: AltaEstado;
  /** La parte subida de la orden (con su foto y su grabación) mientras se abre, si ya tarda. */
  progreso?: number | null;
  /** La pantalla llegó con matrícula, y con lo que vio la cámara. */
  conMatricula: boolean;
  conResumen: boolean;
  /** La búsqueda del arranque aún no ha contestado. */
  arrancando: boolean;
  falta1: string;
  falta2: string;
  listo1: boolean;
  listo2: boolean;
  km: ReturnType<typeof avisoKm>;
  itv: ReturnType<typeof avisoItv>;
  busqueda: ReturnType<typeof caraBusqueda>;
  puedeUsarOtra: boolean;
  grabacion: ControlGrabacion;
  dictado: ControlDictado;
  escribirBusqueda: (t: string) => void;
  usarCoche: (c: CocheEncontrado) => void;
  cocheNuevo: () => void;
  elegirCliente: (f: FilaCliente) => void;
  escribirMatriculaOtro: (t: string) => void;
  usarMatriculaOtro: () => void;
  cambiar: () => void;
  /** El selector del dueño de un coche nuevo. */
  selectorDueno: ControlSelector;
  ponerQuien: (q: QuienLoTrae) => void;
  ponerPortador: (campo: 'nombre' | 'telefono', t: string) => void;
  /** El selector del nuevo dueño, cuando el coche cambia de manos. */
  selectorNuevoDueno: ControlSelector;
  ponerKm: (t: string) => void;
  ponerItv: (t: string) => void;
  ponerRelato: (t: string) => void;
  siguiente: () => void;
  atras: () => void;
  crear: (forzar?: boolean) => void;
};

/** Coches y clientes que casan con lo escrito; con menos de dos letras, nada. Un fallo cuenta como nada. */
async function buscarEnAlta(
  api: Api,
  texto: string,
): Promise<Pick<AltaEstado, 'cochesHallados' | 'clientesHallados'>> {
  const q = texto.trim();
  if (q.length < 2) return { cochesHallados: [], clientesHallados: [] };
  const [cochesHallados, clientesHallados] = await Promise.all([
    buscarCoches(api, q).catch(() => []),
    buscarClientes(api, q, 6).catch(() => []),
  ]);
  return { cochesHallados, clientesHallados };
}

/** La ficha compartida de una matrícula nueva o, sin ella, su modelo. Un fallo cuenta como nada. */
async function identificarPlaca(api: Api, placa: string): Promise<Identificada> {
  const ficha = await pedirFichaCompartida(api, placa).catch(() => null);
  if (ficha) return { placa, ficha, modelo: '' };
  return { placa, ficha: null, modelo: await buscarModelo(api, placa, true).catch(() => '') };
}

/** Los coches de un cliente; si no llegan, ninguno. */
async function susCoches(api: Api, id: Id) {
  const vehiculos = await pedirCliente(api, id)
    .then((d) => d.vehiculos ?? [])
    .catch(() => []);
  return { de: id, vehiculos };
}

export function useNuevaOrden(api: Api, p: ParametrosAlta): DatosNuevaOrden {
  const [e, setE] = useState<AltaEstado>(() => estadoInicial(p));
  const actual = useRef(e);
  actual.current = e;
  const poner = useCallback((cambio: (x: AltaEstado) => AltaEstado) => setE(cambio), []);
  const { progreso, seguir } = useProgresoSubida();
  // Una creación a la vez: dos toques seguidos no abren dos órdenes (ni dan dos veces de alta al
  // dueño nuevo). Los fallos los cuenta el propio paso, con las órdenes en curso si las hay.
  const { hacer } = useAccion();
  // El arranque, una vez: con matrícula, se busca el coche; si no está, se identifica.
  const [inicio] = useState(() => ({
    matricula: normalizarMatricula(p.matricula ?? ''),
    conCliente: !!p.cliente,
  }));
  const [arrancando, setArrancando] = useState(inicio.matricula !== '');

  const dictado = useDictado(api);
  const contexto = [e.modeloHallado, e.matricula].filter(Boolean).join(' ');
  const grabacion = useGrabacion(api, contexto);
  const ponerDueno = useCallback((c: ClienteElegido) => poner((x) => ({ ...x, duenoElegido: c })), [poner]);
  const ponerNuevoDueno = useCallback(
    (c: ClienteElegido) => poner((x) => ({ ...x, nuevoDueno: c })),
    [poner],
  );
  const aLaVista = selectoresAlta(e, arrancando);
  const selectorDueno = useSelectorCliente(api, e.duenoElegido, ponerDueno, aLaVista.dueno);
  const selectorNuevoDueno = useSelectorCliente(api, e.nuevoDueno, ponerNuevoDueno, aLaVista.nuevoDueno);

  const delArranque = useCarga(
    inicio.matricula ? () => buscarCoches(api, inicio.matricula).catch(() => []) : null,
    [api],
  ).datos;
  useEffect(() => {
    if (!delArranque) return;
    poner((x) => alArrancar(x, delArranque, inicio));
    setArrancando(false);
  }, [delArranque, inicio, poner]);

  // La matrícula nueva que se identifica es una clave más del estado: la misma no se pide dos
  // veces, y lo que llega de otra (tras «Cambiar») no se aplica.
  const identificada = useCarga(
    e.ultimaIdentificada ? () => identificarPlaca(api, e.ultimaIdentificada) : null,
    [api, e.ultimaIdentificada],
  ).datos;
  useEffect(() => {
    if (identificada) poner((x) => conIdentificada(x, identificada));
  }, [identificada, poner]);

  // La búsqueda del paso 1, mientras no hay matrícula, coche ni cliente elegido. Lo hallado va al
  // estado del alta, que lo borra al elegir o al empezar de nuevo.
  const buscaAhora = !e.matricula && !e.cocheConocido && !e.clienteHallado;
  const hallados = useBusqueda(
    e.busqueda,
    buscaAhora ? (texto) => buscarEnAlta(api, texto) : null,
    ESPERA_BUSQUEDA_ALTA,
    [api],
  ).datos;
  useEffect(() => {
    if (hallados) poner((x) => ({ ...x, ...hallados }));
  }, [hallados, poner]);

  // Los coches del cliente elegido en la búsqueda, mientras siga elegido.
  const idHallado = e.clienteHallado?.id;
  const suyos = useCarga(idHallado !== undefined ? () => susCoches(api, idHallado) : null, [
    api,
    idHallado,
  ]).datos;
  useEffect(() => {
    if (suyos) poner((x) => conSusCoches(x, suyos.de, suyos.vehiculos));
  }, [suyos, poner]);

  const crear = useCallback(
    (forzar = false) =>
      hacer(
        async () => {
          const x = actual.current;
          poner((y) => ({ ...y, textoAviso: '', ordenesEnCurso: [], fase: 'creando' }));
          try {
            let clienteId = x.duenoElegido.cliente_id;
            if (cambiaDeDueno(x)) {
              clienteId = x.nuevoDueno.cliente_id;
              // El nuevo dueño escrito a mano se da de alta antes, directamente: solo la orden va a la cola.
              if (!clienteId)
                clienteId = String(
                  await crearCliente(api, x.nuevoDueno.nombre.trim(), x.nuevoDueno.telefono.trim()),
                );
            }
            const cuerpo = cuerpoAlta(x, {
              tallerId: api.tallerId,
              clienteId,
              forzar,
              imagen: p.imagen,
              resumenFoto: p.resumen,
              resumenGrabacion: grabacion.resultado?.resumen,
              visita: grabacion.paraGuardar(),
            });
            const r = await seguir((alSubir) =>
              enviarOGuardar(api, RUTA_ALTA_RAPIDA, cuerpo, `Orden de ${x.matricula}`, { alSubir }),
            );
            // Si la pantalla ya se cerró, React no aplica estos cambios: la orden (y sus líneas)
            // siguen su curso igual.
            if (r && typeof r === 'object' && (r as { encolado?: unknown }).encolado === true) {
              poner((y) => ({ ...y, fase: 'guardada' }));
              return;
            }
            const creada = leerOrdenCreada(r);
            const trabajos = grabacion.resultado?.trabajos ?? [];
            if (trabajos.length > 0 && creada.id !== undefined) {
              const tarifa = await pedirTarifaHora(api);
              // Si no entran las líneas, la orden sigue abierta: se completan luego en ella.
              await guardarLineas(api, creada.id, lineasDeTrabajos(trabajos, tarifa)).catch(() => {});
            }
            poner((y) => ({ ...y, fase: 'hecho', numeroOt: creada.numero_ot }));
          } catch (err) {
            const enCurso = leerRechazoEnCurso(err);
            poner((y) => ({
              ...y,
              fase: 'form',
              paso: 2,
              ordenesEnCurso: enCurso ? enCurso.ordenes : [],
              textoAviso: enCurso?.mensaje ?? mensajeDe(err, NO_SE_PUDO_ABRIR),
            }));
          }
        },
        { siFalla: NO_SE_PUDO_ABRIR },
      ),
    [api, grabacion, hacer, p.imagen, p.resumen, poner, seguir],
  );

  const falta1 = faltaPaso1(e);
  const falta2 = faltaPaso2(e);
  const hoy = hoyUtc(new Date());

  return useMemo(
    () => ({
      e,
      conMatricula: !!normalizarMatricula(p.matricula ?? ''),
      conResumen: !!p.resumen,
      arrancando,
      falta1,
      falta2,
      listo1: falta1 === LISTO_PASO_1,
      listo2: falta2 === LISTO_PASO_2,
      km: avisoKm(e),
      itv: avisoItv(e.itvTexto, hoy),
      busqueda: caraBusqueda(e),
      puedeUsarOtra: e.matriculaOtro.length >= MINIMO_MATRICULA,
      progreso,
      grabacion,
      dictado,
      escribirBusqueda: (t) => poner((x) => ({ ...x, busqueda: t })),
      usarCoche: (c) => poner((x) => usarCoche(x, c)),
      cocheNuevo: () => {
        const placa = normalizarMatricula(e.busqueda);
        poner((x) => porIdentificar({ ...x, matricula: placa, busqueda: '' }, placa));
      },
      elegirCliente: (f) => poner((x) => elegirCliente(x, f)),
      escribirMatriculaOtro: (t) => poner((x) => ({ ...x, matriculaOtro: normalizarMatricula(t) })),
      usarMatriculaOtro: () => {
        const placa = e.matriculaOtro;
        if (placa.length < MINIMO_MATRICULA) return;
        poner((x) => porIdentificar({ ...x, matricula: placa }, placa));
      },
      cambiar: () => poner(empezarDeNuevo),
      selectorDueno,
      ponerQuien: (q) => poner((x) => ({ ...x, quienLoTrae: q })),
      ponerPortador: (campo, t) => poner((x) => ({ ...x, portador: { ...x.portador, [campo]: t } })),
      selectorNuevoDueno,
      ponerKm: (t) => poner((x) => ({ ...x, kmHoy: limpiarKm(t) })),
      ponerItv: (t) => poner((x) => ({ ...x, itvTexto: t })),
      ponerRelato: (t) => poner((x) => ({ ...x, relato: t })),
      siguiente: () =>
        poner((x) => {
          if (x.paso === 0 && faltaPaso1(x) === LISTO_PASO_1) return { ...x, paso: 1 };
          if (x.paso === 1 && faltaPaso2(x) === LISTO_PASO_2) return { ...x, paso: 2 };
          return x;
        }),
      atras: () => poner((x) => (x.paso > 0 ? { ...x, paso: (x.paso - 1) as 0 | 1 } : x)),
      crear: (forzar) => void crear(forzar),
    }),
    [
      e,
      progreso,
      p.matricula,
      p.resumen,
      arrancando,
      falta1,
      falta2,
      hoy,
      grabacion,
      dictado,
      selectorDueno,
      selectorNuevoDueno,
      poner,
      crear,
    ],
  );
}
