// La hoja de destino: la foto arriba y, debajo, a qué coche y orden va, con los menos toques posibles.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrdenResumen } from '@/app/peticiones/ot';
import {
  Aviso,
  C,
  Cargando,
  elegido,
  F,
  Fila,
  Icono,
  Placa,
  ProgresoSubida,
  Pulsable,
  S,
  sombra,
  Texto,
} from '@/ui';

import {
  cabeceraCoche,
  detalleEnTaller,
  detalleOrden,
  MAX_OPCIONES_ORDEN,
  MOMENTOS,
  TEXTO_ENCOLADO,
  textoSinMatricula,
  type Momento,
} from './fotoDestino';
import { BotonesPequenos } from './BotonesPequenos';
import { FotoVista } from './FotoVista';
import type { DatosFotoDestino } from './useFotoDestino';

function Opcion(p: {
  principal?: boolean;
  icono: string;
  titulo: string;
  detalle: string;
  onPress: () => void;
  deshabilitada: boolean;
}) {
  const tinta = p.principal ? C.blanco : C.texto;
  return (
    <Pulsable
      onPress={p.onPress}
      disabled={p.deshabilitada}
      accessibilityState={{ disabled: p.deshabilitada }}
      style={[
        estilos.opcion,
        p.principal ? [estilos.principal, sombra(S.sombraCobre)] : estilos.ligera,
        p.deshabilitada && estilos.atenuada,
      ]}
      pulsado={estilos.atenuada}
    >
      <View style={[estilos.pozo, { backgroundColor: p.principal ? C.pozoSobreAcento : C.grisClaro }]}>
        <Icono nombre={p.icono} tam={22} color={tinta} />
      </View>
      <View style={estilos.textosOpcion}>
        <Texto style={[estilos.tituloOpcion, { color: tinta }]}>{p.titulo}</Texto>
        {p.detalle ? (
          <Texto
            numberOfLines={2}
            style={[estilos.detalleOpcion, { color: p.principal ? C.blanco : C.suave }]}
          >
            {p.detalle}
          </Texto>
        ) : null}
      </View>
    </Pulsable>
  );
}

function Momentos({ momento, elegir }: { momento: Momento; elegir: (m: Momento) => void }) {
  return (
    <View style={estilos.momentos}>
      <Texto style={estilos.rotulo}>¿Qué enseña la foto?</Texto>
      <View style={estilos.chips}>
        {MOMENTOS.map((m) => {
          const si = m.valor === momento;
          return (
            <Pulsable
              key={m.valor}
              onPress={() => elegir(m.valor)}
              {...elegido(si)}
              style={[estilos.chip, si && estilos.chipElegido]}
            >
              <Texto style={[estilos.textoChip, si && estilos.textoChipElegido]}>{m.texto}</Texto>
            </Pulsable>
          );
        })}
      </View>
    </View>
  );
}

function Enlace({ texto, onPress, apagado }: { texto: string; onPress: () => void; apagado: boolean }) {
  return (
    <Pulsable onPress={onPress} disabled={apagado} accessibilityRole="link" style={estilos.enlace}>
      <Texto style={estilos.textoEnlace}>{texto}</Texto>
    </Pulsable>
  );
}

