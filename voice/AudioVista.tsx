// "Habla con UZ": la conversación, el interruptor de voz alta y la barra de escribir o hablar.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Entrada } from '@/app/pila';
import {
  C,
  Cabecera,
  CampoMensaje,
  F,
  Formateado,
  Icono,
  Pantalla,
  Pulsable,
  S,
  Tarjeta,
  Texto,
  conAlfa,
  sombra,
} from '@/ui';

import { filaDe, pista, SIN_RESPUESTA, sinRespuesta, SUGERENCIAS } from './chat';
import { PastillaAccion } from './PastillaAccion';
import type { ControlVoz, Turno } from './useVoz';

export type PropsAudioVista = {
  voz: ControlVoz;
  texto: string;
  alEscribir: (t: string) => void;
  enviar: () => void;
  sonando: number | null;
  oir: (i: number) => void;
  ir: (e: Entrada) => void;
  volver: () => void;
  alBajar: () => void;
  alSubir: () => void;
};

function FilaAccionVista({ accion, ir }: { accion: Record<string, unknown>; ir: (e: Entrada) => void }) {
  const f = filaDe(accion);
  if (f.forma === 'pastilla') return <PastillaAccion texto={f.texto} />;
  const destino = f.destino;
  return (
    <Pulsable style={estilos.enlace} onPress={destino ? () => ir(destino) : undefined}>
      <Icono
        nombre={f.forma === 'orden' ? 'orden' : 'modulos'}
        tam={f.forma === 'orden' ? 22 : 20}
        color={C.acento}
      />
      <Texto style={estilos.textoEnlace} numberOfLines={2}>
        {f.texto}
      </Texto>
      <Texto style={estilos.ir}>{f.forma === 'orden' ? 'Abrir' : 'Ir'}</Texto>
      <Icono nombre="chevron" tam={14} color={C.aviso} />
    </Pulsable>
  );
}

function TurnoVista(
  p: { turno: Turno; i: number } & Pick<PropsAudioVista, 'sonando' | 'oir' | 'ir' | 'voz'>,
) {
  const { turno, i } = p;
  const propio = p.sonando === i;
  return (
    <View style={estilos.turno}>
      {turno.pregunta || turno.audio ? (
        <View style={estilos.usuario}>
          {turno.pregunta ? <Texto style={estilos.textoUsuario}>{turno.pregunta}</Texto> : null}
          {turno.audio ? (
            <Pulsable style={estilos.oir} hitSlop={8} onPress={() => p.oir(i)}>
              <Icono nombre={propio ? 'stop' : 'play'} tam={15} color={C.blanco} />
              <Texto style={estilos.textoOir}>{propio ? 'Parar' : 'Oír lo que dije'}</Texto>
            </Pulsable>
          ) : null}
        </View>
      ) : null}
      <View style={estilos.asistente}>
        {/* Una respuesta vacía no deja una burbuja en blanco: dice que no hubo respuesta. */}
        {sinRespuesta(turno) ? <Texto style={estilos.sinRespuesta}>{SIN_RESPUESTA}</Texto> : null}
        <Formateado texto={turno.respuesta} />
        {turno.respuesta.trim() ? (
          <Pulsable style={estilos.leer} hitSlop={8} onPress={() => p.voz.hablar(turno.respuesta)}>
            <Icono nombre="altavoz" tam={16} color={C.aviso} />
            <Texto style={estilos.textoLeer}>Léemelo</Texto>
          </Pulsable>
        ) : null}
        {turno.acciones.map((a, j) => (
          <FilaAccionVista key={j} accion={a} ir={p.ir} />
        ))}
      </View>
    </View>
  );
}

