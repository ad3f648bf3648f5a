// Lo que se ve al vincular: solo dibuja lo que le dan; la cámara llega hecha desde la pantalla.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Aviso,
  Boton,
  C,
  Campo,
  Cargando,
  F,
  Icono,
  Pantalla,
  Pulsable,
  S,
  sombra,
  T,
  Tarjeta,
  Texto,
} from '@/ui';

import type { Modo } from './conectar';
import type { DatosVincular } from './useVincular';

/**
 * Everything the linking hook returns plus the camera element, so the pages below hold no state of
 * their own. What the user typed lives in useVincular and outlasts a change of page.
 */
type Props = DatosVincular & {
  /** La vista de la cámara que lee los QR (del teléfono o del navegador). */
  camara: ReactNode;
};

/**
 * The path is a literal because the bundler resolves require for images at build time; a path put
 * together at run time would not be found.
 */
const LOGO = require('@/assets/logo.png');
const PORTADA = require('@/assets/portada.png');

/**
 * Picks one page from the state it receives. The order of the tests matters: ocupado comes before
 * modo, so a link in progress replaces whichever page started it.
 */
export function VincularVista(p: Props) {
  if (p.ocupado) {
    // Returning here unmounts the current page, the camera included, so the scanner is off the
    // screen while a code is being redeemed. If the attempt fails, the form comes back with its
    // text, since the hook kept it.
    return (
      <Pantalla sinScroll>
        <Cargando texto="Conectando con tu taller…" />
      </Pantalla>
    );
  }
  // Escanear gets no error because it has nowhere to show one: when a link fails in this mode,
  // conectar sets modo back to 'menu' and the message appears there.
  if (p.modo === 'escanear') {
    return <Escanear permiso={p.permiso} camara={p.camara} pedirPermiso={p.pedirPermiso} volver={p.volver} />;
  }
  if (p.modo === 'menu') return <Menu error={p.error} abrir={p.abrir} />;
  if (p.modo === 'clave') return <PaginaClave {...p} />;
  // Reached by elimination, with 'manual' the one mode left. A new value added to Modo would land
  // here without a type error unless it gets its own branch above.
  return <PaginaManual {...p} />;
}

/** Logo y nombre de las páginas claras. */
function Marca() {
  // The name is one text with "UZ" nested inside it, so both parts stay on the same line and only
  // the last two letters take the accent colour.
  return (
    <View style={estilos.marca}>
      <Image source={LOGO} style={estilos.logoGrande} accessibilityLabel="GarbelUZ" />
      <Texto accessibilityRole="header" style={estilos.nombreClaro}>
        Garbel<Texto style={[estilos.nombreClaro, estilos.uz]}>UZ</Texto>
      </Texto>
    </View>
  );
}

/**
 * Address field for the password and manual pages. Both bind it to the same direccion, so an
 * address typed on one is already there on the other. It may stay empty: normalizarDireccion then
 * uses porDefecto, the same value that both pages pass as the hint.
 */
function CampoServidor(p: {
  etiqueta: string;
  /**
   * True on the password page and false on the manual one, where the code is the field drawn
   * large.
   */
  grande: boolean;
  valor: string;
  alCambiar: (t: string) => void;
  pista: string;
}) {
  return (
    <Campo
      etiqueta={p.etiqueta}
      valor={p.valor}
      alCambiar={p.alCambiar}
      pista={p.pista}
      teclado="url"
      minusculas
      grande={p.grande}
    />
  );
}

/**
 * Sign-in with email and password. The button follows claveLista, which needs an email that is not
 * blank and a password of at least one character. Submitting from the password field skips the
 * button, but entrarConClave repeats the same check before it connects. Volver goes through
 * abrir('menu') and not volver, so a failed sign-in message is cleared and does not follow the
 * user to the menu.
 */