function Eleccion(d: DatosFotoDestino) {
  const { matricula, imagen, resumen, ocupado, ir } = d;
  const va = (e: Parameters<typeof ir>[0]) => () => {
    if (!ocupado) ir(e);
  };
  if (d.caso === 'sin-matricula')
    return (
      <>
        <View style={estilos.cajaUZ}>
          <View style={estilos.insigniaUZ}>
            <Texto style={estilos.letrasUZ}>UZ</Texto>
          </View>
          <Texto style={estilos.textoUZ}>{textoSinMatricula(resumen)}</Texto>
        </View>
        <Texto style={estilos.pregunta}>¿De qué coche es?</Texto>
        {d.enTaller.length > 0 ? (
          <Texto style={estilos.rotulo}>En el taller ahora</Texto>
        ) : (
          <Texto style={estilos.vacio}>No hay coches dentro ahora mismo.</Texto>
        )}
        {d.enTaller.map((o: OrdenResumen, i) => (
          <Fila
            key={String(o.id)}
            marcada={i === 0}
            titulo={o.matricula ? <Placa matricula={o.matricula} /> : (o.numero_ot ?? '')}
            detalle={detalleEnTaller(o)}
            onPress={() => {
              if (!ocupado) d.aOrden(o);
            }}
          />
        ))}
        {d.enTaller.length > 0 ? <Momentos momento={d.momento} elegir={d.elegirMomento} /> : null}
        <BotonesPequenos
          botones={[
            { texto: 'Otro coche…', onPress: va({ p: 'averia', imagen, resumen, reemplaza: true }) },
            { texto: 'Es un albarán', onPress: va({ p: 'albaran', imagen, resumen, reemplaza: true }) },
          ]}
        />
      </>
    );

  const cabecera = cabeceraCoche(d.caso, d.coche, d.modelo);
  const bloque = (
    <View style={estilos.filaCoche}>
      <Placa matricula={matricula ?? ''} grande />
      <View style={estilos.columnaCoche}>
        {cabecera.titulo ? (
          <Texto numberOfLines={1} style={estilos.tituloCoche}>
            {cabecera.titulo}
          </Texto>
        ) : null}
        <Texto style={[estilos.estadoCoche, { color: C[cabecera.color] }]}>{cabecera.estado}</Texto>
      </View>
    </View>
  );
  const alta = va({
    p: 'alta',
    matricula,
    resumen,
    imagen,
    ...(d.coche?.cliente ? { cliente: { nombre: d.coche.cliente, telefono: '' } } : {}),
    reemplaza: true,
  });

  if (d.caso === 'en-taller')
    return (
      <>
        {bloque}
        <Texto style={estilos.pregunta}>¿Dónde la guardo?</Texto>
        {d.suyas.slice(0, MAX_OPCIONES_ORDEN).map((o, i) => (
          <Opcion
            key={String(o.id)}
            principal={i === 0}
            icono="camara"
            titulo={`En su orden ${o.numero_ot ?? ''}`.trim()}
            detalle={detalleOrden(o)}
            onPress={() => d.aOrden(o)}
            deshabilitada={ocupado}
          />
        ))}
        <Momentos momento={d.momento} elegir={d.elegirMomento} />
        <BotonesPequenos
          botones={[
            { texto: 'Foto de su ficha', onPress: d.aFicha, apagado: ocupado },
            { texto: 'Orden nueva aparte', onPress: alta, apagado: ocupado },
          ]}
        />
      </>
    );

  return (
    <>
      {bloque}
      <Texto style={estilos.pregunta}>¿Qué hacemos con él?</Texto>
      <Opcion
        principal
        icono="orden"
        titulo="Nueva orden"
        detalle="Entra ahora al taller · la foto va a la orden"
        onPress={alta}
        deshabilitada={ocupado}
      />
      {d.puedePresupuesto ? (
        <Opcion
          icono="factura"
          titulo="Presupuesto"
          detalle="Solo quiere saber el precio"
          onPress={va({ p: 'presupuesto-nuevo', matricula, reemplaza: true })}
          deshabilitada={ocupado}
        />
      ) : null}
      {d.puedeCita ? (
        <Opcion
          icono="agenda"
          titulo="Cita"
          detalle="Lo trae otro día"
          onPress={va({ p: 'cita-nueva', matricula, reemplaza: true })}
          deshabilitada={ocupado}
        />
      ) : null}
      {d.caso === 'conocido' ? (
        <Enlace texto="Es para la foto de su ficha" onPress={d.aFicha} apagado={ocupado} />
      ) : (
        <Enlace
          texto="Solo darlo de alta, sin orden"
          onPress={va({ p: 'coche-nuevo', matricula, imagen, reemplaza: true })}
          apagado={ocupado}
        />
      )}
    </>
  );
}

