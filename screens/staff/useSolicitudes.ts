// El controlador de vacaciones y solicitudes: carga la ficha, manda peticiones y formularios de uno en uno.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Api } from '@/app/api';

import { cuerpoAusencia, leerPersonal, type Clase, type Formulario, type Personal } from './solicitudes';

const mensajeDe = (e: unknown, otro: string) => (e instanceof Error && e.message ? e.message : otro);

export function useSolicitudes(api: Api) {
  const [ficha, setFicha] = useState<Personal | null>(null);
  const [error, setError] = useState('');
  // Dónde nació el fallo: el de un envío se enseña junto a su botón, que puede quedar muy abajo.
  const [deDonde, setDeDonde] = useState<'carga' | 'pedir' | 'form'>('carga');
  const [exito, setExito] = useState('');
  const [clase, setClase] = useState<Clase>('vacaciones');
  const [desde, setDesde] = useState('');
  const [hasta, setHasta] = useState('');
  const [subtipo, setSubtipo] = useState('');
  const [nota, setNota] = useState('');
  const [importe, setImporte] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const [abierto, setAbierto] = useState<Formulario | null>(null);
  const [respuestas, setRespuestas] = useState<Record<string, string>>({});
  const vivo = useRef(true);
  const enCurso = useRef(false);

  useEffect(() => {
    const v = vivo;
    v.current = true;
    return () => {
      v.current = false;
    };
  }, []);

  const aplicar = useCallback((r: unknown) => {
    if (!vivo.current) return;
    const p = leerPersonal(r);
    if (!p) {
      setDeDonde('carga');
      setError('No se ha podido cargar.');
      return;
    }
    setFicha(p);
    setError('');
  }, []);
  const falloCarga = useCallback((e: unknown) => {
    if (!vivo.current) return;
    setDeDonde('carga');
    const status = (e as { status?: unknown })?.status;
    setError(
      status === 403 ? 'Tu empresa no usa Recursos humanos.' : mensajeDe(e, 'No se ha podido cargar.'),
    );
  }, []);
  const cargar = useCallback(
    () => api.get('/v1/personal/mio').then(aplicar, falloCarga),
    [api, aplicar, falloCarga],
  );

  useEffect(() => {
    api.get('/v1/personal/mio').then(aplicar, falloCarga);
  }, [api, aplicar, falloCarga]);

  const elegirClase = useCallback((c: Clase) => {
    setClase(c);
    setSubtipo('');
    setExito('');
  }, []);

  /**
   * Una acción a la vez: apaga los botones, limpia el error y deja los textos si falla.
   * Pedir borra también el aviso verde anterior; un formulario lo deja hasta que tenga el suyo.
   */
  const enviarCon = useCallback(async (donde: 'pedir' | 'form', accion: () => Promise<void>) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setDeDonde(donde);
    setOcupado(true);
    setError('');
    if (donde === 'pedir') setExito('');
    try {
      await accion();
    } catch (e) {
      if (vivo.current) setError(mensajeDe(e, 'No se ha podido enviar.'));
    } finally {
      enCurso.current = false;
      if (vivo.current) setOcupado(false);
    }
  }, []);

  const pedir = useCallback(
    () =>
      enviarCon('pedir', async () => {
        if (clase === 'anticipo') {
          await api.post('/v1/personal/anticipos', { importe });
          if (!vivo.current) return;
          setExito('Anticipo pedido: te dirán cuándo está aprobado.');
          setImporte('');
        } else {
          await api.post(
            '/v1/personal/ausencias',
            cuerpoAusencia({ tipo: clase, subtipo, desde, hasta, nota }),
          );
          if (!vivo.current) return;
          setExito(
            clase === 'baja'
              ? 'Baja comunicada. El parte no hace falta entregarlo: le llega solo a la empresa.'
              : 'Pedido: lo revisará quien lleva el equipo.',
          );
          setDesde('');
          setHasta('');
          setNota('');
        }
        await cargar();
      }),
    [api, cargar, clase, desde, enviarCon, hasta, importe, nota, subtipo],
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

  const enviarForm = useCallback(
    () =>
      enviarCon('form', async () => {
        if (!abierto) return;
        await api.post(`/v1/personal/formularios/${encodeURIComponent(abierto.id)}/respuestas`, {
          datos: respuestas,
        });
        if (!vivo.current) return;
        setAbierto(null);
        setRespuestas({});
        setExito('Formulario enviado.');
        await cargar();
      }),
    [abierto, api, cargar, enviarCon, respuestas],
  );

  return {
    ficha,
    error,
    deDonde,
    exito,
    clase,
    elegirClase,
    desde,
    setDesde,
    hasta,
    setHasta,
    subtipo,
    setSubtipo,
    nota,
    setNota,
    importe,
    setImporte,
    ocupado,
    pedir,
    abierto,
    respuestas,
    abrirForm,
    cerrarForm,
    responder,
    enviarForm,
  };
}