function PaginaClave(p: DatosVincular) {
  return (
    <Pantalla>
      <Marca />
      {p.error ? <Aviso texto={p.error} /> : null}
      <Tarjeta>
        <Campo
          etiqueta="Email"
          valor={p.email}
          alCambiar={p.cambiarEmail}
          pista="nombre@tutaller.es"
          teclado="email-address"
          autocompletar="username"
        />
        <View style={estilos.filaClave}>
          <View style={estilos.llena}>
            <CampoClave
              valor={p.clave}
              alCambiar={p.cambiarClave}
              verClave={p.verClave}
              alEnviar={p.entrarConClave}
            />
          </View>
          <Pulsable
            accessibilityLabel={p.verClave ? 'Ocultar la contraseña' : 'Ver la contraseña'}
            onPress={p.alternarVerClave}
            style={estilos.ver}
          >
            <Texto style={estilos.textoVer}>{p.verClave ? 'Ocultar' : 'Ver'}</Texto>
          </Pulsable>
        </View>
        <CampoServidor
          etiqueta="Servidor"
          grande
          valor={p.direccion}
          alCambiar={p.cambiarDireccion}
          pista={p.porDefecto}
        />
      </Tarjeta>
      <Boton texto="ENTRAR" icono="check" deshabilitado={!p.claveLista} onPress={p.entrarConClave} />
      <Boton texto="Volver" tono="claro" onPress={() => p.abrir('menu')} />
    </Pantalla>
  );
}

/** El campo de la contraseña, oculta salvo que se pida verla. */
function CampoClave(p: {
  valor: string;
  alCambiar: (t: string) => void;
  /**
   * Reaches the field inverted, as secreto. It is the hook that keeps it, so the choice lasts
   * through the loading page of a failed attempt.
   */
  verClave: boolean;
  alEnviar: () => void;
}) {
  return (
    <Campo
      etiqueta="Contraseña"
      valor={p.valor}
      alCambiar={p.alCambiar}
      pista="La misma de la web"
      secreto={!p.verClave}
      minusculas
      autocompletar="current-password"
      alEnviar={p.alEnviar}
    />
  );
}

/**
 * Sign-in with the code written by hand. The button waits for codigoListo, at least 6 characters
 * once the outer blanks are removed, while the field takes up to 12: "ABCDE" keeps it disabled and
 * "ABCD1234" enables it. Volver here leaves the error as it is, so the menu goes on showing it.
 */
function PaginaManual(p: DatosVincular) {
  return (
    <Pantalla>
      <Marca />
      {p.error ? <Aviso texto={p.error} /> : null}
      <Tarjeta>
        <CampoServidor
          etiqueta="Dirección (la de tu GarbelUZ)"
          grande={false}
          valor={p.direccion}
          alCambiar={p.cambiarDireccion}
          pista={p.porDefecto}
        />
        <Campo
          etiqueta="Código (sale debajo del QR, al tocar 📱 en la web)"
          valor={p.codigo}
          alCambiar={p.cambiarCodigo}
          pista="ABCD1234"
          mayusculas
          centrado
          maxLargo={12}
          grande
        />
      </Tarjeta>
      <Boton texto="ENTRAR" icono="check" deshabilitado={!p.codigoListo} onPress={p.entrarConCodigo} />
      <Boton texto="Volver" tono="claro" onPress={p.volver} />
    </Pantalla>
  );
}

/** Degradado hacia el fondo oscuro al pie de la portada, en franjas de opacidad creciente. */
function Oscurecer() {
  // Stripe i gets opacity ((i + 1) / 24) ** 1.4, a curve that starts slowly: about 0.01 for the
  // first, 0.38 for the twelfth and exactly 1 for the last. That last stripe is solid C.oscuro,
  // the same colour as the menu background, so the photo ends without a visible edge.
  const franjas = 24;
  // The block takes 40% of the 380 high cover, 152, and the stripes share it equally, a little
  // over 6 each. It ignores touches because it is only decoration. The index serves as key since
  // the list never changes in length or order.
  return (
    <View style={estilos.oscurecer} pointerEvents="none">
      {Array.from({ length: franjas }, (_, i) => (
        <View key={i} style={[estilos.franja, { opacity: ((i + 1) / franjas) ** 1.4 }]} />
      ))}
    </View>
  );
}

/** La foto de la portada, a todo lo ancho de su hueco. */
function FotoPortada() {
  // With cover the photo keeps its proportions and fills the box, so whatever does not fit is
  // cropped.
  return (
    <Image
      source={PORTADA}
      style={estilos.fotoPortada}
      resizeMode="cover"
      accessibilityLabel="Mecánico trabajando en un coche"
    />
  );
}

