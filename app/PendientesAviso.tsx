// Aviso de la pantalla de inicio con lo que espera cobertura para mandarse.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Api } from '@/app/api';
import { useAccion, useCarga } from '@/app/carga';
import {
  alCambiarPendientes,
  alCambiarTanda,
  borrarPendiente,
  type EntradaCola,
  esDeEsteTaller,
  type EstadoTanda,
  leerCola,
  mandarPendientes,
} from '@/app/pendientes';
import { AvisoBanda } from '@/ui/AvisoBanda';
import { Icono } from '@/ui/Icono';
import { ProgresoSubida } from '@/ui/ProgresoSubida';
import { Pulsable } from '@/ui/Pulsable';
import { Texto } from '@/ui/Texto';
import { C, F, T } from '@/ui/tema';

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

/** Qué se está mandando ahora: "Mandando 2 de 5… Foto para una orden". */
export function textoTanda(t: EstadoTanda): string {
  return `Mandando ${t.actual} de ${t.total}…${t.que ? ` ${t.que}` : ''}`;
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
  const [abierta, setAbierta] = useState(false);
  const [tanda, setTanda] = useState<EstadoTanda | null>(null);
  useEffect(() => alCambiarTanda(setTanda), []);
  // Cada aviso de la cola la vuelve a leer, aunque el número no cambie (una sale y otra entra);
  // mientras llega, se sigue viendo la lista de antes.
  const [aviso, setAviso] = useState({ n: 0, vez: 0 });
  useEffect(() => alCambiarPendientes((n) => setAviso((a) => ({ n, vez: a.vez + 1 }))), []);
  const lista: EntradaCola[] =
    useCarga(aviso.vez > 0 ? leerCola : null, [aviso.vez], { guardaAnteriores: true }).datos ?? [];
  const n = aviso.n;
  // Lo que pase al mandar se ve en el propio aviso: los registros que quedan y sus errores.
  const { ocupado: mandando, hacer } = useAccion();

  if (n === 0) return null;

  const filas = lista.map((e) => filaDe(e, api));
  const cuantas = (clase: Clase) => filas.filter((f) => f.clase === clase).length;
  const sub = subtitulo(cuantas('rechazado'), cuantas('ajeno'), cuantas('ilegible'));

  const enviarYa = () => {
    if (!api) return;
    void hacer(
      async () => {
        await mandarPendientes(api).catch(() => {});
      },
      { siFalla: '' },
    );
  };

  return (
    <AvisoBanda
      etiqueta="Envíos pendientes"
      fondo={C.colaFondo}
      marco={C.colaMarco}
      tono={C.aviso}
      icono={<Icono nombre="subir" tam={22} color={C.aviso} />}
      titulo={titulo(n)}
      linea={sub}
      alTocar={{ onPress: () => setAbierta((a) => !a), abierta }}
      accion={{
        texto: mandando ? 'Mandando…' : 'Enviar ya',
        onPress: enviarYa,
        ocupado: mandando,
      }}
      extra={
        tanda ? (
          <View style={estilos.tanda} accessibilityLiveRegion="polite">
            <Texto style={estilos.textoTanda}>{textoTanda(tanda)}</Texto>
            {tanda.parte !== null ? <ProgresoSubida parte={tanda.parte} tono={C.aviso} /> : null}
          </View>
        ) : null
      }
    >
      {abierta ? (
        <View accessibilityLabel="Lista de envíos pendientes">
          {filas.map((f, i) => (
            <View key={f.id} style={[estilos.fila, i > 0 && estilos.conLinea]}>
              <Texto style={estilos.que}>{f.que}</Texto>
              <Texto
                style={[estilos.nota, (f.clase === 'rechazado' || f.clase === 'ilegible') && estilos.notaMal]}
              >
                {f.nota}
              </Texto>
              {f.clase !== 'espera' ? (
                <Pulsable
                  onPress={() => void borrarPendiente(f.id).catch(() => {})}
                  accessibilityLabel={`Quitar: ${f.que}`}
                  hitSlop={8}
                  style={estilos.quitar}
                >
                  <Texto style={estilos.textoQuitar}>Quitar</Texto>
                </Pulsable>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
    </AvisoBanda>
  );
}

const estilos = StyleSheet.create({
  tanda: { gap: 6 },
  textoTanda: { fontFamily: F.semi, fontSize: T.detalle - 1, color: C.aviso },
  fila: { paddingVertical: 10, gap: 2 },
  conLinea: { borderTopWidth: 1, borderTopColor: C.colaLinea },
  que: { fontFamily: F.semi, fontSize: T.detalle, color: C.texto },
  nota: { fontFamily: F.texto, fontSize: T.detalle - 2, color: C.suave },
  notaMal: { color: C.error },
  quitar: {
    alignSelf: 'flex-start',
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingVertical: 4,
  },
  textoQuitar: { fontFamily: F.negrita, fontSize: T.detalle - 1, color: C.error },
});
