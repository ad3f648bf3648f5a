// Lo que se ve de "Mis coches": los filtros, una tarjeta por coche dentro (lista virtualizada) y, al
// final, la foto a la matrícula y la orden nueva sin foto.
import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Entrada, Id } from '@/app/pila';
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
  Pulsable,
  Tarjeta,
  Texto,
} from '@/ui';

import { ChipsFiltro } from './ChipsFiltro';
import type { CocheDentro, DatosCoches } from './useCoches';

type Props = DatosCoches & { ir: (e: Entrada) => void; volver: () => void };

export function CochesVista(p: Props) {
  const { ir } = p;
  const abrir = useCallback((id: Id) => ir({ p: 'orden', ot_id: id }), [ir]);
  const dibujarFila = useCallback<ListRenderItem<CocheDentro>>(
    ({ item }) => <TarjetaCoche coche={item} abrir={abrir} />,
    [abrir],
  );
  const antes = p.error ? (
    <Aviso texto={p.error} />
  ) : p.cargando ? (
    <Cargando texto="Mirando el taller…" />
  ) : p.hay === 0 ? (
    <Tarjeta>
      <Texto style={estilos.vacio}>Taller despejado: no hay ningún coche a medias.</Texto>
    </Tarjeta>
  ) : null;
  const pie = (
    <View style={estilos.pie}>
      <Boton
        texto="Foto a la matrícula"
        subtitulo="Te propone su orden o empezar una"
        icono="camara"
        onPress={() => ir({ p: 'camara' })}
      />
      <Boton
        texto="Nueva orden"
        subtitulo="Sin foto: busca la matrícula o el cliente"
        icono="orden"
        tono="claro"
        onPress={() => ir({ p: 'alta' })}
      />
    </View>
  );
  return (
    <Pantalla sinScroll>
      <Cabecera titulo="Mis coches" onVolver={p.volver} />
      {p.hay > 0 ? <ChipsFiltro chips={p.chips} valor={p.filtro} alElegir={p.elegir} tono="oscuro" /> : null}
      <FlatList
        style={estilos.lista}
        contentContainerStyle={estilos.dentro}
        data={p.filas}
        keyExtractor={claveDe}
        renderItem={dibujarFila}
        ListHeaderComponent={antes}
        ListFooterComponent={pie}
        initialNumToRender={8}
        windowSize={7}
      />
    </Pantalla>
  );
}

const claveDe = (c: CocheDentro) => String(c.orden.id);

const TarjetaCoche = memo(function TarjetaCoche({
  coche,
  abrir,
}: {
  coche: CocheDentro;
  abrir: (id: Id) => void;
}) {
  const o = coche.orden;
  return (
    <Pulsable
      testID="coche-dentro"
      onPress={() => abrir(o.id)}
      style={estilos.tarjeta}
      pulsado={estilos.pulsada}
    >
      <View style={estilos.miniatura}>
        {coche.logo ? (
          <Image
            source={{ uri: coche.logo }}
            style={estilos.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Icono nombre="placa" tam={28} color={C.suave} />
        )}
      </View>
      <View style={estilos.columna}>
        <View style={estilos.arriba}>
          {o.matricula ? (
            <Placa matricula={o.matricula} />
          ) : (
            <Texto style={estilos.numero}>{o.numero_ot ?? ''}</Texto>
          )}
          <EstadoChip estado={o.estado} />
        </View>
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
        {o.motivo ? (
          <Texto style={estilos.motivo} numberOfLines={1}>
            {o.motivo}
          </Texto>
        ) : null}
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
    alignItems: 'center',
    gap: 12,
    padding: 14,
    backgroundColor: C.tarjeta,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.borde,
  },
  pulsada: { opacity: 0.75 },
  miniatura: {
    width: 64,
    height: 64,
    borderRadius: 14,
    backgroundColor: C.fondo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 46, height: 46 },
  columna: { flex: 1, gap: 4 },
  arriba: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  numero: { fontSize: 20, fontFamily: F.titulo, color: C.texto },
  coche: { fontSize: 16, fontFamily: F.semi, color: C.tinta2 },
  cliente: { fontSize: 17, fontFamily: F.negrita, color: C.texto },
  motivo: { fontSize: 15, color: C.tinta2 },
  pie: { gap: 12, marginTop: 6 },
});
