// El controlador de vacaciones y solicitudes: carga la ficha, manda peticiones y formularios de uno en uno
// y deja hecho lo que la vista enseña.
import { useCallback, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, statusDe, useAccion, useCarga } from '@/app/carga';
import { pedirPersonal } from '@/app/peticiones/personal';

import { cuerpoAusencia, type Clase, type Formulario, type Personal } from './solicitudes';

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

/** Una ficha que no es una ficha cuenta como fallo sin frase: "No se ha podido cargar." */
async function pedirFicha(api: Api): Promise<Personal> {
  const p = await pedirPersonal(api);
  if (!p) throw new Error('');
  return p;
}

export function useSolicitudes(api: Api): DatosSolicitudes {
  const carga = useCarga(() => pedirFicha(api), [api]);
  const accion = useAccion();
  // Un envío borra el fallo de carga que se veía, como cualquier error anterior; el de la carga
  // que viene detrás del envío, si falla, sí se ve.
  const [falloOculto, setFalloOculto] = useState(false);
  const [borrador, setBorrador] = useState<BorradorPedir>(VACIO);
  const [abierto, setAbierto] = useState<Formulario | null>(null);
  const [respuestas, setRespuestas] = useState<Record<string, string>>({});

  const { fallo, recargar } = carga;
  const { hacer, avisar, limpiar, error: errorAccion, donde } = accion;

  const volverACargar = useCallback(async () => {
    setFalloOculto(false);
    await recargar();
  }, [recargar]);

  const enviar = useCallback(
    (d: DondeFallo, cambio: () => Promise<string>) => {
      setFalloOculto(true);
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
          await api.post('/v1/personal/anticipos', { importe: b.importe });
          setBorrador((x) => ({ ...x, importe: '' }));
          await volverACargar();
          return 'Anticipo pedido: te dirán cuándo está aprobado.';
        }
        await api.post('/v1/personal/ausencias', cuerpoAusencia({ ...b, tipo: b.clase }));
        setBorrador((x) => ({ ...x, desde: '', hasta: '', nota: '' }));
        await volverACargar();
        return b.clase === 'baja'
          ? 'Baja comunicada. El parte no hace falta entregarlo: le llega solo a la empresa.'
          : 'Pedido: lo revisará quien lleva el equipo.';
      }),
    [api, borrador, enviar, volverACargar],
  );

  const abrirForm = useCallback((f: Formulario) => {
    setAbierto(f);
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
      await api.post(`/v1/personal/formularios/${encodeURIComponent(form.id)}/respuestas`, {
        datos: respuestas,
      });
      setAbierto(null);
      setRespuestas({});
      await volverACargar();
      return 'Formulario enviado.';
    });
  }, [abierto, api, enviar, respuestas, volverACargar]);

  const errorCarga =
    fallo !== undefined && !falloOculto
      ? statusDe(fallo) === 403
        ? 'Tu empresa no usa Recursos humanos.'
        : mensajeDe(fallo, 'No se ha podido cargar.')
      : '';

  return {
    ficha: carga.datos,
    error: errorCarga,
    errorEnvio: errorAccion && (donde === 'pedir' || donde === 'form') ? { donde, texto: errorAccion } : null,
    exito: accion.exito,
    ocupado: accion.ocupado,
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
