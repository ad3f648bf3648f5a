// La cámara: sin permiso, analizando la foto, el fallo, o la imagen en vivo con su banda abajo.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Accion } from '@/app/peticiones/copilot';
import { id } from '@/app/peticiones/leer';
import type { Id } from '@/app/pila';
import { Boton, C, Cargando, F, Formateado, Pantalla, Pulsable, Tarjeta, Texto } from '@/ui';
import { accionLabel } from '@/voice/accionLabel';
import type { EstadoVoz, Turno } from '@/voice/useVoz';
import { CamaraBanda, estilosCamara, SinPermiso } from '@/screens/comun/CamaraBanda';

import { FotoVista } from './FotoVista';
import type { Cara } from './useCamara';

type Props = {
  permiso: boolean | null;
  pedirPermiso: () => void;
  cara: Cara;
  error: string;
  /** La parte subida de la foto, cuando ya tarda. */
  progreso: number | null;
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

/** Lo que dice la burbuja cuando la grabación no traía nada: ni pregunta, ni respuesta, ni acciones. */
export const SIN_NADA_OIDO = 'No se oyó nada. Mantén pulsado mientras hablas.';

export const TEXTO_SIN_PERMISO =
  'Para leer matrículas y albaranes, y para que vea lo que tú ves, hace falta la cámara.';

const vacio = (t: Turno) => !t.pregunta.trim() && !t.respuesta.trim() && t.acciones.length === 0;

function Burbuja({ turno, abrirOrden }: { turno: Turno; abrirOrden: (otId: Id) => void }) {
  return (
    <ScrollView style={estilos.burbuja} contentContainerStyle={estilos.burbujaDentro} testID="burbuja-uz">
      {turno.pregunta ? <Texto style={estilos.pregunta}>«{turno.pregunta}»</Texto> : null}
      {vacio(turno) ? (
        <Texto style={estilos.nadaOido}>{SIN_NADA_OIDO}</Texto>
      ) : (
        <Formateado texto={turno.respuesta} />
      )}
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
        <Texto style={estilosCamara.pista}>Te escucho… suelta cuando acabes</Texto>
      </View>
    );
  return (
    <Texto style={estilosCamara.pista}>
      {estado === 'pensando' ? 'Mirando y pensando…' : 'Un toque = foto  ·  Mantén pulsado = pregúntame'}
    </Texto>
  );
}

export function CamaraVista(p: Props) {
  if (!p.permiso) return <SinPermiso texto={TEXTO_SIN_PERMISO} pedir={p.pedirPermiso} volver={p.cerrar} />;
  if (p.cara === 'analizando')
    return (
      <Pantalla sinScroll>
        {p.vista ? <FotoVista base64={p.vista} alto={260} radio={18} /> : null}
        <Cargando texto="Mirando la foto…" progreso={p.progreso} />
      </Pantalla>
    );
  if (p.cara === 'error')
    return (
      <Pantalla>
        {p.vista ? <FotoVista base64={p.vista} alto={260} radio={18} /> : null}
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
  return (
    <CamaraBanda
      enVivo={p.enVivo}
      error={p.voz.error}
      encima={p.ultimo ? <Burbuja turno={p.ultimo} abrirOrden={p.abrirOrden} /> : null}
      pista={<Pista estado={p.voz.estado} />}
      cerrar={p.cerrar}
      disparador={{
        alBajar: p.disparador.alBajar,
        alSubir: p.disparador.alSubir,
        grabando,
        apagado: p.voz.estado === 'pensando',
        etiqueta: grabando ? 'Suelta para preguntar' : 'Hacer foto',
      }}
    />
  );
}

const estilos = StyleSheet.create({
  error: { fontSize: 19, fontFamily: F.negrita, color: C.error },
  burbuja: { maxHeight: 210, backgroundColor: C.burbujaCamara, borderRadius: 16 },
  burbujaDentro: { padding: 14, gap: 6 },
  pregunta: { fontStyle: 'italic', fontSize: 16, fontFamily: F.texto, color: C.suave },
  nadaOido: { fontSize: 17, fontFamily: F.negrita, color: C.texto },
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
  disparadorPulsado: { transform: [{ scale: 0.95 }] },
});