/**
 * Top part of the menu. The order of the children is the order of the layers: photo, gradient,
 * brand and floating card. Moving Oscurecer further down would darken the card, which sits in the
 * lower part of the cover.
 */
function Portada() {
  // Only the brand moves down by the top inset; the photo still starts at the upper edge. With an
  // inset of 47 the logo sits at 63.
  const bordes = useSafeAreaInsets();
  return (
    <View style={estilos.portada}>
      <FotoPortada />
      <Oscurecer />
      <View style={[estilos.marcaOscura, { top: bordes.top + 16 }]}>
        <Image source={LOGO} style={estilos.logo} accessibilityLabel="GarbelUZ" />
        <Texto style={estilos.nombreOscuro}>
          Garbel<Texto style={[estilos.nombreOscuro, estilos.uzClaro]}>UZ</Texto>
        </Texto>
      </View>
      <View style={[estilos.flotante, sombra(S.sombra)]}>
        <View style={estilos.pozoIa}>
          <Icono nombre="chispa" tam={20} color={C.ia} />
        </View>
        <View>
          <Texto style={estilos.flotanteTitulo}>Foto → orden abierta</Texto>
          <Texto style={estilos.flotanteLinea}>UZ lo clasifica solo</Texto>
        </View>
      </View>
    </View>
  );
}

/**
 * Each button passes its mode to abrir, which clears the previous error and makes VincularVista
 * draw the matching page. The error shown here may come from a failed scan or from leaving the
 * manual page.
 */
