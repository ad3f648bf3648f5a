// Lo que se ve de fichar: solo dibuja lo que le dan (sin pedir nada, sin teléfono).
import { Image, StyleSheet, View } from 'react-native';

import {
  Aviso,
  Boton,
  C,
  Cabecera,
  Campo,
  Cargando,
  F,
  Opciones,
  Pantalla,
  Pulsable,
  Seccion,
  T,
  Tarjeta,
  Texto,
} from '@/ui';

import {
  alturasSemana,
  botonesDe,
  diaCorto,
  duracion,
  estadoCorreccion,
  estadoJornada,
  etiquetaOrigen,
  etiquetaTipo,
  hora,
  lineaCorreccion,
  motivoValido,
  parteDeSemana,
  TIPOS,
  type ClaveJornada,
  type Correccion,
  type Ficha,
  type FichajeHoy,
  type TipoFichaje,
  type TonoCorreccion,
} from './fichaje';
import type { Borrador, DatosFichar } from './useFichar';

/**
 * Everything useFichar returns plus the way back. Fichar spreads the hook's result straight in, so
 * a field added to DatosFichar arrives here without touching the wrapper.
 */
type Props = DatosFichar & { volver: () => void };

const PIE =
  'Tus fichajes son tu registro de jornada (art. 34.9 del Estatuto de los Trabajadores): la empresa los guarda 4 años y los puedes pedir cuando quieras.';

/**
 * Record over TipoFichaje makes the compiler demand a pair for each kind, so a new kind cannot
 * reach TarjetaEstado without colours. Entrada and vuelta share a pair; pausa has its own ink.
 */
const COLORES_TIPO: Record<TipoFichaje, { fondo: string; tinta: string }> = {
  entrada: { fondo: C.entrada, tinta: C.blanco },
  pausa: { fondo: C.pausa, tinta: C.tintaSobrePausa },
  vuelta: { fondo: C.entrada, tinta: C.blanco },
  salida: { fondo: C.acento, tinta: C.blanco },
};

/**
 * Indexed by the clave that estadoJornada returns. Background and ink travel as a pair, so change
 * both together to keep the text readable.
 */
const PASTILLA: Record<ClaveJornada, { fondo: string; tinta: string }> = {
  trabajando: { fondo: C.trabajandoFondo, tinta: C.trabajandoTinta },
  pausa: { fondo: C.pausaFondo, tinta: C.pausaTinta },
  fuera: { fondo: C.fueraFondo, tinta: C.fueraTinta },
};

const TINTA_CORRECCION: Record<TonoCorreccion, string> = { aviso: C.aviso, ok: C.ok, error: C.error };

/**
 * Draws one of three screens from ficha and error: the loading text when both are missing, the
 * header with the warning when only the error exists, and the cards when there is a ficha. With
 * both, the warning sits above the cards, so a later failure does not hide the data already
 * loaded.
 */
export function FicharVista({ volver, ...f }: Props) {
  // The error has to be part of this test: without it, a first load that fails would leave the
  // loading text on screen and the warning would never be drawn.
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
          <TarjetaHoy hoy={f.ficha.hoy} />
          <TarjetaSemana ficha={f.ficha} />
          <TarjetaCorrecciones
            correcciones={f.ficha.correcciones}
            borrador={f.borrador}
            ocupado={f.ocupado}
            abrir={f.abrirCorreccion}
            editar={f.editar}
            enviar={f.pedirCorreccion}
            cancelar={f.cerrarCorreccion}
          />
          <TarjetaQr qr={f.qr} ensenar={f.ensenarQr} cerrar={f.cerrarQr} />
          <Texto style={estilos.pieNota}>{PIE}</Texto>
        </>
      ) : null}
    </Pantalla>
  );
}

/**
 * Holds no open or closed state of its own: qr decides it. Pressing the button only calls ensenar,
 * and the image appears when the owner passes a string back; cerrar works the same way in reverse.
 */
export function TarjetaQr({
  qr,
  ensenar,
  cerrar,
}: {
  /**
   * Goes unchanged into the Image source as its uri, so it must be something Image can load. Null
   * means closed and brings back the button.
   */
  qr: string | null;
  ensenar: () => void;
  cerrar: () => void;
}) {
  return (
    <Tarjeta>
      <Seccion icono="camara" texto="Mi QR para el quiosco" />
      {qr ? (
        <View style={estilos.qr}>
          <Image
            source={{ uri: qr }}
            style={estilos.qrImagen}
            accessibilityLabel="QR para fichar en el quiosco"
            accessibilityRole="image"
          />
          <Texto style={estilos.texto}>Enséñalo a la cámara del quiosco. Se renueva solo.</Texto>
          <Boton texto="CERRAR" tono="claro" onPress={cerrar} />
        </View>
      ) : (
        <Boton texto="ENSEÑAR MI QR" icono="camara" tono="oscuro" onPress={ensenar} />
      )}
    </Tarjeta>
  );
}

