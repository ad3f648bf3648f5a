// El controlador de una orden: la pide (y el historial del coche y el precio de la hora), mueve el
// reloj, apunta notas, cambia los trabajos y la termina. Cada cambio va de uno en uno y recarga.
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useAccion, useCarga } from '@/app/carga';
import {
  guardarLineas,
  guardarNotas,
  moverReloj,
  pedirOrdenDetalle,
  terminarOrden,
  type FilaHistorial,
  type LineaEnviada,
  type OrdenDetalle,
} from '@/app/peticiones/ot';
import type { AccionReloj } from '@/contrato/ordenes';
import { pedirTarifa } from '@/app/peticiones/talleres';
import { pedirVisitasAntes } from '@/app/peticiones/vehiculos';
import type { Entrada, Id } from '@/app/pila';
import type { Reproductor } from '@/plataforma/reproductor';
import { useDictado, type ControlDictado } from '@/screens/comun/useDictado';

import { NO_SE_ABRE, notasCon, reglasDe, segundosReloj, type Reglas } from './orden';
import {
  conTrabajoCambiado,
  conTrabajoNuevo,
  FORM_CERRADO,
  FORM_NUEVO,
  formParaCambiar,
  sePuedeGuardar,
  sinTrabajo,
  TARIFA_POR_DEFECTO,
  type FormTrabajo,
} from './trabajos';

const FRASE_RELOJ: Record<AccionReloj, string> = {
  iniciar: 'Reloj en marcha.',
  pausar: 'Reloj parado.',
  material: 'Reloj parado.',
};

export type ControlTrabajos = {
  form: FormTrabajo;
  tarifa: number;
  puedeGuardar: boolean;
  poner: (cambio: Partial<FormTrabajo>) => void;
  abrirNuevo: () => void;
  cambiar: (pos: number) => void;
  cerrar: () => void;
  guardar: () => void;
  quitar: () => void;
};

export type DatosOrden = {
  otId: Id;
  /** Cargando, el aviso que deja sin orden (al abrir o tras un cambio que falla), o la orden. */
  fase: 'cargando' | 'error' | 'lista';
  error: string;
  orden?: OrdenDetalle;
  reglas: Reglas;
  exito: string;
  ocupado: boolean;
  segundos: number;
  historial: FilaHistorial[];
  historialAbierto: boolean;
  alternarHistorial: () => void;
  transcripcion: boolean;
  alternarTranscripcion: () => void;
  sonando: boolean;
  oir: () => void;
  nota: string;
  setNota: (t: string) => void;
  apuntar: () => void;
  reloj: (a: AccionReloj) => void;
  terminar: () => void;
  recargar: () => void;
  trabajos: ControlTrabajos;
  dictado: ControlDictado;
};

type Opciones = {
  reproductor: Reproductor;
  /** Tras terminar la reparación, el cierre en su lugar. */
  ir: (e: Entrada) => void;
};

