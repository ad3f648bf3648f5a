// "Modo gafas": el estado del directo con su piloto, los botones de empezar o parar, los arreglos
// que da Meta AI, lo hablado y cómo usarlo.
import { StyleSheet, View } from 'react-native';

import type { Entrada } from '@/app/pila';
import {
  Aviso,
  Boton,
  C,
  Cabecera,
  F,
  Formateado,
  Icono,
  Pantalla,
  Pulsable,
  Rotulo,
  T,
  Tarjeta,
  Texto,
} from '@/ui';

import type { ControlDirecto } from './directo';
import { PastillaAccion } from './PastillaAccion';
import { consejosDe, detalleDe, filaGafas, pilotoDe, tituloDe } from './gafas';
import type { Turno } from './useVoz';

export type Arreglos = {
  abrirMetaAI: () => void;
  actualizarGafas: () => void;
  instalarAppGafas: () => void;
};

type Props = {
  directo: ControlDirecto;
  arreglos: Arreglos;
  ir: (e: Entrada) => void;
  volver: () => void;
};

function FilaAccion({ accion, ir }: { accion: Record<string, unknown>; ir: (e: Entrada) => void }) {
  const f = filaGafas(accion);
  if (f.forma === 'pastilla') return <PastillaAccion texto={f.texto} />;
  const destino = f.destino;
  return (
    <Pulsable style={estilos.enlace} onPress={() => destino && ir(destino)}>
      <Icono nombre={f.icono} tam={18} color={C.acento} />
      <Texto style={estilos.textoEnlace} numberOfLines={2}>
        {f.texto}
      </Texto>
      <Texto style={estilos.abrir}>Abrir ›</Texto>
    </Pulsable>
  );
}

function TurnoGafas({ turno, ir }: { turno: Turno; ir: (e: Entrada) => void }) {
  return (
    <View style={estilos.turno}>
      {turno.pregunta ? <Texto style={estilos.pregunta}>{`«${turno.pregunta}»`}</Texto> : null}
      <Formateado texto={turno.respuesta} />
      {turno.acciones.map((a, i) => (
        <FilaAccion key={i} accion={a} ir={ir} />
      ))}
    </View>
  );
}

export function GafasVista({ directo: d, arreglos, ir, volver }: Props) {
  const apagado = d.directo === 'no';
  return (
    <Pantalla>
      <Cabecera titulo="Modo gafas" onVolver={volver} />
      {d.error ? <Aviso texto={d.error} /> : null}
      <Tarjeta>
        <View style={estilos.filaEstado}>
          <View
            testID="piloto"
            style={[estilos.piloto, { backgroundColor: C[pilotoDe(d.directo)] }]}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Texto style={estilos.titulo} accessibilityRole="header">
            {tituloDe(d.directo, d.soloVoz)}
          </Texto>
        </View>
        <Texto style={estilos.detalle}>{detalleDe(d.directo, d.vigia)}</Texto>
        {!apagado && d.oido ? (
          <Texto style={estilos.oido} accessibilityLiveRegion="polite">{`Oído: ${d.oido}`}</Texto>
        ) : null}
        {!apagado && !d.soloVoz ? (
          <Texto style={estilos.vistas}>{`${d.vistas} foto(s) esta sesión`}</Texto>
        ) : null}
      </Tarjeta>
      {apagado ? (
        <>
          {d.hayDirecto ? (
            <Boton
              texto="EMPEZAR EN DIRECTO (GAFAS)"
              icono="play"
              alto={96}
              onPress={() => void d.empezarDirecto()}
            />
          ) : null}
          <Boton
            texto="SOLO VOZ (CUALQUIER AURICULAR)"
            icono="micro"
            tono={d.hayDirecto ? 'claro' : 'acento'}
            alto={d.hayDirecto ? undefined : 96}
            onPress={() => void d.empezarDirecto({ soloVoz: true })}
          />
        </>
      ) : (
        <Boton texto="PARAR EL DIRECTO" icono="stop" tono="claro" onPress={d.pararDirecto} />
      )}
      {d.metaAi ? (
        <Boton texto="ABRIR META AI" icono="modulos" tono="claro" onPress={arreglos.abrirMetaAI} />
      ) : null}
      {d.arreglo ? (
        <Tarjeta>
          <Texto style={estilos.etiqueta}>Ponerlas al día (salta a Meta AI)</Texto>
          <Boton texto="ACTUALIZAR LAS GAFAS" icono="subir" tono="claro" onPress={arreglos.actualizarGafas} />
          <Boton
            texto="INSTALAR SU APP EN LAS GAFAS"
            icono="subir"
            tono="claro"
            onPress={arreglos.instalarAppGafas}
          />
          <Texto style={estilos.detalle}>
            Con las gafas cargando y el teléfono con Wi-Fi. Cuando Meta AI termine, vuelve y dale otra vez a
            EMPEZAR.
          </Texto>
        </Tarjeta>
      ) : null}
      {d.turnos.length ? (
        <Tarjeta>
          <Rotulo texto="Lo hablado" />
          {d.turnos.map((t, i) => (
            <TurnoGafas key={i} turno={t} ir={ir} />
          ))}
        </Tarjeta>
      ) : null}
      <Tarjeta>
        <Rotulo texto="Para que funcione fino" />
        {consejosDe(d.vigia).map((c) => (
          <Texto key={c} style={estilos.consejo}>
            {c}
          </Texto>
        ))}
      </Tarjeta>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  filaEstado: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  piloto: { width: 16, height: 16, borderRadius: 8 },
  titulo: { flex: 1, fontFamily: F.titulo, fontSize: T.boton - 2, color: C.texto },
  detalle: { fontFamily: F.texto, fontSize: T.detalle, lineHeight: 22, color: C.tinta2 },
  oido: { fontFamily: F.semi, fontSize: T.detalle - 1, color: C.ia },
  vistas: { fontFamily: F.texto, fontSize: T.detalle - 1, color: C.suave },
  etiqueta: { fontFamily: F.semi, fontSize: T.detalle, color: C.texto },
  turno: { gap: 6, paddingTop: 6, borderTopWidth: 1, borderTopColor: C.bordeSuave },
  pregunta: { fontFamily: F.texto, fontStyle: 'italic', fontSize: T.detalle, color: C.suave },
  enlace: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: C.acento,
    backgroundColor: C.blanco,
  },
  textoEnlace: { flex: 1, fontFamily: F.titulo, fontSize: T.detalle, color: C.texto },
  abrir: { fontFamily: F.negrita, fontSize: T.detalle - 1, color: C.aviso },
  consejo: { fontFamily: F.texto, fontSize: T.detalle, lineHeight: 23, color: C.tinta2 },
});
