// El controlador de vincular: el modo, lo escrito, el permiso de la cámara y un vínculo a la vez.
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAccion, useCarga } from '@/app/carga';
import { pedirVinculo, RUTAS_VINCULO, type RutaVinculo } from '@/app/peticiones/movil';
import { servidorPorDefecto } from '@/app/servidor';
import { guardarSesion, type Sesion } from '@/app/sesion';
import { nombreDispositivo } from '@/plataforma/dispositivo';
import { pedirPermisoCamara, permisoCamara } from '@/plataforma/escanerQR';

import {
  barraClara,
  claveLista,
  codigoListo,
  cuerpoEntrar,
  leerQR,
  normalizarDireccion,
  SIN_CONECTAR,
  type Modo,
} from './conectar';

export type DatosVincular = {
  modo: Modo;
  /** Un vínculo en marcha: la pantalla entera espera. */
  ocupado: boolean;
  error: string;
  /** La dirección que se usa si no se escribe ninguna; también la pista de los campos. */
  porDefecto: string;
  /** Compartida por "clave" y "manual". */
  direccion: string;
  codigo: string;
  email: string;
  clave: string;
  verClave: boolean;
  claveLista: boolean;
  codigoListo: boolean;
  /** Con la cámara abierta: null mientras se mira si hay permiso. */
  permiso: boolean | null;
  cambiarDireccion: (t: string) => void;
  cambiarCodigo: (t: string) => void;
  cambiarEmail: (t: string) => void;
  cambiarClave: (t: string) => void;
  alternarVerClave: () => void;
  /** Cambia de modo borrando el aviso (los botones del menú y el "Volver" de usuario). */
  abrir: (m: Modo) => void;
  /** Al menú dejando el aviso como está. */
  volver: () => void;
  entrarConClave: () => void;
  entrarConCodigo: () => void;
  /** Lo que lee la cámara; solo un QR de la web vincula. */
  alCodigo: (texto: string) => void;
  pedirPermiso: () => void;
};

export function useVincular(onEntrar: (s: Sesion) => void): DatosVincular {
  const [modo, setModo] = useState<Modo>('menu');
  const [direccion, setDireccion] = useState('');
  const [codigo, setCodigo] = useState('');
  const [email, setEmail] = useState('');
  const [clave, setClave] = useState('');
  const [verClave, setVerClave] = useState(false);
  const [porDefecto] = useState(servidorPorDefecto);
  const accion = useAccion();
  const { ocupado, hacer, limpiar } = accion;

  // El fallo de un escaneo vuelve al menú: se mira el modo de cuando falla, no el de cuando empezó.
  const modoActual = useRef(modo);
  useEffect(() => {
    modoActual.current = modo;
  }, [modo]);

  useEffect(() => {
    setStatusBarStyle(barraClara(modo, ocupado) ? 'light' : 'dark');
  }, [modo, ocupado]);

  // Cada vez que se abre la cámara se mira el permiso; el que da el botón vale hasta salir de ella.
  const escaneando = modo === 'escanear';
  const comprobado = useCarga(escaneando ? permisoCamara : null, [escaneando]);
  const [concedido, setConcedido] = useState<boolean | undefined>(undefined);
  const permiso = escaneando ? (concedido ?? comprobado.datos ?? null) : null;

  const conectar = useCallback(
    (texto: string, ruta: RutaVinculo, campos: Record<string, unknown>) =>
      void hacer(
        async () => {
          try {
            const url = normalizarDireccion(texto, porDefecto);
            const sesion = await pedirVinculo(url, ruta, { ...campos, dispositivo: nombreDispositivo() });
            await guardarSesion(sesion);
            onEntrar(sesion);
          } catch (e) {
            if (modoActual.current === 'escanear') setModo('menu');
            throw e;
          }
        },
        { siFalla: SIN_CONECTAR },
      ),
    [hacer, onEntrar, porDefecto],
  );

  const abrir = useCallback(
    (m: Modo) => {
      limpiar();
      setConcedido(undefined);
      setModo(m);
    },
    [limpiar],
  );

  const listoClave = claveLista(email, clave);
  const listoCodigo = codigoListo(codigo);

  return {
    modo,
    ocupado,
    error: accion.error,
    porDefecto,
    direccion,
    codigo,
    email,
    clave,
    verClave,
    claveLista: listoClave,
    codigoListo: listoCodigo,
    permiso,
    cambiarDireccion: setDireccion,
    cambiarCodigo: setCodigo,
    cambiarEmail: setEmail,
    cambiarClave: setClave,
    alternarVerClave: () => setVerClave((v) => !v),
    abrir,
    volver: () => setModo('menu'),
    entrarConClave: () => {
      if (listoClave) conectar(direccion, RUTAS_VINCULO.entrar, cuerpoEntrar(email, clave));
    },
    entrarConCodigo: () => {
      if (listoCodigo) conectar(direccion, RUTAS_VINCULO.canjear, { codigo });
    },
    alCodigo: (texto: string) => {
      const qr = leerQR(texto);
      if (qr) conectar(qr.url, RUTAS_VINCULO.canjear, { codigo: qr.codigo });
    },
    pedirPermiso: () => void pedirPermisoCamara().then(setConcedido),
  };
}
