// "Fichar": el estado de la jornada, los botones que tocan ahora, el día, la semana, correcciones y el QR.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Api } from '@/app/api';
import { Aviso, Boton, C, Cabecera, Campo, Cargando, F, Opciones, Pantalla, Seccion, T, Tarjeta } from '@/ui';

import {
  alturasSemana,
  diaCorto,
  duracion,
  estadoCorreccion,
  etiquetaOrigen,
  etiquetaTipo,
  hora,
  momentoCorto,
  parteDeSemana,
  TIPOS,
  type Ficha,
} from './fichaje';
import { direccionQr, useFichar, type Borrador } from './useFichar';

type Props = { api: Api; volver: () => void };

const PIE =
  'Tus fichajes son tu registro de jornada (art. 34.9 del Estatuto de los Trabajadores): la empresa los guarda 4 años y los puedes pedir cuando quieras.';

export default function Fichar({ api, volver }: Props) {
  const f = useFichar(api);

  if (!f.ficha && !f.error) {
    return (
      <Pantalla sinScroll>
        <Cargando texto="Mirando tu jornada…" />
      </Pantalla>
    );
  }

  return (
    <Pantalla>
      <Cabecera titulo="Fichar" onVolver={volver} />
      {f.error ? <Aviso texto={f.error} /> : null}
      {f.ficha ? (
        <>
          <TarjetaEstado ficha={f.ficha} ocupado={f.ocupado} fichar={f.fichar} />
          {f.exito ? <Aviso texto={f.exito} tono="ok" /> : null}
          <TarjetaHoy ficha={f.ficha} />
          <TarjetaSemana ficha={f.ficha} />
          <Tarjeta>
            <Seccion icono="aviso" texto="¿Se te olvidó fichar?" />
            <Text style={estilos.texto}>
              Pide la corrección: la revisa el administrador y el fichaje original no se borra.
            </Text>
            {f.ficha.correcciones.slice(0, 3).map((c) => {
              const e = estadoCorreccion(c.estado);
              return (
                <View key={c.id} style={estilos.fila}>
                  <Text style={estilos.filaTexto}>
                    {`${c.tipo ? etiquetaTipo(c.tipo) : 'Anular'} · ${momentoCorto(c.momento)}`}
                  </Text>
                  <Text style={[estilos.estado, { color: e.color }]}>{e.texto}</Text>
                </View>
              );
            })}
            {f.borrador ? (
              <FormCorreccion
                borrador={f.borrador}
                ocupado={f.ocupado}
                editar={f.editar}
                enviar={f.pedirCorreccion}
                cancelar={f.cerrarCorreccion}
              />
            ) : (
              <Boton texto="PEDIR UNA CORRECCIÓN" tono="claro" onPress={f.abrirCorreccion} />
            )}
          </Tarjeta>
          <Tarjeta>
            <Seccion icono="camara" texto="Mi QR para el quiosco" />
            {f.qr ? (
              <View style={estilos.qr}>
                <Image
                  source={{ uri: direccionQr(api, f.qr.imagen) }}
                  style={estilos.qrImagen}
                  accessibilityLabel="QR para fichar en el quiosco"
                  accessibilityRole="image"
                />
                <Text style={estilos.texto}>Enséñalo a la cámara del quiosco. Se renueva solo.</Text>
                <Boton texto="CERRAR" tono="claro" onPress={f.cerrarQr} />
              </View>
            ) : (
              <Boton texto="ENSEÑAR MI QR" icono="camara" tono="oscuro" onPress={f.ensenarQr} />
            )}
          </Tarjeta>
          <Text style={estilos.pieNota}>{PIE}</Text>
        </>
      ) : null}
    </Pantalla>
  );
}

const PASTILLA = {
  trabajando: { fondo: '#1d3a2b', tinta: '#8fe3b5' },
  pausa: { fondo: '#3d3213', tinta: '#f5d46e' },
  fuera: { fondo: '#3b2519', tinta: '#f2a877' },
};

