// Aviso de la pantalla de inicio con lo que espera cobertura para mandarse.
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Api } from '@/app/api';
import {
  alCambiarPendientes,
  borrarPendiente,
  type EntradaCola,
  esDeEsteTaller,
  leerCola,
  mandarPendientes,
} from '@/app/pendientes';
import { C, F, Icono, S, sombra, T } from '@/ui';

const FONDO = '#fff8e8';
const MARCO = '#e9c46a';
const LINEA = '#f0dfb0';

function titulo(n: number): string {
  return n === 1 ? '1 cosa espera cobertura' : `${n} cosas esperan cobertura`;
}

/** "a", "a y b", "a, b y c". */
function unir(partes: string[]): string {
  return partes.length < 2
    ? partes.join('')
    : `${partes.slice(0, -1).join(', ')} y ${partes[partes.length - 1]}`;
}

/** La línea bajo el título: lo que el usuario tiene que mirar, o que todo se manda solo. */
function subtitulo(fallidos: number, ajenos: number, ilegibles: number): string {
  const partes: string[] = [];
  if (fallidos > 0) partes.push(`${fallidos} no se pudo(eron) mandar`);
  if (ajenos > 0)
    partes.push(ajenos === 1 ? '1 cosa es de otro taller' : `${ajenos} cosas son de otro taller`);
  if (ilegibles > 0)
    partes.push(ilegibles === 1 ? '1 envío no se puede leer' : `${ilegibles} envíos no se pueden leer`);
  return partes.length > 0 ? `${unir(partes)}: toca para ver` : 'Se mandan solas al volver la señal';
}

type Clase = 'espera' | 'rechazado' | 'ajeno' | 'ilegible';
type Fila = { id: string; que: string; nota: string; clase: Clase };

function filaDe({ id, registro: p }: EntradaCola, api: Api | null): Fila {
  if (!p)
    return {
      id,
      que: 'Envío que no se puede leer',
      nota: 'Está dañado y no se puede mandar',
      clase: 'ilegible',
    };
  if (p.error !== undefined) return { id, que: p.que, nota: p.error, clase: 'rechazado' };
  if (api && !esDeEsteTaller(p, api))
    return {
      id,
      que: p.que,
      nota: 'Es de otro taller: se manda al vincular el teléfono con él',
      clase: 'ajeno',
    };
  return { id, que: p.que, nota: `Guardado ${fecha(p.creado)}`, clase: 'espera' };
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
  const [lista, setLista] = useState<EntradaCola[]>([]);
  const [abierta, setAbierta] = useState(false);
  const [mandando, setMandando] = useState(false);

  useEffect(() => {
    let vivo = true;
    const quitar = alCambiarPendientes((num) => {
      if (!vivo) return;
      setN(num);
      void leerCola().then((l) => {
        if (vivo) setLista(l);
      });
    });
    return () => {
      vivo = false;
      quitar();
    };
  }, []);

  if (n === 0) return null;

  const filas = lista.map((e) => filaDe(e, api));
  const cuantas = (clase: Clase) => filas.filter((f) => f.clase === clase).length;
  const sub = subtitulo(cuantas('rechazado'), cuantas('ajeno'), cuantas('ilegible'));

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
          {filas.map((f, i) => (
            <View
              key={f.id}
              style={{
                paddingVertical: 10,
                gap: 2,
                borderTopWidth: i === 0 ? 0 : 1,
                borderTopColor: LINEA,
              }}
            >
              <Text style={{ fontFamily: F.semi, fontSize: T.detalle, color: C.texto }}>{f.que}</Text>
              <Text
                style={{
                  fontFamily: F.texto,
                  fontSize: T.detalle - 2,
                  color: f.clase === 'rechazado' || f.clase === 'ilegible' ? C.error : C.suave,
                }}
              >
                {f.nota}
              </Text>
              {f.clase !== 'espera' ? (
                <Pressable
                  onPress={() => void borrarPendiente(f.id).catch(() => {})}
                  accessibilityRole="button"
                  accessibilityLabel={`Quitar: ${f.que}`}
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
