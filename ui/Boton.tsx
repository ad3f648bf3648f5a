/*
 * Draws the app's large button, with an optional icon badge and subtitle. The tone, or a fill of
 * the caller's own, is first resolved to one set of colours; the height then decides the icon
 * size, and the subtitle decides the alignment. The pressed colour is worked out from the same
 * choice, so resting and pressed states match. The tone table and the two small calculations are
 * exported, so they can be used without rendering the button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mezclar } from './colores';
import { frase } from './frase';
import { Icono } from './Icono';
import { C, F, S, T, sombra, type Sombra } from './tema';

export type TonoBoton = 'acento' | 'oscuro' | 'claro' | 'peligro';

type Tono = { fondo: string; texto: string; insignia: string; icono: string; sombra: Sombra };

/**
 * Typed as a Record, so adding a name to TonoBoton without its entry here does not compile.
 */
export const TONOS: Record<TonoBoton, Tono> = {
  acento: {
    fondo: C.acento,
    texto: C.blanco,
    insignia: C.insigniaSobreColor,
    icono: C.blanco,
    sombra: S.sombraCobre,
  },
  oscuro: {
    fondo: C.oscuro,
    texto: C.blanco,
    insignia: C.barraFondoOscuro,
    icono: C.blanco,
    sombra: S.sombra,
  },
  claro: { fondo: C.tarjeta, texto: C.texto, insignia: C.fondo, icono: C.texto, sombra: S.sombraSuave },
  peligro: {
    fondo: C.error,
    texto: C.blanco,
    insignia: C.pozoSobreAcento,
    icono: C.blanco,
    sombra: S.sombra,
  },
};

// Al pulsar, el relleno se oscurece un 8 % hacia negro (o hacia gris claro el botón claro).
export function fondoPulsado(tono: TonoBoton): string {
  // The tone must be a key of the table, since a missing entry would throw on `.fondo`; Boton
  // passes the name it has already checked.
  return mezclar(TONOS[tono].fondo, tono === 'claro' ? C.grisClaro : C.negro, 0.08);
}

// En los botones más altos el icono crece para no quedarse perdido.
export function tamIconoBoton(alto?: number): number {
  // With no height the small size applies: undefined or 106 gives 28, and 110 gives 34.
  return alto !== undefined && alto >= 110 ? 34 : 28;
}

type Props = {
  texto?: string;
  subtitulo?: string;
  icono?: string;
  onPress?: () => void;
  tono?: TonoBoton;
  deshabilitado?: boolean;
  alto?: number;
  /** Un relleno propio con letra blanca, para el de una marca (el verde de WhatsApp junto a «Llamar»). */
  relleno?: string;
  /** Abre algo fuera de la app (WhatsApp): el lector lo anuncia como enlace. */
  enlace?: boolean;
};

export function Boton({
  texto,
  subtitulo,
  icono,
  onPress,
  tono = 'acento',
  deshabilitado,
  alto,
  relleno,
  enlace,
}: Props) {
  // Un tono fuera de la tabla (también "toString" y demás nombres heredados) se dibuja como el de acento.
  const clave: TonoBoton = Object.prototype.hasOwnProperty.call(TONOS, tono) ? tono : 'acento';
  // A fill wins over the tone, even a valid one, and brings its own white text and shadow. An
  // empty string counts as no fill.
  const t: Tono = relleno
    ? { fondo: relleno, texto: C.blanco, insignia: C.insigniaSobreColor, icono: C.blanco, sombra: S.sombra }
    : TONOS[clave];
  // Mirrors the choice above: a custom fill is mixed with black directly because it has no entry
  // in the table.
  const pulsadoFondo = relleno ? mezclar(relleno, C.negro, 0.08) : fondoPulsado(clave);
  const tamIcono = tamIconoBoton(alto);
  // An empty subtitle counts as none, so the text stays centred; with one, the content moves to
  // the left.
  const conSub = !!subtitulo;
  // Order matters in the style list: the pressed and disabled entries come last so that they
  // override the rest. A disabled button also loses its handler, besides being marked as disabled.
  return (
    <Pressable
      accessibilityRole={enlace ? 'link' : 'button'}
      disabled={deshabilitado}
      onPress={deshabilitado ? undefined : onPress}
      style={({ pressed }) => [
        estilos.boton,
        sombra(t.sombra),
        clave === 'claro' && !relleno && estilos.marco,
        {
          minHeight: alto ?? 78,
          justifyContent: conSub ? 'flex-start' : 'center',
          backgroundColor: pressed ? pulsadoFondo : t.fondo,
        },
        pressed && estilos.pulsado,
        deshabilitado && estilos.apagado,
      ]}
    >
      {icono ? (
        <View
          testID="insignia"
          style={[
            estilos.insignia,
            { width: tamIcono + 22, height: tamIcono + 22, backgroundColor: t.insignia },
          ]}
        >
          <Icono nombre={icono} tam={tamIcono} color={t.icono} />
        </View>
      ) : null}
      <View style={conSub ? estilos.textosIzq : estilos.textosCentro}>
        <Text style={[estilos.texto, { color: t.texto, textAlign: conSub ? 'left' : 'center' }]}>
          {frase(texto)}
        </Text>
        {subtitulo ? <Text style={[estilos.subtitulo, { color: t.texto }]}>{subtitulo}</Text> : null}
      </View>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: T.radio,
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
  marco: { borderWidth: 1, borderColor: C.borde },
  pulsado: { transform: [{ scale: 0.985 }] },
  apagado: { opacity: 0.4 },
  insignia: { borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  textosIzq: { flex: 1, gap: 2, alignItems: 'flex-start' },
  textosCentro: { gap: 2, alignItems: 'center', flexShrink: 1 },
  texto: { fontFamily: F.titulo, fontSize: T.boton - 2, letterSpacing: -0.2 },
  subtitulo: { fontFamily: F.texto, fontSize: T.detalle - 1, opacity: 0.86, lineHeight: 20 },
});