function TarjetaEstado({
  ficha,
  ocupado,
  fichar,
}: {
  ficha: Ficha;
  ocupado: boolean;
  fichar: (t: (typeof TIPOS)[number]['tipo']) => void;
}) {
  const clave = ficha.estado === 'trabajando' || ficha.estado === 'pausa' ? ficha.estado : 'fuera';
  const texto =
    clave === 'trabajando'
      ? `Trabajando desde las ${hora(ficha.desde)}`
      : clave === 'pausa'
        ? `En pausa desde las ${hora(ficha.desde)}`
        : 'Fuera del taller';
  const botones = TIPOS.filter((t) => ficha.siguientes.includes(t.tipo)).sort(
    (a, b) => ficha.siguientes.indexOf(a.tipo) - ficha.siguientes.indexOf(b.tipo),
  );
  return (
    <View style={estilos.estadoTarjeta}>
      <View style={[estilos.pastilla, { backgroundColor: PASTILLA[clave].fondo }]}>
        <Text style={[estilos.pastillaTexto, { color: PASTILLA[clave].tinta }]}>{texto}</Text>
      </View>
      <Text style={estilos.horasHoy}>{duracion(ficha.minutos_hoy)}</Text>
      <Text style={estilos.claro}>
        {`trabajadas hoy · semana ${duracion(ficha.minutos_semana)} de ${ficha.jornada_h} h`}
      </Text>
      <View style={estilos.barraFondo}>
        <View
          style={[estilos.barra, { width: `${parteDeSemana(ficha.minutos_semana, ficha.jornada_h)}%` }]}
        />
      </View>
      {ficha.permitido ? (
        <>
          <View style={estilos.botones}>
            {botones.map((t) => (
              <Pressable
                key={t.tipo}
                accessibilityRole="button"
                accessibilityLabel={t.etiqueta}
                disabled={ocupado}
                onPress={() => fichar(t.tipo)}
                style={({ pressed }) => [
                  estilos.botonFichar,
                  { backgroundColor: t.fondo },
                  ocupado && estilos.apagado,
                  pressed && estilos.pulsado,
                ]}
              >
                <Text style={[estilos.botonTexto, { color: t.tinta }]}>{ocupado ? '…' : t.etiqueta}</Text>
              </Pressable>
            ))}
          </View>
          {ficha.exige_ubicacion ? (
            <Text style={estilos.nota}>
              {`Tienes que estar en el taller (a menos de ${ficha.radio} m): la ubicación se mira solo al pulsar.`}
            </Text>
          ) : ficha.exige_wifi ? (
            <Text style={estilos.nota}>Tienes que estar conectado a la wifi del taller.</Text>
          ) : null}
        </>
      ) : (
        <Text style={estilos.nota}>
          En tu taller se ficha en el quiosco de la entrada: usa tu QR (abajo).
        </Text>
      )}
      {ficha.olvido ? (
        <Text style={[estilos.nota, estilos.olvido]}>
          Tu última jornada quedó abierta: pide abajo la corrección de la salida.
        </Text>
      ) : null}
    </View>
  );
}

function TarjetaHoy({ ficha }: { ficha: Ficha }) {
  return (
    <Tarjeta>
      <Seccion icono="reloj" texto="Hoy" />
      {ficha.hoy.length === 0 ? (
        <Text style={estilos.texto}>Todavía no has fichado hoy.</Text>
      ) : (
        ficha.hoy.map((x) => (
          <View key={x.id} style={[estilos.fila, x.anulado && estilos.anulado]}>
            <Text style={estilos.horaFila}>{hora(x.momento)}</Text>
            <Text style={[estilos.filaTexto, x.anulado && estilos.tachado]}>{etiquetaTipo(x.tipo)}</Text>
            <Text style={estilos.origen}>{etiquetaOrigen(x.origen)}</Text>
          </View>
        ))
      )}
    </Tarjeta>
  );
}

function TarjetaSemana({ ficha }: { ficha: Ficha }) {
  const alturas = alturasSemana(ficha.semana);
  return (
    <Tarjeta>
      <Seccion icono="agenda" texto={`Esta semana · ${duracion(ficha.minutos_semana)}`} />
      <View style={estilos.grafica}>
        {ficha.semana.map((d, i) => (
          <View key={`${d.dia}-${i}`} style={estilos.columna}>
            <View style={estilos.hueco}>
              <View style={[estilos.barraDia, { height: `${alturas[i]}%` }]} />
            </View>
            <Text style={estilos.diaTexto}>{diaCorto(d.dia)}</Text>
          </View>
        ))}
      </View>
    </Tarjeta>
  );
}

