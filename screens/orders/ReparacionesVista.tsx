// Lo que se ve de "Reparaciones": el buscador y los filtros quietos arriba y, debajo, la lista
// virtual de tarjetas (cada una se redibuja solo si cambia su orden).
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { euros } from '@/app/formato';
import type { Entrada, Id } from '@/app/pila';
import type { OrdenResumen } from '@/app/peticiones/ot';
import {
  Aviso,
  C,
  Cabecera,
  Campo,
  Cargando,
  EstadoChip,
  F,
  Icono,
  Pantalla,
  Placa,
  Pulsable,
  Tarjeta,
  Texto,
} from '@/ui';

import { ChipsFiltro } from './ChipsFiltro';
import { lineasTarjeta } from './listas';
import { CocheYCliente, estilosTarjeta as t, ListaOrdenes } from './ListaOrdenes';
import type { DatosReparaciones } from './useReparaciones';

type Props = DatosReparaciones & { ir: (e: Entrada) => void; volver: () => void };

export function ReparacionesVista(p: Props) {
  if (p.error)
    return (
      <Pantalla>
        <Cabecera titulo="Reparaciones" onVolver={p.volver} />
        <Aviso texto={p.error} />
      </Pantalla>
    );
  if (p.cargando)
    return (
      <Pantalla sinScroll>
        <Cargando texto="Buscando las órdenes…" />
      </Pantalla>
    );
  const vacio = (
    <Tarjeta>
      <Texto style={t.vacio}>
        {p.texto.trim()
          ? 'Nada con eso. Prueba con la matrícula sola.'
          : 'Aquí no hay ninguna orden ahora mismo.'}
      </Texto>
    </Tarjeta>
  );
  return (
    <Pantalla sinScroll>
      <Cabecera titulo="Reparaciones" onVolver={p.volver} />
      <Campo
        etiqueta="Buscar"
        valor={p.texto}
        alCambiar={p.escribir}
        pista="Matrícula, cliente, coche, nº de orden, trabajo o nota"
      />
      <ChipsFiltro chips={p.chips} valor={p.filtro} alElegir={p.elegir} tono="acento" />
      <ListaOrdenes filas={p.filas} claveDe={claveDe} Tarjeta={TarjetaOrden} ir={p.ir} vacio={vacio} />
    </Pantalla>
  );
}

const claveDe = (o: OrdenResumen) => String(o.id);

const TarjetaOrden = memo(function TarjetaOrden({
  fila: o,
  abrir,
}: {
  fila: OrdenResumen;
  abrir: (id: Id) => void;
}) {
  const l = lineasTarjeta(o);
  return (
    <Pulsable
      testID="orden"
      onPress={() => abrir(o.id)}
      style={[t.tarjeta, estilos.tarjeta]}
      pulsado={t.pulsada}
    >
      <View style={t.columna}>
        <View style={[t.arriba, estilos.arriba]}>
          {o.matricula ? <Placa matricula={o.matricula} /> : null}
          <EstadoChip estado={o.estado} />
        </View>
        {l.cabeza ? <Texto style={estilos.cabeza}>{l.cabeza}</Texto> : null}
        <CocheYCliente coche={o.marca_modelo} cliente={o.cliente} motivo={l.motivo} />
        {l.trabajos.map((x, i) => (
          <Texto key={i} style={estilos.trabajo} numberOfLines={1}>
            {`• ${x}`}
          </Texto>
        ))}
        {l.mas ? <Texto style={estilos.mas}>{l.mas}</Texto> : null}
        {o.notas ? (
          <Texto style={t.motivo} numberOfLines={2}>
            {`📝 ${o.notas}`}
          </Texto>
        ) : null}
      </View>
      <View style={estilos.derecha}>
        <Texto style={estilos.total}>{euros(o.total ?? 0)}</Texto>
        <Icono nombre="chevron" tam={16} color={C.aviso} />
      </View>
    </Pulsable>
  );
});

const estilos = StyleSheet.create({
  tarjeta: { gap: 10 },
  arriba: { marginBottom: 2 },
  cabeza: { fontSize: 14, fontFamily: F.semi, color: C.suave },
  trabajo: { fontSize: 15, color: C.texto },
  mas: { fontSize: 14, color: C.suave },
  derecha: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  total: { fontSize: 16, fontFamily: F.titulo, color: C.texto },
});
