// Aviso de la pantalla de inicio con lo que espera cobertura para mandarse.
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Api } from '@/app/api';
import {
  alCambiarPendientes,
  borrarPendiente,
  listarPendientes,
  mandarPendientes,
  type Pendiente,
} from '@/app/pendientes';
import { C, F, Icono, S, sombra, T } from '@/ui';

const FONDO = '#fff8e8';
const MARCO = '#e9c46a';
const LINEA = '#f0dfb0';

function titulo(n: number): string {
  return n === 1 ? '1 cosa espera cobertura' : `${n} cosas esperan cobertura`;
}

function fecha(creado: number): string {
  try {
    return new Date(creado).toLocaleString('es-ES', {
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
    });
  } catch {
    return '';
  }
}

export function PendientesAviso({ api }: { api: Api | null }) {
  const [n, setN] = useState(0);
  const [lista, setLista] = useState<Pendiente[]>([]);
  const [abierta, setAbierta] = useState(false);
  const [mandando, setMandando] = useState(false);

  useEffect(() => {
    let vivo = true;
    const quitar = alCambiarPendientes((num) => {
      if (!vivo) return;
      setN(num);
      void listarPendientes().then((l) => {
        if (vivo) setLista(l);
      });
    });
    return () => {
      vivo = false;
      quitar();
    };
  }, []);

  if (n === 0) return null;

  const fallidos = lista.filter((p) => p.error !== undefined).length;
  const sub =
    fallidos > 0
      ? `${fallidos} no se pudo(eron) mandar: toca para ver`
      : 'Se mandan solas al volver la señal';

  const enviarYa = () => {
    if (mandando || !api) return;
    setMandando(true);
    // Lo que pase se ve en el propio aviso: los registros que quedan y sus errores.
    mandarPendientes(api)
      .catch(() => {})
      .finally(() => setMandando(false));
  };

  return (
    <View
      accessibilityLabel="Envíos pendientes"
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
        <Pressable
          onPress={() => setAbierta((a) => !a)}
          accessibilityRole="button"
          accessibilityState={{ expanded: abierta }}
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 }}
        >
          <Icono nombre="subir" tam={22} color={C.aviso} />
          <View style={{ flex: 1, gap: 2 }}>
            <Text style={{ fontFamily: F.titulo, fontSize: T.detalle + 1, color: C.texto }}>{titulo(n)}</Text>
            <Text style={{ fontFamily: F.texto, fontSize: T.detalle - 2, color: C.suave }}>{sub}</Text>
          </View>
        </Pressable>
        <Pressable
          onPress={enviarYa}
          disabled={mandando}
          accessibilityRole="button"
          accessibilityLabel={mandando ? 'Mandando…' : 'Enviar ya'}
          accessibilityState={{ disabled: mandando, busy: mandando }}
          style={{
            backgroundColor: C.aviso,
            borderRadius: 12,
            paddingVertical: 10,
            paddingHorizontal: 14,
            minHeight: 48,
            justifyContent: 'center',
            opacity: mandando ? 0.7 : 1,
          }}
        >
          <Text style={{ fontFamily: F.titulo, fontSize: 15, color: '#ffffff' }}>
            {mandando ? 'Mandando…' : 'Enviar ya'}
          </Text>
        </Pressable>
      </View>
      {abierta ? (
        <View accessibilityLabel="Lista de envíos pendientes">
          {lista.map((p, i) => (
            <View
              key={p.id}
              style={{
                paddingVertical: 10,
                gap: 2,
                borderTopWidth: i === 0 ? 0 : 1,
                borderTopColor: LINEA,
              }}
            >
              <Text style={{ fontFamily: F.semi, fontSize: T.detalle, color: C.texto }}>{p.que}</Text>
              {p.error !== undefined ? (
                <Text style={{ fontFamily: F.texto, fontSize: T.detalle - 2, color: C.error }}>
                  {p.error}
                </Text>
              ) : (
                <Text style={{ fontFamily: F.texto, fontSize: T.detalle - 2, color: C.suave }}>
                  {`Guardado ${fecha(p.creado)}`}
                </Text>
              )}
              {p.error !== undefined ? (
                <Pressable
                  onPress={() => void borrarPendiente(p.id).catch(() => {})}
                  accessibilityRole="button"
                  accessibilityLabel={`Quitar: ${p.que}`}
                  hitSlop={8}
                  style={{
                    alignSelf: 'flex-start',
                    minHeight: 48,
                    minWidth: 48,
                    justifyContent: 'center',
                    paddingVertical: 4,
                  }}
                >
                  <Text style={{ fontFamily: F.negrita, fontSize: T.detalle - 1, color: C.error }}>
                    Quitar
                  </Text>
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
