// Aviso de la pantalla de inicio cuando el taller ofrece una versión más nueva de la app.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  buscarActualizacion,
  instalarActualizacion,
  NO_SE_ACTUALIZO,
  type Oferta,
} from '@/app/actualizacion';
import type { Api } from '@/app/api';
import { useCarga } from '@/app/carga';
import { VERSION_APP } from '@/app/version';
import { AvisoBanda, PozoIcono } from '@/ui/AvisoBanda';
import { Icono } from '@/ui/Icono';
import { Texto } from '@/ui/Texto';
import { C, F, T } from '@/ui/tema';

const MB = 1_048_576;
const NOTA_PERMISO =
  'Si Android pide permiso para «instalar apps de origen desconocido», actívalo para GarbelUZ y vuelve atrás: solo se pide la primera vez.';

function megas(tamano: number): number {
  return Math.round(tamano / MB);
}

function linea(oferta: Oferta, progreso: number | null): string {
  if (progreso === null) {
    return `Tienes la ${VERSION_APP}` + (oferta.tamano ? ` · ${megas(oferta.tamano)} MB` : '');
  }
  if (progreso < 100) return `Descargando… ${progreso}%`;
  return 'Pulsa «Instalar» en la ventana de Android';
}

export function ActualizacionAviso({ api }: { api: Api | null }) {
  // La oferta va con el cliente que la pidió: al cambiar de cliente no se ve la del anterior.
  const oferta = useCarga(() => buscarActualizacion(api), [api]).datos ?? null;
  const [progreso, setProgreso] = useState<number | null>(null);
  const [error, setError] = useState('');

  if (!oferta) return null;

  const actualizar = () => {
    setError('');
    setProgreso(0);
    instalarActualizacion(oferta, setProgreso).then(
      () => setProgreso(100),
      (e: unknown) => {
        const m = e instanceof Error ? e.message : '';
        setError(m || NO_SE_ACTUALIZO);
        setProgreso(null);
      },
    );
  };

  return (
    <AvisoBanda
      etiqueta="Versión nueva de la app"
      fondo={C.nuevaFondo}
      marco={C.nuevaMarco}
      tono={C.ia}
      icono={
        <PozoIcono color={C.ia}>
          <Icono nombre="bajar" tam={22} color={C.blanco} />
        </PozoIcono>
      }
      titulo={`Versión nueva: ${oferta.version}`}
      linea={linea(oferta, progreso)}
      accion={progreso === null ? { texto: 'Actualizar', onPress: actualizar } : null}
    >
      {progreso !== null && progreso < 100 ? (
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Descarga de la versión nueva"
          accessibilityValue={{ min: 0, max: 100, now: progreso }}
          style={estilos.barra}
        >
          <View style={[estilos.hecho, { width: `${progreso}%` }]} />
        </View>
      ) : null}
      {progreso === null && oferta.notas ? <Texto style={estilos.texto}>{oferta.notas}</Texto> : null}
      {error ? (
        <Texto accessibilityRole="alert" style={estilos.error}>
          {error}
        </Texto>
      ) : null}
      {progreso === 100 ? <Texto style={estilos.texto}>{NOTA_PERMISO}</Texto> : null}
    </AvisoBanda>
  );
}

const estilos = StyleSheet.create({
  barra: { height: 8, borderRadius: 4, backgroundColor: C.blanco, overflow: 'hidden' },
  hecho: { height: 8, backgroundColor: C.ia },
  texto: { fontFamily: F.texto, fontSize: T.detalle - 1, color: C.tinta2 },
  error: { fontFamily: F.semi, fontSize: T.detalle - 1, color: C.error },
});