type PropsForm = {
  borrador: Borrador;
  ocupado: boolean;
  editar: (c: Partial<Borrador>) => void;
  enviar: () => void;
  cancelar: () => void;
};

function FormCorreccion({ borrador, ocupado, editar, enviar, cancelar }: PropsForm) {
  const listo = !ocupado && borrador.motivo.trim().length >= 3;
  return (
    <View style={estilos.form}>
      <Opciones
        valor={borrador.tipo}
        opciones={TIPOS.map((t) => ({ v: t.tipo, txt: t.etiqueta }))}
        alElegir={(v) => editar({ tipo: v as Borrador['tipo'] })}
      />
      <Opciones
        valor={String(borrador.dias)}
        opciones={[
          { v: '0', txt: 'Hoy' },
          { v: '1', txt: 'Ayer' },
          { v: '2', txt: 'Anteayer' },
        ]}
        alElegir={(v) => editar({ dias: Number(v) })}
      />
      {/* Cada campo se explica con su texto de ejemplo; el nombre solo lo oye el lector de pantalla. */}
      <Campo
        etiqueta="Hora"
        etiquetaOculta
        valor={borrador.hora}
        alCambiar={(t) => editar({ hora: t })}
        pista="Hora (18:05)"
        teclado="numbers-and-punctuation"
      />
      <Campo
        etiqueta="Motivo"
        etiquetaOculta
        valor={borrador.motivo}
        alCambiar={(t) => editar({ motivo: t })}
        pista="Motivo: me fui con prisa y no fiché"
      />
      <View style={estilos.dos}>
        <View style={estilos.mitad}>
          <Boton texto="ENVIAR" tono="oscuro" deshabilitado={!listo} onPress={enviar} />
        </View>
        <View style={estilos.mitad}>
          <Boton texto="CANCELAR" tono="claro" onPress={cancelar} />
        </View>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  texto: { fontFamily: F.texto, fontSize: T.detalle, color: C.tinta2, lineHeight: 22 },
  estadoTarjeta: { backgroundColor: C.oscuro, borderRadius: 20, padding: 20, gap: 12, alignItems: 'center' },
  pastilla: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  pastillaTexto: { fontFamily: F.negrita, fontSize: T.detalle - 1 },
  horasHoy: { fontFamily: F.tituloX, fontSize: 44, color: '#ffffff', letterSpacing: -1 },
  claro: { fontFamily: F.texto, fontSize: T.detalle - 1, color: '#b9bfcb', textAlign: 'center' },
  barraFondo: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.14)',
    overflow: 'hidden',
  },
  barra: { height: 6, borderRadius: 3, backgroundColor: C.acentoClaro },
  botones: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 4 },
  botonFichar: {
    flex: 1,
    minHeight: 72,
    borderRadius: T.radio,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  botonTexto: { fontFamily: F.titulo, fontSize: T.texto, textAlign: 'center' },
  apagado: { opacity: 0.6 },
  pulsado: { transform: [{ scale: 0.985 }] },
  nota: { fontFamily: F.texto, fontSize: 14, color: '#b9bfcb', textAlign: 'center', lineHeight: 19 },
  olvido: { color: '#f2a877' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  anulado: { opacity: 0.5 },
  tachado: { textDecorationLine: 'line-through' },
  horaFila: { fontFamily: F.titulo, fontSize: T.detalle + 1, color: C.texto, width: 58 },
  filaTexto: { flex: 1, fontFamily: F.semi, fontSize: T.detalle, color: C.texto },
  origen: { fontFamily: F.texto, fontSize: 14, color: C.suave },
  estado: { fontFamily: F.negrita, fontSize: 14 },
  grafica: { flexDirection: 'row', gap: 8, height: 140, alignItems: 'flex-end' },
  columna: { flex: 1, height: '100%', alignItems: 'center', gap: 6 },
  hueco: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  barraDia: { borderRadius: 6, backgroundColor: C.acento },
  diaTexto: { fontFamily: F.medio, fontSize: 13, color: C.suave },
  form: { gap: 12 },
  dos: { flexDirection: 'row', gap: 10 },
  mitad: { flex: 1 },
  qr: { alignItems: 'center', gap: 12 },
  qrImagen: { width: 240, height: 240 },
  pieNota: { fontFamily: F.texto, fontSize: 13, color: C.suave, textAlign: 'center', lineHeight: 18 },
});