export function useOrden(api: Api, otId: Id, { reproductor, ir }: Opciones): DatosOrden {
  // Con la hora a la que llegó: el reloj cuenta desde ahí hasta el siguiente latido.
  const carga = useCarga(
    async () => ({ orden: await pedirOrdenDetalle(api, otId), llegada: Date.now() }),
    [api, otId],
  );
  const orden = carga.datos?.orden;
  const vehiculoId = orden?.vehiculo?.id;
  // El historial y el precio de la hora fallan en silencio: sin historial, y 45 €/h.
  const historial = useCarga(
    vehiculoId === undefined ? null : () => pedirVisitasAntes(api, vehiculoId, otId).catch(() => []),
    [api, vehiculoId, otId],
  );
  const tarifa = useCarga(() => pedirTarifa(api).catch(() => undefined), [api]);
  const accion = useAccion();
  const dictado = useDictado(api);

  // Mientras corre el reloj propio, la pantalla se redibuja cada segundo con la hora de ese momento.
  const [latido, setLatido] = useState(() => Date.now());
  const corre = !!orden?.ot.cronometro_activo;
  useEffect(() => {
    if (!corre) return;
    const t = setInterval(() => setLatido(Date.now()), 1000);
    return () => clearInterval(t);
  }, [corre]);
  const ahora = Math.max(latido, carga.datos?.llegada ?? 0);

  const [historialAbierto, setHistorialAbierto] = useState(false);
  const [transcripcion, setTranscripcion] = useState(false);
  const [sonando, setSonando] = useState(false);
  const [nota, setNota] = useState('');
  const [form, setForm] = useState<FormTrabajo>(FORM_CERRADO);

  const { hacer } = accion;
  const { recargar } = carga;
  const correr = useCallback(
    (cambio: () => Promise<string>, despues?: () => void) =>
      void hacer(
        async () => {
          const frase = await cambio();
          despues?.();
          await recargar();
          return frase;
        },
        { siFalla: 'No se pudo.' },
      ),
    [hacer, recargar],
  );

  const id = orden?.ot.id ?? otId;
  const lineas = useMemo(() => orden?.presupuesto.lineas ?? [], [orden]);
  const laTarifa = tarifa.datos ?? TARIFA_POR_DEFECTO;

  const mandarLineas = useCallback(
    (l: LineaEnviada[], frase: string) =>
      correr(
        async () => {
          await guardarLineas(api, id, l);
          return frase;
        },
        () => setForm(FORM_CERRADO),
      ),
    [api, correr, id],
  );

  const trabajos: ControlTrabajos = {
    form,
    tarifa: laTarifa,
    puedeGuardar: sePuedeGuardar(form, accion.ocupado),
    poner: (c) => setForm((f) => ({ ...f, ...c })),
    abrirNuevo: () => setForm(FORM_NUEVO),
    cambiar: (pos) => {
      const l = lineas[pos];
      if (l) setForm(formParaCambiar(l, pos));
    },
    cerrar: () => setForm(FORM_CERRADO),
    guardar: () => {
      if (!sePuedeGuardar(form, accion.ocupado)) return;
      if (form.editando !== null)
        mandarLineas(conTrabajoCambiado(lineas, form.editando, form, laTarifa), 'Trabajo corregido.');
      else mandarLineas(conTrabajoNuevo(lineas, form, laTarifa), 'Trabajo añadido a la orden.');
    },
    quitar: () => {
      if (form.editando !== null)
        mandarLineas(sinTrabajo(lineas, form.editando), 'Trabajo quitado de la orden.');
    },
  };

  const audio = orden?.presupuesto.audio_visita;
  const oir = useCallback(() => {
    if (!audio) return;
    if (sonando) {
      reproductor.pausar();
      setSonando(false);
      return;
    }
    setSonando(true);
    reproductor.reproducir(audio, () => setSonando(false));
  }, [audio, reproductor, sonando]);
  // Al irse de la orden, lo que suena se calla.
  useEffect(() => () => reproductor.pausar(), [reproductor]);

  const error = accion.error || (carga.fallo !== undefined ? mensajeDe(carga.fallo, NO_SE_ABRE) : '');
  return {
    otId,
    fase: error ? 'error' : orden ? 'lista' : 'cargando',
    error,
    orden,
    reglas: reglasDe(orden?.ot.estado ?? ''),
    exito: accion.exito,
    ocupado: accion.ocupado,
    segundos: orden ? segundosReloj(orden.ot, ahora) : 0,
    historial: historial.datos ?? [],
    historialAbierto,
    alternarHistorial: () => setHistorialAbierto((a) => !a),
    transcripcion,
    alternarTranscripcion: () => setTranscripcion((t) => !t),
    sonando,
    oir,
    nota,
    setNota,
    apuntar: () => {
      const t = nota.trim();
      if (!t || accion.ocupado) return;
      const existentes = orden?.ot.comentarios_internos;
      correr(
        async () => {
          await guardarNotas(api, id, notasCon(existentes, t));
          return 'Anotado en la orden.';
        },
        () => setNota(''),
      );
    },
    reloj: (a) =>
      correr(async () => {
        await moverReloj(api, id, a);
        return FRASE_RELOJ[a];
      }),
    terminar: () =>
      void hacer(
        async () => {
          await terminarOrden(api, id);
          ir({ p: 'cierre', ot_id: id, reemplaza: true });
          return 'Reparación terminada.';
        },
        { siFalla: 'No se pudo.' },
      ),
    recargar: () => void recargar(),
    trabajos,
    dictado,
  };
}
