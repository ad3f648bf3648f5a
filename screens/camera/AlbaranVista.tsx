// El lector de documentos de proveedor: la cámara, la pregunta, la lectura, el reparto de las
// líneas entre la orden y el almacén, y el final.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CamaraBanda, SinPermiso } from '@/screens/comun/CamaraBanda';
import {
  Aviso,
  Boton,
  C,
  Cabecera,
  Cargando,
  F,
  Icono,
  Pantalla,
  Placa,
  Pulsable,
  Seccion,
  Tarjeta,
  Texto,
} from '@/ui';

import {
  cuentas,
  estadoMatricula,
  filasCabecera,
  PISTA_PAPEL,
  resumenHecho,
  rotuloReparto,
  SIN_PERMISO_DOCUMENTO,
  textoGuardar,
  textoLeyendo,
  titularPregunta,
  tituloCamara,
  vistaLinea,
  type LineaLeida,
} from './albaran';
import { FotoVista } from './FotoVista';
import type { DatosAlbaran } from './useAlbaran';

type Props = Omit<DatosAlbaran, 'camara'> & {
  /** La imagen en vivo, o null cuando ya se ha quitado. */
  enVivo: ReactNode;
};

function Cargandose({ texto, progreso }: { texto: string; progreso: number | null }) {
  return (
    <Pantalla sinScroll>
      <Cargando texto={texto} progreso={progreso} />
    </Pantalla>
  );
}

function Destino({ aOrden }: { aOrden: boolean }) {
  return (
    <View style={[estilos.pastilla, aOrden ? estilos.pastillaOrden : estilos.pastillaAlmacen]}>
      <Icono nombre={aOrden ? 'orden' : 'caja'} tam={16} color={aOrden ? C.blanco : C.texto} />
      <Texto style={[estilos.textoPastilla, { color: aOrden ? C.blanco : C.texto }]}>
        {aOrden ? 'A la orden' : 'Almacén'}
      </Texto>
    </View>
  );
}

function Linea({ l, cambiable, alternar }: { l: LineaLeida; cambiable: boolean; alternar: () => void }) {
  const v = vistaLinea(l.datos);
  const dentro = (
    <>
      <View style={estilos.columna}>
        <Texto style={estilos.tituloLinea} numberOfLines={2}>
          {v.titulo}
        </Texto>
        {v.referencia ? <Texto style={estilos.detalle}>{v.referencia}</Texto> : null}
        {v.precios ? <Texto style={estilos.detalle}>{v.precios}</Texto> : null}
      </View>
      <Destino aOrden={l.a_orden} />
    </>
  );
  if (!cambiable) return <View style={estilos.linea}>{dentro}</View>;
  // El nombre de la fila es lo que se lee en ella: la pieza y su destino.
  return (
    <Pulsable style={estilos.linea} onPress={alternar} accessibilityHint="Toca para cambiarla de sitio">
      {dentro}
    </Pulsable>
  );
}

function Repartir(p: Props) {
  const lectura = p.lectura!;
  const { aOrden } = cuentas(p.lineas);
  const estado = estadoMatricula(p.destino, p.modo);
  return (
    <Pantalla>
      <Cabecera titulo="Esto he leído" onVolver={p.atras} />
      {p.error ? <Aviso texto={p.error} /> : null}
      <Tarjeta>
        {filasCabecera(lectura).map(([k, v]) => (
          <View key={k} style={estilos.par}>
            <Texto style={estilos.clave}>{k}</Texto>
            <Texto style={estilos.valor}>{v}</Texto>
          </View>
        ))}
      </Tarjeta>
      {lectura.matricula ? (
        <Tarjeta>
          <Seccion icono="placa" texto="El pedido lleva matrícula" />
          <Placa matricula={lectura.matricula} />
          {p.destino.coche?.marca_modelo ? (
            <Texto style={estilos.modelo}>{p.destino.coche.marca_modelo}</Texto>
          ) : null}
          {estado.comoAviso ? (
            <Aviso texto={estado.texto} tono={estado.tono} />
          ) : (
            <Texto style={estilos.ordenAbierta}>{estado.texto}</Texto>
          )}
        </Tarjeta>
      ) : null}
      <Tarjeta>
        <Seccion icono="caja" texto={rotuloReparto(p.lineas.length)} />
        {/* Solo si de verdad se puede: sin orden a la que mandarlas, ninguna cambia de sitio. */}
        {p.modo === 'albaran' && p.cambiable ? (
          <Texto style={estilos.toca}>Toca cada pieza para cambiarla de sitio.</Texto>
        ) : null}
        <View>
          {p.lineas.map((l, i) => (
            <Linea key={i} l={l} cambiable={p.cambiable} alternar={() => p.alternar(i)} />
          ))}
        </View>
      </Tarjeta>
      <Boton texto={textoGuardar(aOrden)} icono="check" onPress={p.guardar} />
      <Boton texto="Mejor no" tono="claro" onPress={p.volver} />
    </Pantalla>
  );
}