/**
 * The buttons come from ficha.siguientes, so this card never decides which punch is next. When
 * permitido is false, the buttons and the location or wifi note give way to the kiosk text. If
 * both exige_ubicacion and exige_wifi are set, only the location note is shown, because the wifi
 * test is its else branch. The olvido note is independent and can appear in either case.
 */
export function TarjetaEstado({
  ficha,
  ocupado,
  fichar,
}: {
  ficha: Ficha;
  /**
   * Disables all the punch buttons at once and turns their text into "…". The accessibilityLabel
   * keeps the real name, so a screen reader can still tell them apart.
   */
  ocupado: boolean;
  /**
   * Receives the kind of the pressed button. The card ignores what it returns; progress and
   * outcome come back through ocupado and the parent's props.
   */
  fichar: (t: TipoFichaje) => void;
}) {
  // Colour key and wording come from the same call, so the pill cannot show the colour of one
  // state with the text of another.
  const { clave, texto } = estadoJornada(ficha);
  return (
    <View style={estilos.estadoTarjeta}>
      <View style={[estilos.pastilla, { backgroundColor: PASTILLA[clave].fondo }]}>
        <Texto style={[estilos.pastillaTexto, { color: PASTILLA[clave].tinta }]}>{texto}</Texto>
      </View>
      <Texto style={estilos.horasHoy}>{duracion(ficha.minutos_hoy)}</Texto>
      <Texto style={estilos.claro}>
        {`trabajadas hoy · semana ${duracion(ficha.minutos_semana)} de ${ficha.jornada_h} h`}
      </Texto>
      <View style={estilos.barraFondo}>
        <View
          style={[estilos.barra, { width: `${parteDeSemana(ficha.minutos_semana, ficha.jornada_h)}%` }]}
        />
      </View>
      {ficha.permitido ? (
        <>
          <View style={estilos.botones}>
            {botonesDe(ficha.siguientes).map((t) => (
              <Pulsable
                key={t.tipo}
                accessibilityLabel={t.etiqueta}
                disabled={ocupado}
                onPress={() => fichar(t.tipo)}
                style={[
                  estilos.botonFichar,
                  { backgroundColor: COLORES_TIPO[t.tipo].fondo },
                  ocupado && estilos.apagado,
                ]}
                pulsado={estilos.pulsado}
              >
                <Texto style={[estilos.botonTexto, { color: COLORES_TIPO[t.tipo].tinta }]}>
                  {ocupado ? '…' : t.etiqueta}
                </Texto>
              </Pulsable>
            ))}
          </View>
          {ficha.exige_ubicacion ? (
            <Texto style={estilos.nota}>
              {`Tienes que estar en el taller (a menos de ${ficha.radio} m): la ubicación se mira solo al pulsar.`}
            </Texto>
          ) : ficha.exige_wifi ? (
            <Texto style={estilos.nota}>Tienes que estar conectado a la wifi del taller.</Texto>
          ) : null}
        </>
      ) : (
        <Texto style={estilos.nota}>
          En tu taller se ficha en el quiosco de la entrada: usa tu QR (abajo).
        </Texto>
      )}
      {ficha.olvido ? (
        <Texto style={[estilos.nota, estilos.olvido]}>
          Tu última jornada quedó abierta: pide abajo la corrección de la salida.
        </Texto>
      ) : null}
    </View>
  );
}

/**
 * Keeps the order it is given and does not filter annulled punches: they stay in the list, faded
 * and struck through. A day with only annulled punches therefore shows rows, not the "Todavía no
 * has fichado hoy" text.
 */
export function TarjetaHoy({ hoy }: { hoy: readonly FichajeHoy[] }) {
  return (
    <Tarjeta>
      <Seccion icono="reloj" texto="Hoy" />
      {hoy.length === 0 ? (
        <Texto style={estilos.texto}>Todavía no has fichado hoy.</Texto>
      ) : (
        hoy.map((x) => (
          <View key={x.id} style={[estilos.fila, x.anulado && estilos.anulado]}>
            <Texto style={estilos.horaFila}>{hora(x.momento)}</Texto>
            <Texto style={[estilos.filaTexto, x.anulado && estilos.tachado]}>{etiquetaTipo(x.tipo)}</Texto>
            <Texto style={estilos.origen}>{etiquetaOrigen(x.origen)}</Texto>
          </View>
        ))
      )}
    </Tarjeta>
  );
}

/**
 * Asks only for the two fields it uses, so it can be drawn without building a whole Ficha. The
 * column key joins day and index, so a repeated dia would not produce duplicate keys.
 */
