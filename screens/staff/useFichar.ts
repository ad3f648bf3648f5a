// El controlador de fichar: carga la ficha, ficha de una en una, pide correcciones y renueva el QR.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Api } from '@/app/api';

import {
  cuerpoFichaje,
  etiquetaTipo,
  hora,
  HORA_MAL,
  leerHora,
  momentoCorreccion,
  type Ficha,
  type TipoFichaje,
} from './fichaje';
import { leerFicha } from '@/app/peticiones/fichaje';

export const RENOVAR_QR_MS = 75_000;

export type Borrador = { tipo: TipoFichaje; dias: number; hora: string; motivo: string };

const mensajeDe = (e: unknown, otro: string) => (e instanceof Error && e.message ? e.message : otro);

/** La dirección de la imagen del QR: una dirección de datos va tal cual; una ruta, con el servidor delante. */
export function direccionQr(api: Api, imagen: string): string {
  return imagen.startsWith('data:') ? imagen : (api.absoluta(imagen) ?? imagen);
}

function imagenDe(r: unknown): string | null {
  const imagen = r && typeof r === 'object' ? (r as { imagen?: unknown }).imagen : undefined;
  return typeof imagen === 'string' && imagen ? imagen : null;
}

export function useFichar(api: Api) {
  const [ficha, setFicha] = useState<Ficha | null>(null);
  const [error, setError] = useState('');
  const [exito, setExito] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const [qr, setQr] = useState<{ imagen: string } | null>(null);
  const [borrador, setBorrador] = useState<Borrador | null>(null);
  const vivo = useRef(true);
  // Cada QR pedido lleva su vez: una respuesta que llega tras "Cerrar" o tras otro QR no se enseña.
  const vezQr = useRef(0);
  // Dos toques seguidos antes de que se redibuje el botón apagado no mandan dos peticiones.
  const enCurso = useRef(false);

  useEffect(() => {
    const v = vivo;
    const q = vezQr;
    v.current = true;
    return () => {
      v.current = false;
      q.current++;
    };
  }, []);

  const aplicar = useCallback((r: unknown) => {
    if (!vivo.current) return;
    const f = leerFicha(r);
    if (!f) {
      setError('No se ha podido cargar.');
      return;
    }
    setFicha(f);
    setError('');
  }, []);
  const falloCarga = useCallback((e: unknown) => {
    if (vivo.current) setError(mensajeDe(e, 'No se ha podido cargar.'));
  }, []);
  const cargar = useCallback(
    () => api.get('/v1/fichaje/mio').then(aplicar, falloCarga),
    [api, aplicar, falloCarga],
  );

  useEffect(() => {
    api.get('/v1/fichaje/mio').then(aplicar, falloCarga);
  }, [api, aplicar, falloCarga]);

  const fichar = useCallback(
    async (tipo: TipoFichaje) => {
      if (!ficha || enCurso.current) return;
      enCurso.current = true;
      setOcupado(true);
      setError('');
      setExito('');
      try {
        const cuerpo = await cuerpoFichaje(tipo, ficha.exige_ubicacion);
        const r = await api.post<{ tipo?: unknown; momento?: unknown }>('/v1/fichaje', cuerpo);
        const hecho = r && typeof r === 'object' ? r : {};
        if (!vivo.current) return;
        setExito(`${etiquetaTipo(hecho.tipo ?? tipo)} registrada a las ${hora(hecho.momento ?? Date.now())}`);
        await cargar();
      } catch (e) {
        if (vivo.current) setError(mensajeDe(e, 'No se ha podido fichar.'));
      } finally {
        enCurso.current = false;
        if (vivo.current) setOcupado(false);
      }
    },
    [api, cargar, ficha],
  );

  const abrirCorreccion = useCallback(
    () => setBorrador({ tipo: 'salida', dias: 1, hora: '', motivo: '' }),
    [],
  );
  const cerrarCorreccion = useCallback(() => setBorrador(null), []);
  const editar = useCallback(
    (cambios: Partial<Borrador>) => setBorrador((b) => (b ? { ...b, ...cambios } : b)),
    [],
  );

  const pedirCorreccion = useCallback(async () => {
    if (!borrador || enCurso.current) return;
    const hm = leerHora(borrador.hora);
    if (!hm) {
      setError(HORA_MAL);
      return;
    }
    enCurso.current = true;
    setOcupado(true);
    setError('');
    try {
      await api.post('/v1/fichaje/correcciones', {
        accion: 'anadir',
        tipo: borrador.tipo,
        momento: momentoCorreccion(borrador.dias, hm.h, hm.m),
        motivo: borrador.motivo,
      });
      if (!vivo.current) return;
      setBorrador(null);
      setExito('Corrección enviada: la revisará el administrador.');
      await cargar();
    } catch (e) {
      if (vivo.current) setError(mensajeDe(e, 'No se ha podido enviar.'));
    } finally {
      enCurso.current = false;
      if (vivo.current) setOcupado(false);
    }
  }, [api, borrador, cargar]);

  const ensenarQr = useCallback(async () => {
    const vez = ++vezQr.current;
    try {
      const imagen = imagenDe(await api.get('/v1/fichaje/qr'));
      if (vez !== vezQr.current) return;
      if (!imagen) throw new Error('');
      setQr({ imagen });
    } catch (e) {
      if (vez === vezQr.current) setError(mensajeDe(e, 'No se ha podido sacar el QR.'));
    }
  }, [api]);

  const cerrarQr = useCallback(() => {
    vezQr.current++;
    setQr(null);
  }, []);

  // Cada QR que llega pone en marcha su propia cuenta de 75 s; al cerrar o salir se corta.
  useEffect(() => {
    if (!qr) return;
    const reloj = setTimeout(async () => {
      const vez = ++vezQr.current;
      try {
        const imagen = imagenDe(await api.get('/v1/fichaje/qr'));
        if (vez !== vezQr.current) return;
        setQr(imagen ? { imagen } : null);
      } catch {
        if (vez === vezQr.current) setQr(null);
      }
    }, RENOVAR_QR_MS);
    return () => clearTimeout(reloj);
  }, [api, qr]);

  return {
    ficha,
    error,
    exito,
    ocupado,
    qr,
    borrador,
    fichar,
    abrirCorreccion,
    cerrarCorreccion,
    editar,
    pedirCorreccion,
    ensenarQr,
    cerrarQr,
  };
}
