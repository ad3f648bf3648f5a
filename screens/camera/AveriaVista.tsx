// Foto a una orden: la foto, lo que vio la cámara y las órdenes abiertas para elegir.
import { StyleSheet, View } from 'react-native';

import type { OrdenResumen } from '@/app/peticiones/ot';
import {
  Aviso,
  Boton,
  C,
  Cabecera,
  Cargando,
  EstadoChip,
  F,
  Icono,
  Pantalla,
  Placa,
  ProgresoSubida,
  Pulsable,
  Tarjeta,
  Texto,
} from '@/ui';

import { BotonesPequenos } from './BotonesPequenos';
import { TEXTO_ENCOLADO } from './fotoDestino';
import { FotoVista } from './FotoVista';
import type { DatosAveria } from './useAveria';

type Props = DatosAveria & { imagen: string; resumen: string; alInicio: () => void; volver: () => void };

export const SIN_ABIERTAS =
  'Ahora mismo no hay ninguna orden abierta. Abre primero la orden (foto a la matrícula) y vuelve a sacar esta foto.';

/** "Seat León · Ana Gil": el coche (o su texto) y el cliente, lo que haya. */
export function lineaOrden(o: OrdenResumen): string {
  return [o.marca_modelo || o.vehiculo, o.cliente]
    .map((t) => t?.trim() ?? '')
    .filter(Boolean)
    .join(' · ');
}

function FilaOrden({ o, onPress }: { o: OrdenResumen; onPress: () => void }) {
  return (
    <Pulsable onPress={onPress} style={estilos.fila} pulsado={estilos.pulsada}>
      <View style={estilos.columna}>
        {o.matricula ? (
          <Placa matricula={o.matricula} />
        ) : (
          <Texto style={estilos.numero}>{o.numero_ot ?? ''}</Texto>
        )}
        <Texto numberOfLines={1} style={estilos.linea}>
          {lineaOrden(o)}
        </Texto>
      </View>
      <EstadoChip estado={o.estado} />
    </Pulsable>
  );
}

export function AveriaVista(p: Props) {
  if (p.cara === 'guardando')
    return (
      <Pantalla sinScroll>
        <Cargando texto="Guardando la foto en la orden…" />
        {p.progreso !== null ? <ProgresoSubida parte={p.progreso} /> : null}
      </Pantalla>
    );
  if (p.cara === 'encolada')
    return (
      <Pantalla>
        <FotoVista base64={p.imagen} alto={200} radio={16} />
        <Aviso tono="aviso" texto={TEXTO_ENCOLADO} />
        <BotonesPequenos botones={[{ texto: 'Vale', onPress: p.volver }]} />
      </Pantalla>
    );
  if (p.cara === 'hecho') {
    const o = p.elegida;
    return (
      <Pantalla>
        <View style={estilos.hecho}>
          <Icono nombre="check" tam={72} color={C.ok} />
          <Texto style={estilos.tituloHecho}>Foto guardada</Texto>
          <Texto style={estilos.lineaHecho}>
            {`En la orden ${o?.numero_ot ?? ''}${o?.matricula ? ` (${o.matricula})` : ''}`}
          </Texto>
        </View>
        <Boton texto="VOLVER AL INICIO" icono="casa" onPress={p.alInicio} />
      </Pantalla>
    );
  }
  return (
    <Pantalla arriba={<Cabecera titulo="¿De qué coche es?" onVolver={p.volver} />}>
      <FotoVista base64={p.imagen} alto={200} radio={16} />
      {p.resumen.trim() ? <Texto style={estilos.visto}>He visto: {p.resumen}</Texto> : null}
      {p.error ? <Aviso texto={p.error} /> : null}
      {p.ordenes === null ? (
        <Cargando texto="Cargando los coches del taller…" />
      ) : p.ordenes.length === 0 ? (
        <Tarjeta>
          <Texto>{SIN_ABIERTAS}</Texto>
        </Tarjeta>
      ) : (
        p.ordenes.map((o) => <FilaOrden key={String(o.id)} o={o} onPress={() => p.elegir(o)} />)
      )}
      <Boton texto="Descartar la foto" tono="claro" onPress={p.volver} />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  visto: { fontSize: 17, fontFamily: F.texto, color: C.suave },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.borde,
    backgroundColor: C.tarjeta,
  },
  pulsada: { opacity: 0.7 },
  columna: { flex: 1, gap: 6, alignItems: 'flex-start' },
  numero: { fontSize: 20, fontFamily: F.titulo },
  linea: { fontSize: 17, fontFamily: F.semi },
  hecho: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  tituloHecho: { fontSize: 30, fontFamily: F.titulo, textAlign: 'center' },
  lineaHecho: { fontSize: 20, fontFamily: F.negrita, textAlign: 'center' },
});