export function FotoDestinoVista(d: DatosFotoDestino) {
  const margen = useSafeAreaInsets();
  return (
    <View style={estilos.fondo}>
      <FotoVista base64={d.imagen} alto={240}>
        <Pulsable
          onPress={d.volver}
          accessibilityLabel="Cerrar"
          hitSlop={10}
          style={[estilos.cerrar, { top: margen.top + 10 }]}
        >
          <View style={estilos.circuloCerrar}>
            <Icono nombre="cerrar" tam={20} color={C.blanco} />
          </View>
        </Pulsable>
      </FotoVista>
      <ScrollView
        style={estilos.hoja}
        contentContainerStyle={[estilos.dentro, { paddingBottom: 18 + margen.bottom }]}
      >
        <View style={estilos.asa} />
        {d.error ? <Aviso texto={d.error} /> : null}
        {d.progreso !== null && !d.encolado ? <ProgresoSubida parte={d.progreso} /> : null}
        {d.encolado ? (
          <>
            <Aviso tono="aviso" texto={TEXTO_ENCOLADO} />
            <BotonesPequenos botones={[{ texto: 'Vale', onPress: d.volver }]} />
          </>
        ) : d.cargando ? (
          <Cargando texto="Mirando si lo conocemos…" />
        ) : (
          <Eleccion {...d} />
        )}
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: C.fondoFoto },
  // El círculo mide 44; su zona de toque, algo más.
  cerrar: {
    position: 'absolute',
    left: 14,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circuloCerrar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: C.velo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hoja: {
    flex: 1,
    marginTop: -24,
    backgroundColor: C.tarjeta,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
  },
  dentro: { paddingHorizontal: 16, paddingTop: 10, gap: 14 },
  asa: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, backgroundColor: C.borde },
  filaCoche: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  columnaCoche: { flex: 1, gap: 2 },
  tituloCoche: { fontSize: 16, fontFamily: F.negrita, color: C.texto },
  estadoCoche: { fontSize: 14, fontFamily: F.semi },
  cajaUZ: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    backgroundColor: C.nuevaFondo,
    borderRadius: 14,
    padding: 12,
  },
  insigniaUZ: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: C.ia,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letrasUZ: { color: C.blanco, fontFamily: F.tituloX, fontSize: 12 },
  textoUZ: { flex: 1, fontSize: 15, fontFamily: F.texto, color: C.tintaUZ, lineHeight: 21 },
  pregunta: { fontSize: 22, fontFamily: F.titulo, color: C.texto },
  rotulo: { fontSize: 14, fontFamily: F.semi, color: C.suave },
  vacio: { fontSize: 16, fontFamily: F.texto, color: C.suave },
  opcion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 18,
    padding: 14,
    minHeight: 72,
  },
  principal: { backgroundColor: C.acento },
  ligera: { backgroundColor: C.tarjeta, borderWidth: 1.5, borderColor: C.borde },
  atenuada: { opacity: 0.8 },
  pozo: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  textosOpcion: { flex: 1, gap: 2 },
  tituloOpcion: { fontSize: 18, fontFamily: F.titulo },
  detalleOpcion: { fontSize: 14, fontFamily: F.texto },
  momentos: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    height: 42,
    borderRadius: 21,
    borderWidth: 1.5,
    borderColor: C.borde,
    backgroundColor: C.tarjeta,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  chipElegido: { backgroundColor: C.oscuro, borderColor: C.oscuro },
  textoChip: { fontSize: 15, fontFamily: F.semi, color: C.texto },
  textoChipElegido: { color: C.blanco },
  enlace: { alignSelf: 'center', paddingVertical: 12, minHeight: 48, justifyContent: 'center' },
  textoEnlace: { fontSize: 16, fontFamily: F.semi, color: C.tinta2 },
});
