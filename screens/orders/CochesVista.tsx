// Lo que se ve de "Mis coches": los filtros, una tarjeta por coche dentro (lista virtualizada) y, al
// final, la foto a la matrícula y la orden nueva sin foto.
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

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
import { CocheYCliente, estilosTarjeta as t, ListaOrdenes } from './ListaOrdenes';
import type { CocheDentro, DatosCoches } from './useCoches';

type Props = DatosCoches & { ir: (e: Entrada) => void; volver: () => void };

export function CochesVista(p: Props) {
  const { ir } = p;
  const antes = p.error ? (
    <Aviso texto={p.error} />
  ) : p.cargando ? (
    <Cargando texto="Mirando el taller…" />
  ) : p.hay === 0 ? (
    <Tarjeta>
      <Texto style={t.vacio}>Taller despejado: no hay ningún coche a medias.</Texto>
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
      <ListaOrdenes
        filas={p.filas}
        claveDe={claveDe}
        Tarjeta={TarjetaCoche}
        ir={ir}
        cabeza={antes}
        pie={pie}
      />
    </Pantalla>
  );
}

const claveDe = (c: CocheDentro) => String(c.orden.id);

const TarjetaCoche = memo(function TarjetaCoche({
  fila: coche,
  abrir,
}: {
  fila: CocheDentro;
  abrir: (id: Id) => void;
}) {
  const o = coche.orden;
  return (
    <Pulsable
      testID="coche-dentro"
      onPress={() => abrir(o.id)}
      style={[t.tarjeta, estilos.tarjeta]}
      pulsado={t.pulsada}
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
      <View style={t.columna}>
        <View style={t.arriba}>
          {o.matricula ? (
            <Placa matricula={o.matricula} />
          ) : (
            <Texto style={estilos.numero}>{o.numero_ot ?? ''}</Texto>
          )}
          <EstadoChip estado={o.estado} />
        </View>
        <CocheYCliente coche={o.marca_modelo} cliente={o.cliente} motivo={o.motivo} />
      </View>
    </Pulsable>
  );
});

const estilos = StyleSheet.create({
  tarjeta: { alignItems: 'center' },
  miniatura: {
    width: 64,
    height: 64,
    borderRadius: 14,
    backgroundColor: C.fondo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 46, height: 46 },
  numero: { fontSize: 20, fontFamily: F.titulo, color: C.texto },
  pie: { gap: 12, marginTop: 6 },
});