function Menu({ error, abrir }: { error: string; abrir: (m: Modo) => void }) {
  const bordes = useSafeAreaInsets();
  // Bounce and overscroll are turned off so that the photo does not come away from the top edge
  // when pulled. The bottom padding is the inset, or 16 if that is larger, plus 16: 50 for an
  // inset of 34 and 32 for none.
  return (
    <ScrollView
      style={estilos.fondoOscuro}
      contentContainerStyle={{ paddingBottom: Math.max(bordes.bottom, 16) + 16 }}
      bounces={false}
      overScrollMode="never"
    >
      <Portada />
      <View style={estilos.cuerpo}>
        <View style={estilos.pastilla}>
          <View style={estilos.puntoVerde} />
          <Texto style={estilos.textoPastilla}>Con el QR en 10 segundos, o con tu usuario</Texto>
        </View>
        <Texto accessibilityRole="header" style={estilos.titular}>
          Tu taller,{'\n'}en el <Texto style={[estilos.titular, estilos.uzClaro]}>bolsillo</Texto>.
        </Texto>
        <Texto style={estilos.explica}>
          En el ordenador abre <Texto style={[estilos.explica, estilos.negrita]}>Conectar móvil</Texto>{' '}
          (arriba a la derecha) y escanea el código que sale. Entrarás con tu usuario.
        </Texto>
        {error ? <Aviso texto={error} /> : null}
        <View style={estilos.pie}>
          <Boton texto="Escanear código" icono="camara" onPress={() => abrir('escanear')} />
          <Pulsable onPress={() => abrir('clave')} style={estilos.contorno} pulsado={estilos.contornoPulsado}>
            <Texto style={estilos.textoContorno}>Entrar con usuario y contraseña</Texto>
          </Pulsable>
          <Pulsable
            accessibilityRole="link"
            onPress={() => abrir('manual')}
            hitSlop={8}
            style={estilos.enlace}
            pulsado={null}
          >
            <Texto style={estilos.textoEnlace}>Escribir el código a mano</Texto>
          </Pulsable>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Has three states according to permiso: unknown, denied and granted. The camera element is
 * mounted only in the last one.
 */
function Escanear(p: {
  permiso: boolean | null;
  camara: ReactNode;
  /**
   * The answer is stored in the hook and takes priority over the check made on opening, so this
   * page changes to the camera as soon as permission is granted.
   */
  pedirPermiso: () => void;
  volver: () => void;
}) {
  const bordes = useSafeAreaInsets();
  // Until the check answers, only black is drawn, the same background the camera page has.
  // Treating null as denied would flash the permission request at users who had already granted
  // it.
  if (p.permiso === null) return <View style={estilos.negro} />;
  if (!p.permiso) {
    return (
      <Pantalla>
        <Marca />
        <Tarjeta>
          <Texto style={estilos.textoTarjeta}>Para escanear el código hace falta la cámara.</Texto>
        </Tarjeta>
        <Boton texto="PERMITIR CÁMARA" icono="camara" onPress={p.pedirPermiso} />
        <Boton texto="Volver" tono="claro" onPress={p.volver} />
      </Pantalla>
    );
  }
  // The band comes after the camera and is positioned absolutely, so it lies over the image. Its
  // own paddingBottom overrides the general padding of 16 at the bottom, to clear the system bar:
  // 42 for an inset of 34, 24 for none.
  return (
    <View style={estilos.negro}>
      {p.camara}
      <View style={[estilos.bandaEscaner, { paddingBottom: Math.max(bordes.bottom, 16) + 8 }]}>
        <Texto style={estilos.textoEscaner}>Apunta al QR de la pantalla del ordenador</Texto>
        <Boton texto="Volver" tono="claro" onPress={p.volver} />
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so it holds only fixed values. Whatever depends on the
 * insets is added where it is drawn, such as the top of marcaOscura.
 */
const estilos = StyleSheet.create({
  llena: { flex: 1 },
  fondoOscuro: { flex: 1, backgroundColor: C.oscuro },
  negro: { flex: 1, backgroundColor: C.negro },
  portada: { height: 380, overflow: 'hidden' },
  // Con ancho y alto explícitos la web no la dibuja a su tamaño natural (1024) desde la esquina.
  fotoPortada: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  oscurecer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%' },
  franja: { flex: 1, backgroundColor: C.oscuro },
  marcaOscura: { position: 'absolute', left: 18, flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 56, height: 56, borderRadius: 16 },
  nombreOscuro: { fontFamily: F.tituloX, fontSize: 26, color: C.blanco },
  uzClaro: { color: C.acentoClaro },
  flotante: {
    position: 'absolute',
    right: 16,
    bottom: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: C.blanco,
    borderRadius: 16,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  pozoIa: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: C.iaLavado,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flotanteTitulo: { fontFamily: F.titulo, fontSize: 15, color: C.texto },
  flotanteLinea: { fontFamily: F.texto, fontSize: 13, color: C.suave },
  cuerpo: { paddingHorizontal: 18, gap: 16 },
  pastilla: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: C.pastillaFondoOscuro,
  },
  puntoVerde: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.enMarcha },
  textoPastilla: { fontFamily: F.medio, fontSize: 13, color: C.pastillaSobreOscuro },
  titular: { fontFamily: F.tituloX, fontSize: 34, lineHeight: 40, color: C.blanco, letterSpacing: -0.6 },
  explica: { fontFamily: F.texto, fontSize: T.detalle + 1, lineHeight: 24, color: C.textoSobreOscuro },
  negrita: { fontFamily: F.negrita, color: C.blanco },
  pie: { gap: 12, marginTop: 4 },
  contorno: {
    minHeight: 64,
    borderRadius: T.radio,
    borderWidth: 1.5,
    borderColor: C.marcoSobreOscuro,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  contornoPulsado: { opacity: 0.75 },
  textoContorno: { fontFamily: F.titulo, fontSize: 18, color: C.blanco },
  enlace: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  textoEnlace: {
    fontFamily: F.negrita,
    fontSize: T.detalle,
    color: C.acentoClaro,
    textDecorationLine: 'underline',
  },
  marca: { alignItems: 'center', gap: 8, marginTop: 12 },
  logoGrande: { width: 72, height: 72, borderRadius: 20 },
  nombreClaro: { fontFamily: F.tituloX, fontSize: 36, color: C.texto },
  uz: { color: C.acento },
  filaClave: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  ver: {
    height: 54,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: C.borde,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.tarjeta,
  },
  textoVer: { fontFamily: F.negrita, fontSize: T.detalle, color: C.texto },
  textoTarjeta: { fontFamily: F.semi, fontSize: T.texto, color: C.texto },
  bandaEscaner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    gap: 12,
    backgroundColor: C.velo,
  },
  textoEscaner: { fontFamily: F.semi, fontSize: T.detalle + 1, color: C.blanco, textAlign: 'center' },
});
