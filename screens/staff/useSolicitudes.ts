// El controlador de vacaciones y solicitudes: carga la ficha, manda peticiones y formularios de uno en uno
// y deja hecho lo que la vista enseña.
import { useCallback, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, statusDe } from '@/app/carga';
import { pedirAnticipo, pedirAusencia, pedirPersonal, responderFormulario } from '@/app/peticiones/personal';

import { cuerpoAusencia, type Clase, type Formulario, type Personal } from './solicitudes';
import { useFicha } from './useFicha';

/** Lo que se está escribiendo en "Pedir". */
export type BorradorPedir = {
  clase: Clase;
  desde: string;
  hasta: string;
  subtipo: string;
  nota: string;
  importe: string;
};

const VACIO: BorradorPedir = {
  clase: 'vacaciones',
  desde: '',
  hasta: '',
  subtipo: '',
  nota: '',
  importe: '',
};

/** Dónde nació el fallo de un envío: se enseña junto a su botón, que puede quedar muy abajo. */
export type DondeFallo = 'pedir' | 'form';

export type DatosSolicitudes = {
  /** La ficha; undefined hasta que llega la primera. */
  ficha: Personal | undefined;
  /** El fallo al cargar, arriba. */
  error: string;
  /** El fallo del último envío, junto a su botón. */
  errorEnvio: { donde: DondeFallo; texto: string } | null;
  exito: string;
  ocupado: boolean;
  borrador: BorradorPedir;
  elegirClase: (c: Clase) => void;
  editar: (cambios: Partial<Omit<BorradorPedir, 'clase'>>) => void;
  pedir: () => void;
  abierto: Formulario | null;
  respuestas: Record<string, string>;
  abrirForm: (f: Formulario) => void;
  cerrarForm: () => void;
  responder: (id: string, valor: string) => void;
  enviarForm: () => void;
};

export function useSolicitudes(api: Api): DatosSolicitudes {
  const f = useFicha(() => pedirPersonal(api), [api]);
  const [borrador, setBorrador] = useState<BorradorPedir>(VACIO);
  const [abierto, setAbierto] = useState<Formulario | null>(null);
  const [respuestas, setRespuestas] = useState<Record<string, string>>({});

  const { falloCarga, hacer, avisar, limpiar, error: errorAccion, donde, volverACargar } = f;

  const enviar = useCallback(
    (d: DondeFallo, cambio: () => Promise<string>) => {
      // Pedir borra el aviso verde anterior; un formulario lo deja hasta que tenga el suyo.
      void hacer(cambio, { siFalla: 'No se ha podido enviar.', donde: d, guardaExito: d === 'form' });
    },
    [hacer],
  );

  const elegirClase = useCallback(
    (clase: Clase) => {
      setBorrador((b) => ({ ...b, clase, subtipo: '' }));
      // Se va el aviso verde; el fallo que hubiera se queda donde estaba.
      limpiar();
      if (errorAccion) avisar(errorAccion, donde);
    },
    [avisar, donde, errorAccion, limpiar],
  );

  const editar = useCallback(
    (cambios: Partial<Omit<BorradorPedir, 'clase'>>) => setBorrador((b) => ({ ...b, ...cambios })),
    [],
  );

  const pedir = useCallback(
    () =>
      enviar('pedir', async () => {
        const b = borrador;
        if (b.clase === 'anticipo') {
          await pedirAnticipo(api, b.importe);
          setBorrador((x) => ({ ...x, importe: '' }));
          await volverACargar();
          return 'Anticipo pedido: te dirán cuándo está aprobado.';
        }
        await pedirAusencia(api, cuerpoAusencia({ ...b, tipo: b.clase }));
        setBorrador((x) => ({ ...x, desde: '', hasta: '', nota: '' }));
        await volverACargar();
        return b.clase === 'baja'
          ? 'Baja comunicada. El parte no hace falta entregarlo: le llega solo a la empresa.'
          : 'Pedido: lo revisará quien lleva el equipo.';
      }),
    [api, borrador, enviar, volverACargar],
  );

  const abrirForm = useCallback((form: Formulario) => {
    setAbierto(form);
    setRespuestas({});
  }, []);
  const cerrarForm = useCallback(() => {
    setAbierto(null);
    setRespuestas({});
  }, []);
  const responder = useCallback(
    (id: string, valor: string) => setRespuestas((r) => ({ ...r, [id]: valor })),
    [],
  );

  const enviarForm = useCallback(() => {
    const form = abierto;
    if (!form) return;
    enviar('form', async () => {
      await responderFormulario(api, form.id, respuestas);
      setAbierto(null);
      setRespuestas({});
      await volverACargar();
      return 'Formulario enviado.';
    });
  }, [abierto, api, enviar, respuestas, volverACargar]);

  const errorCarga =
    falloCarga !== undefined
      ? statusDe(falloCarga) === 403
        ? 'Tu empresa no usa Recursos humanos.'
        : mensajeDe(falloCarga, 'No se ha podido cargar.')
      : '';

  return {
    ficha: f.ficha,
    error: errorCarga,
    errorEnvio: errorAccion && (donde === 'pedir' || donde === 'form') ? { donde, texto: errorAccion } : null,
    exito: f.exito,
    ocupado: f.ocupado,
    borrador,
    elegirClase,
    editar,
    pedir,
    abierto,
    respuestas,
    abrirForm,
    cerrarForm,
    responder,
    enviarForm,
  };
}
