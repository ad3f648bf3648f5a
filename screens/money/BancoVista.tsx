// Lo que se ve del banco: solo dibuja lo que le dan (sin pedir nada, sin teléfono).
import { StyleSheet, View } from 'react-native';

import type { FiltroBanco, Movimiento } from '@/app/peticiones/banco';
import { Aviso, Banda, C, Cargando, F, Icono, Opciones, Pantalla, Pulsable, T, Tarjeta, Texto } from '@/ui';

import {
  botonPropuesta,
  cifras,
  esAbono,
  importeTexto,
  lineaMovimiento,
  opcionesFiltro,
  propuestaDe,
  textoHecho,
  textoVacio,
  tituloPropuesta,
} from './banco';
import type { DatosBanco } from './useBanco';

/**
 * The list has three states that must stay distinct: undefined means it is still loading, an empty
 * array shows the reason for being empty, and anything else draws the cards. Band, filter and
 * notice are drawn in all three, so the user can change filter while a list loads and still read
 * the result of the last decision.
 */
export function BancoVista(p: DatosBanco) {
  // Turns the summary into ready-made texts plus the flag that picks the colour of the pending
  // figure, orange or white.
  const c = cifras(p.resumen);
  const banda = (
    <Banda antetitulo="CONTABILIDAD" titulo="Banco">
      <View style={estilos.cifras}>
        <Cifra valor={c.pendientes} pie="por conciliar" color={c.naranja ? C.esperaSobreOscuro : C.blanco} />
        <Cifra valor={c.saldo} pie="saldo" ancha />
        <Cifra valor={c.extracto} pie="último extracto" />
      </View>
    </Banda>
  );

  return (
    <Pantalla arriba={banda}>
      <Opciones
        rejilla
        valor={p.filtro}
        opciones={opcionesFiltro(p.resumen)}
        alElegir={(v) => p.elegirFiltro(v as FiltroBanco)}
      />
      {p.aviso ? <Aviso texto={p.aviso.texto} tono={p.aviso.tono} /> : null}
      {p.movimientos === undefined ? (
        <Cargando texto="Mirando el banco…" />
      ) : p.movimientos.length === 0 ? (
        <View style={estilos.vacio}>
          <Icono nombre="banco" tam={34} color={C.suave} />
          <Texto style={estilos.textoVacio}>{textoVacio(p.filtro, p.resumen)}</Texto>
        </View>
      ) : (
        p.movimientos.map((m) => <TarjetaMovimiento key={String(m.id)} m={m} {...p} />)
      )}
    </Pantalla>
  );
}

/**
 * One figure of the band. Grouping both texts under one label makes a screen reader say "3 por
 * conciliar" in one go instead of two loose pieces. The number stays on one line and shrinks to
 * fit, so a long balance is not cut short.
 */