export function TarjetaSemana({ ficha }: { ficha: Pick<Ficha, 'semana' | 'minutos_semana'> }) {
  // Read by position below: alturas[i] belongs to semana[i], so alturasSemana must return one
  // value per day in the same order. The values are used as percentages of the space above the day
  // label.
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
            <Texto style={estilos.diaTexto}>{diaCorto(d.dia)}</Texto>
          </View>
        ))}
      </View>
    </Tarjeta>
  );
}

/**
 * What the open form needs. Here borrador cannot be null; TarjetaCorrecciones replaces that field
 * with a nullable one and narrows it before drawing the form.
 */
type PropsForm = {
  borrador: Borrador;
  ocupado: boolean;
  /**
   * Each control sends only the field it changed, for example { dias: 1 }, so the receiver must
   * merge it into the draft; replacing the draft would lose the rest.
   */
  editar: (c: Partial<Borrador>) => void;
  enviar: () => void;
  cancelar: () => void;
};

/**
 * Switches between the request button and the form according to borrador. The props it does not
 * use itself (ocupado, editar, enviar, cancelar) are gathered in form and handed on whole. Only
 * the first three corrections are drawn and nothing is sorted here, so the order received decides
 * which ones are seen.
 */
export function TarjetaCorrecciones({
  correcciones,
  borrador,
  abrir,
  ...form
}: Omit<PropsForm, 'borrador'> & {
  correcciones: readonly Correccion[];
  /**
   * Null means the form is closed. A draft with blank fields is still an object, so it opens the
   * form.
   */
  borrador: Borrador | null;
  abrir: () => void;
}) {
  return (
    <Tarjeta>
      <Seccion icono="aviso" texto="¿Se te olvidó fichar?" />
      <Texto style={estilos.texto}>
        Pide la corrección: la revisa el administrador y el fichaje original no se borra.
      </Texto>
      {correcciones.slice(0, 3).map((c) => {
        // Gives the text and a tone; the tone is then looked up in TINTA_CORRECCION for the ink.
        const e = estadoCorreccion(c.estado);
        return (
          <View key={c.id} style={estilos.fila}>
            <Texto style={estilos.filaTexto}>{lineaCorreccion(c)}</Texto>
            <Texto style={[estilos.estado, { color: TINTA_CORRECCION[e.tono] }]}>{e.texto}</Texto>
          </View>
        );
      })}
      {borrador ? (
        <FormCorreccion borrador={borrador} {...form} />
      ) : (
        <Boton texto="PEDIR UNA CORRECCIÓN" tono="claro" onPress={abrir} />
      )}
    </Tarjeta>
  );
}

/**
 * Fully controlled: what is shown comes from borrador, and a change is seen only after editar
 * produces a new draft. Opciones works with strings, so dias is converted both ways: 1 becomes '1'
 * and marks "Ayer"; choosing "Anteayer" gives '2' and sends { dias: 2 }. The cast on tipo holds
 * because the options are built from TIPOS.
 */
function FormCorreccion({ borrador, ocupado, editar, enviar, cancelar }: PropsForm) {
  // El controlador tampoco manda un motivo corto; aquí solo se apaga el botón.
  const listo = !ocupado && motivoValido(borrador.motivo);
  // Only ENVIAR depends on listo; CANCELAR stays active while a request is under way. The hour
  // plays no part in listo and is passed on as typed.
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

/**
 * Some values hold the layout together. The week chart needs its fixed height of 140 and the
 * full-height columns, because the day bars are percentages; justifyContent in hueco makes them
 * grow from the bottom. barraFondo clips its overflow so the progress bar keeps within the rounded
 * track. The fixed width of horaFila lines up the punch names from row to row.
 */
const estilos = StyleSheet.create({
  texto: { fontFamily: F.texto, fontSize: T.detalle, color: C.tinta2, lineHeight: 22 },
  estadoTarjeta: { backgroundColor: C.oscuro, borderRadius: 20, padding: 20, gap: 12, alignItems: 'center' },
  pastilla: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  pastillaTexto: { fontFamily: F.negrita, fontSize: T.detalle - 1 },
  horasHoy: { fontFamily: F.tituloX, fontSize: 44, color: C.blanco, letterSpacing: -1 },
  claro: { fontFamily: F.texto, fontSize: T.detalle - 1, color: C.textoSobreOscuro, textAlign: 'center' },
  barraFondo: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    backgroundColor: C.barraFondoOscuro,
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
  nota: { fontFamily: F.texto, fontSize: 14, color: C.textoSobreOscuro, textAlign: 'center', lineHeight: 19 },
  olvido: { color: C.fueraTinta },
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