function Hecho(p: Props) {
  const { aOrden } = cuentas(p.lineas);
  const orden = p.destino.orden;
  return (
    <Pantalla>
      <View style={estilos.hecho}>
        <Icono nombre="check" tam={72} color={C.ok} />
        <Texto style={estilos.tituloHecho} accessibilityRole="header">
          Guardado
        </Texto>
      </View>
      <Tarjeta>
        {resumenHecho(p.lineas, orden, p.avisos).map((t) => (
          <Texto key={t} style={estilos.lineaHecho}>
            {t}
          </Texto>
        ))}
      </Tarjeta>
      {orden && aOrden > 0 ? <Boton texto="VER LA ORDEN" icono="orden" onPress={p.verOrden} /> : null}
      <Boton texto="VOLVER AL INICIO" icono="casa" tono="claro" onPress={p.alInicio} />
    </Pantalla>
  );
}

function Preguntar(p: Props) {
  return (
    <Pantalla>
      <Cabecera titulo="Es un albarán" onVolver={p.volver} />
      <FotoVista base64={p.foto} alto={230} radio={16} etiqueta="La foto del documento" />
      <Texto style={estilos.titular}>{titularPregunta(p.resumen, p.proveedor)}</Texto>
      <Texto style={estilos.pregunta}>¿Lo leo y repartimos las piezas?</Texto>
      {p.error ? <Aviso texto={p.error} /> : null}
      <Boton texto="SÍ, LÉELO" icono="caja" onPress={p.leer} />
      <Boton texto="No, solo era una foto" tono="claro" onPress={p.volver} />
    </Pantalla>
  );
}

export function AlbaranVista(p: Props) {
  switch (p.cara) {
    case 'preguntar':
      return <Preguntar {...p} />;
    case 'leyendo':
      return <Cargandose texto={textoLeyendo(p.modo)} progreso={p.progreso} />;
    case 'repartir':
      return p.lectura ? <Repartir {...p} /> : <Cargandose texto={textoLeyendo(p.modo)} progreso={null} />;
    case 'guardando':
      return <Cargandose texto="Guardando las piezas…" progreso={p.progreso} />;
    case 'hecho':
      return <Hecho {...p} />;
    case 'camara':
      if (!p.permiso)
        return (
          <SinPermiso
            titulo={tituloCamara(p.modo)}
            texto={SIN_PERMISO_DOCUMENTO}
            pedir={p.pedirPermiso}
            volver={p.cerrar}
          />
        );
      return (
        <CamaraBanda
          enVivo={p.enVivo}
          error={p.error}
          pista={PISTA_PAPEL}
          cerrar={p.cerrar}
          disparador={{ alPulsar: p.disparar, etiqueta: 'Hacer foto' }}
        />
      );
  }
}

const estilos = StyleSheet.create({
  titular: { fontSize: 21, fontFamily: F.negrita },
  pregunta: { fontSize: 19, color: C.suave },
  par: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 },
  clave: { fontSize: 17, fontFamily: F.semi, color: C.suave },
  valor: { flexShrink: 1, textAlign: 'right', fontSize: 17, fontFamily: F.titulo, color: C.texto },
  modelo: { fontSize: 17, fontFamily: F.semi },
  ordenAbierta: { fontSize: 17, fontFamily: F.negrita, color: C.ok },
  toca: { fontSize: 16, color: C.suave, lineHeight: 21 },
  linea: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderTopWidth: 1,
    borderTopColor: C.borde,
    paddingVertical: 8,
  },
  columna: { flex: 1, gap: 2 },
  tituloLinea: { fontSize: 18, fontFamily: F.negrita },
  detalle: { fontSize: 15, color: C.suave },
  pastilla: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 999,
    paddingVertical: 7,
    paddingHorizontal: 12,
  },
  pastillaOrden: { backgroundColor: C.acento, borderColor: C.acento },
  pastillaAlmacen: { backgroundColor: C.fondo, borderColor: C.borde },
  textoPastilla: { fontSize: 15, fontFamily: F.titulo },
  hecho: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  tituloHecho: { fontSize: 30, fontFamily: F.titulo, textAlign: 'center' },
  lineaHecho: { fontSize: 18, fontFamily: F.negrita },
});