function Cifra(p: { valor: string; pie: string; color?: string; ancha?: boolean }) {
  const { valor, pie, color = C.blanco } = p;
  return (
    // El saldo lleva más cifras: su caja crece más que las otras dos.
    <View
      style={[estilos.cifra, p.ancha && estilos.cifraAncha]}
      accessible
      accessibilityLabel={`${valor} ${pie}`}
    >
      <Texto style={[estilos.numero, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {valor}
      </Texto>
      <Texto style={estilos.pieCifra} numberOfLines={2}>
        {pie}
      </Texto>
    </View>
  );
}

/**
 * One movement: the header is common, and the active filter, not the state of the movement,
 * decides whether proposal buttons or "Deshacer" go below it. The movement is taken out of the
 * props so that the rest can be handed down whole.
 */
function TarjetaMovimiento({ m, ...p }: DatosBanco & { m: Movimiento }) {
  // ocupado is shared by the whole screen and is empty when nothing is running. Any other value
  // switches off the buttons of every card, not just those of the movement being decided, which
  // keeps decisions one at a time.
  const apagado = p.ocupado !== '';
  return (
    <Tarjeta>
      <View testID="movimiento" style={estilos.cabecera}>
        <View style={estilos.textos}>
          <Texto style={estilos.concepto} numberOfLines={2}>
            {m.concepto}
          </Texto>
          <Texto style={estilos.linea}>{lineaMovimiento(m)}</Texto>
        </View>
        <Texto style={[estilos.importe, { color: esAbono(m) ? C.ok : C.error }]}>
          {importeTexto(m.importe)}
        </Texto>
      </View>
      {p.filtro === 'pendiente' ? (
        <Pendiente m={m} {...p} apagado={apagado} />
      ) : (
        <View style={estilos.fila}>
          <Texto style={estilos.hecho} numberOfLines={2}>
            {textoHecho(m)}
          </Texto>
          <BotonTarjeta texto="Deshacer" blanco apagado={apagado} alPulsar={() => p.deshacer(m)} />
        </View>
      )}
    </Tarjeta>
  );
}

/**
 * Lower half of a pending card. With a main button, "Otra…" keeps its natural width beside it;
 * without one, it stretches across the row. While a decision is running, the card whose id equals
 * ocupado shows "…" in its main button.
 */
function Pendiente({ m, apagado, ...p }: DatosBanco & { m: Movimiento; apagado: boolean }) {
  // No proposal means no main button either: the card shows the fixed sentence and leaves "Otra…"
  // as the way out.
  const s = propuestaDe(m);
  // Supplies the text and whether the button is green. The text is also passed as the label, so
  // the name that is read aloud survives when the visible text turns into "…".
  const boton = s ? botonPropuesta(s) : undefined;
  return (
    <>
      <View style={estilos.propuesta}>
        <Icono nombre="chispa" tam={16} color={C.ia} />
        <Texto style={estilos.textoPropuesta}>
          {s ? (
            <>
              <Texto style={estilos.tituloPropuesta}>{tituloPropuesta(s)}</Texto>
              {s.motivo ? ` · ${s.motivo}` : ''}
            </>
          ) : (
            'Sin propuesta: elige qué es.'
          )}
        </Texto>
      </View>
      <View style={estilos.fila}>
        {boton ? (
          <BotonTarjeta
            texto={p.ocupado === String(m.id) ? '…' : boton.texto}
            etiqueta={boton.texto}
            fondo={boton.verde ? C.ok : C.texto}
            ancho
            apagado={apagado}
            alPulsar={() => p.aceptar(m)}
          />
        ) : null}
        <BotonTarjeta texto="Otra…" blanco ancho={!boton} apagado={apagado} alPulsar={() => p.otra(m)} />
      </View>
    </>
  );
}

/**
 * texto is what is seen and etiqueta what is read aloud, falling back to texto when absent. fondo
 * only counts when blanco is not set, because the white style brings its own background and
 * border.
 */
function BotonTarjeta(b: {
  texto: string;
  etiqueta?: string;
  fondo?: string;
  blanco?: boolean;
  ancho?: boolean;
  apagado: boolean;
  alPulsar: () => void;
}) {
  // The button is reported as busy only when its text is exactly "…"; "Otra…" does not qualify.
  // disabled blocks the press, while accessibilityState tells the screen reader about it. The
  // faded style goes last, so it applies to white and coloured buttons alike.
  return (
    <Pulsable
      accessibilityLabel={b.etiqueta ?? b.texto}
      accessibilityState={{ disabled: b.apagado, busy: b.texto === '…' }}
      disabled={b.apagado}
      onPress={b.alPulsar}
      style={[
        estilos.boton,
        b.ancho && estilos.botonAncho,
        b.blanco ? estilos.botonBlanco : { backgroundColor: b.fondo },
        b.apagado && estilos.botonApagado,
      ]}
    >
      <Texto style={[estilos.textoBoton, b.blanco && estilos.textoBotonBlanco]} numberOfLines={1}>
        {b.texto}
      </Texto>
    </Pulsable>
  );
}

/**
 * In the band, the balance box grows by 1.6 shares against 1 for each of its neighbours. In the
 * cards, the flexible text column takes the space that the amount leaves, so long concepts wrap
 * instead of pushing it off the edge.
 */
const estilos = StyleSheet.create({
  cifras: { flexDirection: 'row', gap: 10 },
  cifra: {
    flex: 1,
    backgroundColor: C.celdaSobreOscuro,
    borderRadius: 16,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  cifraAncha: { flex: 1.6 },
  numero: { fontFamily: F.tituloX, fontSize: 20 },
  pieCifra: { fontFamily: F.medio, fontSize: 13, color: C.textoSobreOscuro },
  vacio: { alignItems: 'center', gap: 12, paddingVertical: 32, paddingHorizontal: 12 },
  textoVacio: { fontSize: T.detalle + 1, color: C.suave, textAlign: 'center', lineHeight: 24 },
  cabecera: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  textos: { flex: 1, gap: 2 },
  concepto: { fontFamily: F.titulo, fontSize: T.detalle + 1, color: C.texto },
  linea: { fontSize: T.detalle - 1, color: C.suave },
  importe: { fontFamily: F.titulo, fontSize: T.detalle + 2 },
  propuesta: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    backgroundColor: C.iaLavado,
    borderRadius: 12,
    padding: 10,
  },
  textoPropuesta: { flex: 1, fontSize: T.detalle - 1, color: C.tinta2, lineHeight: 21 },
  tituloPropuesta: { fontFamily: F.titulo, fontSize: T.detalle - 1, color: C.texto },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hecho: { flex: 1, fontFamily: F.semi, fontSize: T.detalle, color: C.tinta2 },
  boton: {
    minHeight: 48,
    borderRadius: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonAncho: { flex: 1 },
  botonBlanco: { backgroundColor: C.tarjeta, borderWidth: 1.5, borderColor: C.borde },
  botonApagado: { opacity: 0.45 },
  textoBoton: { fontFamily: F.titulo, fontSize: T.detalle, color: C.blanco },
  textoBotonBlanco: { color: C.texto },
});
