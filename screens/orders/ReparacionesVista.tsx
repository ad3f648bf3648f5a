// Lo que se ve de "Reparaciones": el buscador y los filtros quietos arriba y, debajo, la lista
// virtualizada de tarjetas (cada una se redibuja solo si cambia su orden).
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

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
import type { DatosReparaciones } from './useReparaciones';

type Props = DatosReparaciones & { ir: (e: Entrada) => void; volver: () => void };

export function ReparacionesVista(p: Props) {
  const { ir } = p;
  const abrir = useCallback((id: Id) => ir({ p: 'orden', ot_id: id }), [ir]);
  const dibujarFila = useCallback<ListRenderItem<OrdenResumen>>(
    ({ item }) => <TarjetaOrden orden={item} abrir={abrir} />,
    [abrir],
  );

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
      <Texto style={estilos.vacio}>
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
      <FlatList
        style={estilos.lista}
        contentContainerStyle={estilos.dentro}
        data={p.filas}
        keyExtractor={claveDe}
        renderItem={dibujarFila}
        ListEmptyComponent={vacio}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={7}
      />
    </Pantalla>
  );
}

const claveDe = (o: OrdenResumen) => String(o.id);

const TarjetaOrden = memo(function TarjetaOrden({
  orden: o,
  abrir,
}: {
  orden: OrdenResumen;
  abrir: (id: Id) => void;
}) {
  const l = lineasTarjeta(o);
  return (
    <Pulsable testID="orden" onPress={() => abrir(o.id)} style={estilos.tarjeta} pulsado={estilos.pulsada}>
      <View style={estilos.columna}>
        <View style={estilos.arriba}>
          {o.matricula ? <Placa matricula={o.matricula} /> : null}
          <EstadoChip estado={o.estado} />
        </View>
        {l.cabeza ? <Texto style={estilos.cabeza}>{l.cabeza}</Texto> : null}
        {o.marca_modelo ? (
          <Texto style={estilos.coche} numberOfLines={1}>
            {o.marca_modelo}
          </Texto>
        ) : null}
        {o.cliente ? (
          <Texto style={estilos.cliente} numberOfLines={1}>
            {o.cliente}
          </Texto>
        ) : null}
        {l.motivo ? (
          <Texto style={estilos.motivo} numberOfLines={1}>
            {l.motivo}
          </Texto>
        ) : null}
        {l.trabajos.map((t, i) => (
          <Texto key={i} style={estilos.trabajo} numberOfLines={1}>
            {`• ${t}`}
          </Texto>
        ))}
        {l.mas ? <Texto style={estilos.mas}>{l.mas}</Texto> : null}
        {o.notas ? (
          <Texto style={estilos.notas} numberOfLines={2}>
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
  lista: { flex: 1, marginHorizontal: -16 },
  dentro: { gap: 10, paddingHorizontal: 16, paddingBottom: 24 },
  vacio: { fontSize: 17, color: C.suave, lineHeight: 24 },
  tarjeta: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    backgroundColor: C.tarjeta,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.borde,
  },
  pulsada: { opacity: 0.75 },
  columna: { flex: 1, gap: 4 },
  arriba: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginBottom: 2 },
  cabeza: { fontSize: 14, fontFamily: F.semi, color: C.suave },
  coche: { fontSize: 16, fontFamily: F.semi, color: C.tinta2 },
  cliente: { fontSize: 17, fontFamily: F.negrita, color: C.texto },
  motivo: { fontSize: 15, color: C.tinta2 },
  trabajo: { fontSize: 15, color: C.texto },
  mas: { fontSize: 14, color: C.suave },
  notas: { fontSize: 15, color: C.tinta2 },
  derecha: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  total: { fontSize: 16, fontFamily: F.titulo, color: C.texto },
});
