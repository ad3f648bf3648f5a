// Aviso de la pantalla de inicio cuando el taller ofrece una versión más nueva de la app.
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  buscarActualizacion,
  instalarActualizacion,
  NO_SE_ACTUALIZO,
  type Oferta,
} from '@/app/actualizacion';
import type { Api } from '@/app/api';
import { VERSION_APP } from '@/app/version';
import { C, F, Icono, S, sombra, T } from '@/ui';

const FONDO = '#e6f4f6';
const MARCO = '#9fd3da';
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
  const [hallada, setHallada] = useState<{ de: Api | null; oferta: Oferta | null } | null>(null);
  const oferta = hallada && hallada.de === api ? hallada.oferta : null;
  const [progreso, setProgreso] = useState<number | null>(null);
  const [error, setError] = useState('');

  useEffect(() => {
    let vivo = true;
    void buscarActualizacion(api).then((o) => {
      if (vivo) setHallada({ de: api, oferta: o });
    });
    return () => {
      vivo = false;
    };
  }, [api]);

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

  const texto = { fontFamily: F.texto, fontSize: T.detalle - 1, color: C.tinta2 } as const;

  return (
    <View
      accessibilityLabel="Versión nueva de la app"
      style={{
        backgroundColor: FONDO,
        borderWidth: 1.5,
        borderColor: MARCO,
        borderRadius: 18,
        padding: 14,
        gap: 10,
        ...sombra(S.sombraSuave),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View
          style={{
            width: 44,
            height: 44,
            borderRadius: 14,
            backgroundColor: C.ia,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icono nombre="bajar" tam={22} color="#ffffff" />
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <Text style={{ fontFamily: F.titulo, fontSize: T.detalle + 1, color: C.texto }}>
            {`Versión nueva: ${oferta.version}`}
          </Text>
          <Text style={{ fontFamily: F.texto, fontSize: T.detalle - 2, color: C.suave }}>
            {linea(oferta, progreso)}
          </Text>
        </View>
        {progreso === null ? (
          <Pressable
            onPress={actualizar}
            accessibilityRole="button"
            accessibilityLabel="Actualizar"
            style={{
              backgroundColor: C.ia,
              borderRadius: 12,
              paddingVertical: 10,
              paddingHorizontal: 14,
              minHeight: 44,
              justifyContent: 'center',
            }}
          >
            <Text style={{ fontFamily: F.titulo, fontSize: 15, color: '#ffffff' }}>Actualizar</Text>
          </Pressable>
        ) : null}
      </View>
      {progreso !== null && progreso < 100 ? (
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Descarga de la versión nueva"
          accessibilityValue={{ min: 0, max: 100, now: progreso }}
          style={{ height: 8, borderRadius: 4, backgroundColor: '#ffffff', overflow: 'hidden' }}
        >
          <View style={{ width: `${progreso}%`, height: 8, backgroundColor: C.ia }} />
        </View>
      ) : null}
      {progreso === null && oferta.notas ? <Text style={texto}>{oferta.notas}</Text> : null}
      {error ? (
        <Text
          accessibilityRole="alert"
          style={{ fontFamily: F.semi, fontSize: T.detalle - 1, color: C.error }}
        >
          {error}
        </Text>
      ) : null}
      {progreso === 100 ? <Text style={texto}>{NOTA_PERMISO}</Text> : null}
    </View>
  );
}
