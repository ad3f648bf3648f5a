// El controlador de fichar: carga la ficha, ficha de una en una, pide correcciones y renueva el QR,
// y deja hecho lo que la vista enseña.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe } from '@/app/carga';
import { mandarFichaje, pedirCorreccionFichaje, pedirMiFichaje, pedirQr } from '@/app/peticiones/fichaje';
import { pedirPermisoUbicacion, posicionActual } from '@/plataforma/ubicacion';

import {
  cuerpoFichaje,
  direccionQr,
  etiquetaTipo,
  hora,
  HORA_MAL,
  leerHora,
  MOTIVO_CORTO,
  momentoCorreccion,
  motivoValido,
  type Ficha,
  type TipoFichaje,
  type Ubicacion,
} from './fichaje';
import { useFicha } from './useFicha';

export const RENOVAR_QR_MS = 75_000;

export type Borrador = { tipo: TipoFichaje; dias: number; hora: string; motivo: string };

export type DatosFichar = {
  /** La ficha; undefined hasta que llega la primera. */
  ficha: Ficha | undefined;
  error: string;
  exito: string;
  ocupado: boolean;
  /** La dirección de la imagen del QR que se enseña; null sin QR. */
  qr: string | null;
  /** La corrección que se está escribiendo; null con el formulario cerrado. */
  borrador: Borrador | null;
  fichar: (tipo: TipoFichaje) => void;
  abrirCorreccion: () => void;
  cerrarCorreccion: () => void;
  editar: (cambios: Partial<Borrador>) => void;
  pedirCorreccion: () => void;
  ensenarQr: () => void;
  cerrarQr: () => void;
};

const UBICACION: Ubicacion = { pedirPermiso: pedirPermisoUbicacion, posicion: posicionActual };

export function useFichar(api: Api): DatosFichar {
  const f = useFicha(() => pedirMiFichaje(api), [api]);
  const [borrador, setBorrador] = useState<Borrador | null>(null);
  // Un objeto nuevo por QR recibido, aunque traiga la misma dirección: cada uno arranca su cuenta.
  const [qr, setQr] = useState<{ imagen: string } | null>(null);
  // Cada QR pedido lleva su vez: una respuesta que llega tras "Cerrar" o tras otro QR no se enseña.
  const vezQr = useRef(0);

  const { ficha, falloCarga, hacer, avisar, ocupado, volverACargar } = f;

  const fichar = useCallback(
    (tipo: TipoFichaje) => {
      if (!ficha) return;
      void hacer(
        async () => {
          const cuerpo = await cuerpoFichaje(tipo, ficha.exige_ubicacion, UBICACION);
          const hecho = await mandarFichaje(api, cuerpo);
          const frase = `${etiquetaTipo(hecho.tipo ?? tipo)} registrada a las ${hora(hecho.momento ?? new Date().toISOString())}`;
          // Los botones siguen apagados hasta que llegan los que tocan ahora.
          await volverACargar();
          return frase;
        },
        { siFalla: 'No se ha podido fichar.' },
      );
    },
    [api, ficha, hacer, volverACargar],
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

  const pedirCorreccion = useCallback(() => {
    const b = borrador;
    if (!b || ocupado) return;
    // Lo escrito se queda: solo se explica qué falta.
    if (!motivoValido(b.motivo)) return avisar(MOTIVO_CORTO);
    const hm = leerHora(b.hora);
    if (!hm) return avisar(HORA_MAL);
    void hacer(
      async () => {
        await pedirCorreccionFichaje(api, {
          tipo: b.tipo,
          momento: momentoCorreccion(b.dias, hm.h, hm.m),
          motivo: b.motivo,
        });
        setBorrador(null);
        await volverACargar();
        return 'Corrección enviada: la revisará el administrador.';
      },
      // El aviso verde de antes se queda hasta que llegue el de la corrección.
      { siFalla: 'No se ha podido enviar.', guardaExito: true },
    );
  }, [api, avisar, borrador, hacer, ocupado, volverACargar]);

  const ensenarQr = useCallback(async () => {
    const vez = ++vezQr.current;
    try {
      const imagen = await pedirQr(api);
      if (vez !== vezQr.current) return;
      if (!imagen) throw new Error('');
      setQr({ imagen });
    } catch (e) {
      if (vez === vezQr.current) avisar(mensajeDe(e, 'No se ha podido sacar el QR.'));
    }
  }, [api, avisar]);

  const cerrarQr = useCallback(() => {
    vezQr.current++;
    setQr(null);
  }, []);

  // Cada QR que llega pone en marcha su propia cuenta de 75 s; al cerrar o salir se corta.
  useEffect(() => {
    if (!qr) return;
    const veces = vezQr;
    const reloj = setTimeout(async () => {
      const vez = ++veces.current;
      try {
        const imagen = await pedirQr(api);
        if (vez === veces.current) setQr(imagen ? { imagen } : null);
      } catch {
        if (vez === veces.current) setQr(null);
      }
    }, RENOVAR_QR_MS);
    return () => {
      clearTimeout(reloj);
      // Una renovación ya pedida que llega tras cerrar o salir no se enseña.
      veces.current++;
    };
  }, [api, qr]);

  const errorCarga = falloCarga !== undefined ? mensajeDe(falloCarga, 'No se ha podido cargar.') : '';

  return {
    ficha,
    error: f.error || errorCarga,
    exito: f.exito,
    ocupado,
    qr: qr ? direccionQr(qr.imagen, (r) => api.absoluta(r)) : null,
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
