// La cámara: sin permiso, analizando la foto, el fallo, o la imagen en vivo con su banda abajo.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Accion } from '@/app/peticiones/copilot';
import { id } from '@/app/peticiones/leer';
import type { Id } from '@/app/pila';
import {
  Boton,
  C,
  Cargando,
  F,
  Formateado,
  Icono,
  Pantalla,
  Pulsable,
  S,
  sombra,
  Tarjeta,
  Texto,
} from '@/ui';
import { accionLabel } from '@/voice/accionLabel';
import type { EstadoVoz, Turno } from '@/voice/useVoz';

import type { Cara } from './useCamara';

type Props = {
  permiso: boolean | null;
  pedirPermiso: () => void;
  cara: Cara;
  error: string;
  vista: string | null;
  /** La imagen en vivo, o null cuando ya se ha quitado para salir. */
  enVivo: ReactNode;
  voz: { estado: EstadoVoz; error: string };
  ultimo: Turno | null;
  disparador: { alBajar: () => void; alSubir: () => void };
  otraFoto: () => void;
  cerrar: () => void;
  abrirOrden: (otId: Id) => void;
};

export const TEXTO_SIN_PERMISO =
  'Para leer matrículas y albaranes, y para que vea lo que tú ves, hace falta la cámara.';

function Vista({ base64 }: { base64: string }) {
  return (
    <View style={estilos.vista}>
      <Image
        source={{ uri: `data:image/jpeg;base64,${base64}` }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityLabel="La foto"
      />
    </View>
  );
}

function Burbuja({ turno, abrirOrden }: { turno: Turno; abrirOrden: (otId: Id) => void }) {
  return (
    <ScrollView style={estilos.burbuja} contentContainerStyle={estilos.burbujaDentro} testID="burbuja-uz">
      {turno.pregunta ? <Texto style={estilos.pregunta}>«{turno.pregunta}»</Texto> : null}
      <Formateado texto={turno.respuesta} />
      {turno.acciones.map((a: Accion, i) =>
        a.tipo === 'ver' ? (
          <Pulsable
            key={i}
            style={estilos.ver}
            onPress={() => {
              const otId = id(a.ot_id);
              if (otId !== undefined) abrirOrden(otId);
            }}
          >
            <Texto style={estilos.verTexto} numberOfLines={2}>
              {accionLabel(a)}
            </Texto>
            <Texto style={estilos.abrir}>Abrir ›</Texto>
          </Pulsable>
        ) : (
          <View key={i} style={estilos.pastilla}>
            <Texto style={estilos.pastillaTexto}>✓ {accionLabel(a)}</Texto>
          </View>
        ),
      )}
    </ScrollView>
  );
}

function Pista({ estado }: { estado: EstadoVoz }) {
  if (estado === 'grabando')
    return (
      <View style={estilos.filaPista}>
        <View style={estilos.punto} />
        <Texto style={estilos.pista}>Te escucho… suelta cuando acabes</Texto>
      </View>
    );
  return (
    <Texto style={estilos.pista}>
      {estado === 'pensando' ? 'Mirando y pensando…' : 'Un toque = foto  ·  Mantén pulsado = pregúntame'}
    </Texto>
  );
}

export function CamaraVista(p: Props) {
  const margen = useSafeAreaInsets();
  if (!p.permiso)
    return (
      <Pantalla>
        <Tarjeta>
          <Texto style={estilos.textoTarjeta}>{TEXTO_SIN_PERMISO}</Texto>
        </Tarjeta>
        <Boton texto="PERMITIR CÁMARA" icono="camara" onPress={p.pedirPermiso} />
        <Boton texto="Volver" tono="claro" onPress={p.cerrar} />
      </Pantalla>
    );
  if (p.cara === 'analizando')
    return (
      <Pantalla sinScroll>
        {p.vista ? <Vista base64={p.vista} /> : null}
        <Cargando texto="Mirando la foto…" />
      </Pantalla>
    );
  if (p.cara === 'error')
    return (
      <Pantalla>
        {p.vista ? <Vista base64={p.vista} /> : null}
        <Tarjeta>
          <Texto style={estilos.error} accessibilityRole="alert">
            {p.error}
          </Texto>
        </Tarjeta>
        <Boton texto="OTRA FOTO" icono="camara" onPress={p.otraFoto} />
        <Boton texto="Volver" tono="claro" onPress={p.cerrar} />
      </Pantalla>
    );

  const grabando = p.voz.estado === 'grabando';
  const pensando = p.voz.estado === 'pensando';
  return (
    <View style={estilos.marco}>
      {p.enVivo ?? <View style={StyleSheet.absoluteFill} />}
      <View style={[estilos.banda, { paddingBottom: 18 + margen.bottom }]}>
        {p.voz.error ? (
          <Texto style={estilos.errorVoz} accessibilityRole="alert">
            {p.voz.error}
          </Texto>
        ) : p.ultimo ? (
          <Burbuja turno={p.ultimo} abrirOrden={p.abrirOrden} />
        ) : null}
        <Pista estado={p.voz.estado} />
        <View style={estilos.controles}>
          <Pulsable
            style={estilos.columnaCerrar}
            onPress={p.cerrar}
            hitSlop={16}
            accessibilityLabel="Cerrar"
            pulsado={estilos.cerrarPulsado}
          >
            <View style={estilos.circuloCerrar}>
              <Icono nombre="cerrar" tam={20} color={C.blanco} />
            </View>
            <Texto style={estilos.textoCerrar}>Cerrar</Texto>
          </Pulsable>
          <Pulsable
            testID="disparador"
            accessibilityLabel={grabando ? 'Suelta para preguntar' : 'Hacer foto'}
            disabled={pensando}
            onPressIn={p.disparador.alBajar}
            onPressOut={p.disparador.alSubir}
            style={[
              estilos.disparador,
              sombra(S.sombra),
              grabando && estilos.disparadorGrabando,
              pensando && estilos.disparadorPensando,
            ]}
            pulsado={estilos.disparadorPulsado}
          >
            <Icono nombre={grabando ? 'micro' : 'camara'} tam={44} color={C.blanco} />
          </Pulsable>
          <View style={estilos.hueco} />
        </View>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  marco: { flex: 1, backgroundColor: C.negro },
  vista: { width: '100%', height: 260, borderRadius: 18, overflow: 'hidden' },
  textoTarjeta: { fontSize: 19, lineHeight: 26 },
  error: { fontSize: 19, fontFamily: F.negrita, color: C.error },
  banda: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: C.bandaCamara,
    paddingTop: 12,
    paddingHorizontal: 16,
    gap: 12,
  },
  errorVoz: { textAlign: 'center', color: C.errorSobreCamara, fontSize: 17, fontFamily: F.negrita },
  burbuja: { maxHeight: 210, backgroundColor: C.burbujaCamara, borderRadius: 16 },
  burbujaDentro: { padding: 14, gap: 6 },
  pregunta: { fontStyle: 'italic', fontSize: 16, fontFamily: F.texto, color: C.suave },
  ver: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    minHeight: 48,
    backgroundColor: C.blanco,
    borderWidth: 2,
    borderColor: C.acento,
    borderRadius: 12,
    padding: 10,
  },
  verTexto: { flex: 1, fontSize: 18, fontFamily: F.titulo, color: C.texto },
  abrir: { fontSize: 16, fontFamily: F.titulo, color: C.aviso },
  pastilla: {
    alignSelf: 'flex-start',
    backgroundColor: C.oscuro,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pastillaTexto: { color: C.blanco, fontSize: 16, fontFamily: F.negrita },
  filaPista: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  punto: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.error },
  pista: { textAlign: 'center', color: C.blanco, fontSize: 17, fontFamily: F.negrita },
  controles: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  columnaCerrar: { width: 84, alignItems: 'center', gap: 4 },
  cerrarPulsado: { opacity: 0.6 },
  circuloCerrar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: C.marcoCerrar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoCerrar: { color: C.blanco, fontSize: 15, fontFamily: F.negrita },
  disparador: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: C.acento,
    borderWidth: 4,
    borderColor: C.marcoDisparador,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disparadorGrabando: { backgroundColor: C.error, borderColor: C.blanco },
  disparadorPensando: { opacity: 0.4 },
  disparadorPulsado: { transform: [{ scale: 0.95 }] },
  hueco: { width: 84 },
});