export function AudioVista(p: PropsAudioVista) {
  const { voz } = p;
  const lista = useRef<ScrollView>(null);
  const pensando = voz.estado === 'pensando';
  const grabando = voz.estado === 'grabando';
  const hayTexto = p.texto.trim() !== '';

  // El final de la conversación a la vista cuando llega algo nuevo.
  useEffect(() => {
    const t = setTimeout(() => lista.current?.scrollToEnd({ animated: true }), 120);
    return () => clearTimeout(t);
  }, [voz.turnos.length, voz.estado]);

  return (
    <Pantalla sinScroll>
      <Cabecera titulo="Habla con UZ" onVolver={p.volver} />
      <Pulsable
        accessibilityRole="switch"
        accessibilityState={{ checked: voz.vozAlta }}
        aria-checked={voz.vozAlta}
        onPress={() => voz.cambiarVozAlta(!voz.vozAlta)}
        style={[estilos.interruptor, voz.vozAlta ? estilos.interruptorSi : estilos.interruptorNo]}
      >
        <Icono nombre={voz.vozAlta ? 'altavoz' : 'mudo'} tam={18} color={voz.vozAlta ? C.texto : C.suave} />
        <Texto style={[estilos.textoInterruptor, !voz.vozAlta && { color: C.suave }]}>
          {voz.vozAlta ? 'Me contesta en voz alta' : 'Solo lo escribe'}
        </Texto>
      </Pulsable>
      <ScrollView
        ref={lista}
        style={estilos.conversacion}
        contentContainerStyle={estilos.dentro}
        keyboardShouldPersistTaps="handled"
      >
        {voz.turnos.length === 0 ? (
          <Tarjeta>
            <Texto style={estilos.bienvenida}>
              Pregúntame lo que sea del taller o del oficio, y también te lo hago: dar de alta un coche, abrir
              una orden, facturar, cobrar, dar cita… Mantén pulsado el micro y habla, o escríbelo abajo.
            </Texto>
            {SUGERENCIAS.map((s) => (
              <Pulsable key={s} style={estilos.sugerencia} onPress={() => void voz.enviarTexto(s)}>
                <Texto style={estilos.textoSugerencia}>{s}</Texto>
              </Pulsable>
            ))}
          </Tarjeta>
        ) : null}
        {voz.turnos.map((t, i) => (
          <TurnoVista key={i} turno={t} i={i} sonando={p.sonando} oir={p.oir} ir={p.ir} voz={voz} />
        ))}
        {voz.error ? (
          <View accessibilityRole="alert" style={[estilos.asistente, estilos.fallo]}>
            <Texto style={estilos.textoFallo}>{voz.error}</Texto>
          </View>
        ) : null}
        {pensando ? (
          <View style={estilos.pensando}>
            <ActivityIndicator color={C.suave} />
            <Texto style={{ color: C.suave }}>Pensando…</Texto>
          </View>
        ) : null}
      </ScrollView>
      <Texto style={estilos.aviso}>
        UZ es una inteligencia artificial: puede equivocarse, revisa lo importante.
      </Texto>
      <View style={estilos.barra}>
        <CampoMensaje
          etiqueta="Escríbele a UZ"
          pista="Escríbelo aquí…"
          valor={p.texto}
          alCambiar={p.alEscribir}
          alEnviar={p.enviar}
          editable={!pensando}
        />
        {hayTexto ? (
          <Pulsable
            accessibilityLabel="Enviar"
            onPress={p.enviar}
            style={estilos.redondo}
            pulsado={estilos.encogido}
          >
            <Icono nombre="enviar" tam={28} color={C.blanco} />
          </Pulsable>
        ) : (
          <Pulsable
            accessibilityLabel={grabando ? 'Suelta para mandar' : 'Mantén pulsado para hablar'}
            disabled={pensando}
            onPressIn={p.alBajar}
            onPressOut={p.alSubir}
            style={[estilos.redondo, grabando && { backgroundColor: C.error }, pensando && estilos.apagado]}
            pulsado={estilos.encogido}
          >
            <Icono nombre="micro" tam={32} color={C.blanco} />
          </Pulsable>
        )}
      </View>
      <View style={estilos.pista}>
        {grabando ? <View style={estilos.punto} /> : null}
        <Texto style={estilos.textoPista}>{pista(grabando, voz.porGafas, voz.micGafas)}</Texto>
      </View>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  interruptor: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    borderRadius: 999,
    borderWidth: 1.5,
    paddingHorizontal: 14,
    minHeight: 48,
  },
  interruptorSi: { borderColor: C.acento, backgroundColor: C.lavado },
  interruptorNo: { borderColor: C.borde, backgroundColor: C.tarjeta },
  textoInterruptor: { fontFamily: F.semi },
  conversacion: { flex: 1, marginHorizontal: -16 },
  dentro: { gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  bienvenida: { fontSize: 17, lineHeight: 24 },
  sugerencia: {
    borderWidth: 1.5,
    borderColor: C.borde,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 48,
  },
  textoSugerencia: { fontFamily: F.semi },
  turno: { gap: 8 },
  usuario: {
    alignSelf: 'flex-end',
    maxWidth: '88%',
    backgroundColor: C.oscuro,
    borderRadius: 18,
    padding: 12,
    gap: 8,
  },
  textoUsuario: { color: C.blanco, fontSize: 17 },
  oir: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32 },
  textoOir: { color: C.blanco, fontFamily: F.semi, fontSize: 14 },
  asistente: {
    alignSelf: 'flex-start',
    maxWidth: '92%',
    backgroundColor: C.tarjeta,
    borderWidth: 1,
    borderColor: C.borde,
    borderRadius: 18,
    padding: 12,
    gap: 8,
  },
  leer: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32 },
  textoLeer: { color: C.aviso, fontFamily: F.semi, fontSize: 14 },
  enlace: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: C.blanco,
    borderWidth: 1.5,
    borderColor: C.acento,
    borderRadius: 14,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  textoEnlace: { flex: 1, fontFamily: F.semi },
  ir: { color: C.aviso, fontFamily: F.negrita },
  sinRespuesta: { color: C.suave, fontStyle: 'italic' },
  fallo: { borderWidth: 2, borderColor: C.error },
  textoFallo: { color: C.error, fontFamily: F.negrita },
  pensando: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  aviso: { fontSize: 12, color: C.suave, textAlign: 'center' },
  barra: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  redondo: {
    width: 74,
    height: 74,
    borderRadius: 37,
    backgroundColor: C.acento,
    alignItems: 'center',
    justifyContent: 'center',
    ...sombra(S.sombraCobre),
  },
  encogido: { transform: [{ scale: 0.95 }] },
  apagado: { opacity: 0.4 },
  pista: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  punto: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.error },
  textoPista: { fontSize: 14, color: conAlfa(C.texto, 'cc') },
});
