// La única pantalla de un teléfono sin sesión: lo vincula con un taller por QR, por código o con usuario.
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { servidorPorDefecto } from '@/app/servidor';
import { guardarSesion, type Sesion } from '@/app/sesion';
import { nombreDispositivo } from '@/plataforma/dispositivo';
import { EscanerQR, pedirPermisoCamara, permisoCamara } from '@/plataforma/escanerQR';
import { Aviso, Boton, C, Campo, Cargando, F, Icono, Pantalla, S, sombra, T, Tarjeta } from '@/ui';

import { leerQR, normalizarDireccion, pedirVinculo, type Ruta, textoDeFallo } from './conectar';

/**
 * The page chosen by the user. Waiting is not a mode: ocupado covers whichever page is open, and
 * the mode is still there when it ends.
 */
type Modo = 'menu' | 'escanear' | 'clave' | 'manual';
/**
 * Receives the session once it has been stored, not before.
 */
type Props = { onEntrar: (s: Sesion) => void };

/**
 * The bundler finds images through require with a literal path, so these paths can't be built at
 * run time.
 */
const LOGO = require('@/assets/logo.png');
const PORTADA = require('@/assets/portada.png');

/**
 * Holds the state of all the pages and draws one at a time: first the wait, then the page that
 * modo says. What is typed lives here and not in the pages, so it survives the waiting screen and
 * is still there after a failure. The three ways in end in conectar.
 */
export default function Vincular({ onEntrar }: Props) {
  const [modo, setModo] = useState<Modo>('menu');
  const [ocupado, setOcupado] = useState(false);
  const [error, setError] = useState('');
  // Shared by the password page and the code page: an address typed in one appears in the other.
  const [direccion, setDireccion] = useState('');
  const [codigo, setCodigo] = useState('');
  const [email, setEmail] = useState('');
  const [clave, setClave] = useState('');
  const [verClave, setVerClave] = useState(false);
  // The lock against double requests. A ref changes at once, while ocupado is not seen as true
  // until the next render, so two quick taps would both get past it.
  const enVuelo = useRef(false);
  // conectar looks at the mode after waiting for the network, when its own modo is the one from
  // the render that launched it. The ref gives the mode of the latest render.
  const modoActual = useRef(modo);
  useEffect(() => {
    modoActual.current = modo;
  }, [modo]);
  // Used both as the hint in the address field and as the second argument when normalising what
  // was typed.
  const porDefecto = servidorPorDefecto();

  useEffect(() => {
    // Light icons go with the dark menu. ocupado matters too because the waiting page replaces the
    // menu whatever the mode.
    setStatusBarStyle(modo === 'menu' && !ocupado ? 'light' : 'dark');
  }, [modo, ocupado]);

  // Common path for QR, code and password; callers differ in the address, the route and the
  // fields. It asks for the session, stores it and hands it over, in that order. Failures end as a
  // notice on screen instead of a rejected promise, which is why callers can discard it with void.
  async function conectar(texto: string, ruta: Ruta, campos: Record<string, unknown>) {
    if (enVuelo.current) return;
    enVuelo.current = true;
    setOcupado(true);
    // Clears the notice of the previous attempt, so that if one appears later it belongs to this
    // one.
    setError('');
    try {
      // Inside the try so that an address that can't be normalised also ends as a notice and
      // releases the lock.
      const url = normalizarDireccion(texto, porDefecto);
      // dispositivo goes after the spread, so it would win over a field with the same name in
      // campos.
      const sesion = await pedirVinculo(url, ruta, { ...campos, dispositivo: nombreDispositivo() });
      // Must finish before onEntrar: if saving fails, the catch runs and the user stays here,
      // instead of entering with a session the phone has not kept.
      await guardarSesion(sesion);
      onEntrar(sesion);
    } catch (e) {
      setError(textoDeFallo(e));
      // The scanner has no place for a notice, and reopening it with the same QR in front would
      // launch the same failing request again. The other pages stay open with what was typed.
      if (modoActual.current === 'escanear') setModo('menu');
    } finally {
      // Runs after success and after failure; without it a single failed attempt would block all
      // later ones.
      enVuelo.current = false;
      setOcupado(false);
    }
  }

  // Changes page and clears the notice. The "Volver" buttons that must keep the notice call
  // setModo directly.
  const abrir = (m: Modo) => {
    setError('');
    setModo(m);
  };

  // Goes before the mode checks so that it replaces any page. It also unmounts the scanner, so the
  // camera is not left running during the request.
  if (ocupado) {
    return (
      <Pantalla sinScroll>
        <Cargando texto="Conectando con tu taller…" />
      </Pantalla>
    );
  }

  if (modo === 'escanear') {
    return (
      <Escanear
        alCodigo={(t) => {
          const qr = leerQR(t);
          // A text that leerQR does not accept is ignored and the scanner goes on reading. The
          // camera can report the same QR several times before the waiting page replaces it, so
          // readings during a request are dropped.
          if (qr && !enVuelo.current) void conectar(qr.url, '/v1/movil/canjear', { codigo: qr.codigo });
        }}
        volver={() => setModo('menu')}
      />
    );
  }

  if (modo === 'menu') {
    return <Menu error={error} abrir={abrir} />;
  }

  // A function that returns the element, not a component: a component defined here would be a new
  // type on each render, and the field would be mounted again and lose the focus at every letter.
  const campoServidor = (etiqueta: string, grande: boolean) => (
    <Campo
      etiqueta={etiqueta}
      valor={direccion}
      alCambiar={setDireccion}
      pista={porDefecto}
      teclado="url"
      minusculas
      grande={grande}
    />
  );

  if (modo === 'clave') {
    // The email is trimmed and the password is not: a blank email is not ready, but a password
    // made of blanks counts, since they may be part of it.
    const listo = email.trim() !== '' && clave !== '';
    // Checks listo again because the keyboard's send key also calls it, and that key doesn't
    // depend on the button being disabled.
    const entrar = () =>
      listo && void conectar(direccion, '/v1/movil/entrar', { email: email.trim(), password: clave });
    return (
      <Pantalla>
        <Marca />
        {error ? <Aviso texto={error} /> : null}
        <Tarjeta>
          <Campo
            etiqueta="Email"
            valor={email}
            alCambiar={setEmail}
            pista="nombre@tutaller.es"
            teclado="email-address"
            autocompletar="username"
          />
          <View style={estilos.filaClave}>
            <View style={{ flex: 1 }}>
              <Campo
                etiqueta="Contraseña"
                valor={clave}
                alCambiar={setClave}
                pista="La misma de la web"
                secreto={!verClave}
                minusculas
                autocompletar="current-password"
                alEnviar={entrar}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={verClave ? 'Ocultar la contraseña' : 'Ver la contraseña'}
              onPress={() => setVerClave((v) => !v)}
              style={({ pressed }) => [estilos.ver, pressed && { opacity: 0.6 }]}
            >
              <Text style={estilos.textoVer}>{verClave ? 'Ocultar' : 'Ver'}</Text>
            </Pressable>
          </View>
          {campoServidor('Servidor', true)}
        </Tarjeta>
        <Boton texto="ENTRAR" icono="check" deshabilitado={!listo} onPress={entrar} />
        <Boton texto="Volver" tono="claro" onPress={() => abrir('menu')} />
      </Pantalla>
    );
  }

  // Blanks at the ends don't count but inner ones do: 'AB CD' has 5 and keeps the button off, 'AB
  // CD1' has 6 and turns it on. The trim is just for this check; the code is sent as typed.
  const codigoListo = codigo.trim().length >= 6;
  // "Volver" here uses setModo, so a notice from a failed code is still visible in the menu,
  // unlike on the password page, which clears it.
  return (
    <Pantalla>
      <Marca />
      {error ? <Aviso texto={error} /> : null}
      <Tarjeta>
        {campoServidor('Dirección (la de tu GarbelUZ)', false)}
        <Campo
          etiqueta="Código (sale debajo del QR, al tocar 📱 en la web)"
          valor={codigo}
          alCambiar={setCodigo}
          pista="ABCD1234"
          mayusculas
          centrado
          maxLargo={12}
          grande
        />
      </Tarjeta>
      <Boton
        texto="ENTRAR"
        icono="check"
        deshabilitado={!codigoListo}
        onPress={() => void conectar(direccion, '/v1/movil/canjear', { codigo })}
      />
      <Boton texto="Volver" tono="claro" onPress={() => setModo('menu')} />
    </Pantalla>
  );
}

/** Logo y nombre de las páginas claras. */
function Marca() {
  return (
    <View style={estilos.marca}>
      <Image source={LOGO} style={estilos.logoGrande} accessibilityLabel="GarbelUZ" />
      <Text accessibilityRole="header" style={estilos.nombreClaro}>
        Garbel<Text style={{ color: C.acento }}>UZ</Text>
      </Text>
    </View>
  );
}

/** Degradado hacia el fondo oscuro al pie de la portada, en franjas de opacidad creciente. */
function Oscurecer() {
  // More strips give a smoother step between them. They share the lower 40% of a 380-high cover,
  // 152 in all, so each is a little over 6 high.
  const franjas = 24;
  // The exponent keeps the upper strips faint so the photo shows through: the first has an opacity
  // of about 0.01, the twelfth 0.38 and the last 1, which joins the solid background below.
  // pointerEvents lets touches pass through.
  return (
    <View style={estilos.oscurecer} pointerEvents="none">
      {Array.from({ length: franjas }, (_, i) => (
        <View key={i} style={{ flex: 1, backgroundColor: C.oscuro, opacity: ((i + 1) / franjas) ** 1.4 }} />
      ))}
    </View>
  );
}

/**
 * Has no state of its own. It shows the notice left by a failed scan or by the code page, and its
 * three exits go through abrir, so choosing any of them clears it.
 */
function Menu({ error, abrir }: { error: string; abrir: (m: Modo) => void }) {
  const bordes = useSafeAreaInsets();
  // The bottom padding respects the system bar but never falls below 32: an inset of 0 gives 16 +
  // 16, and one of 34 gives 50. bounces and overScrollMode turn off the overscroll effect on iOS
  // and Android respectively.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: C.oscuro }}
      contentContainerStyle={{ paddingBottom: Math.max(bordes.bottom, 16) + 16 }}
      bounces={false}
      overScrollMode="never"
    >
      <View style={estilos.portada}>
        <Image
          source={PORTADA}
          style={estilos.fotoPortada}
          resizeMode="cover"
          accessibilityLabel="Mecánico trabajando en un coche"
        />
        <Oscurecer />
        <View style={[estilos.marcaOscura, { top: bordes.top + 16 }]}>
          <Image source={LOGO} style={estilos.logo} accessibilityLabel="GarbelUZ" />
          <Text style={estilos.nombreOscuro}>
            Garbel<Text style={{ color: C.acentoClaro }}>UZ</Text>
          </Text>
        </View>
        <View style={[estilos.flotante, sombra(S.sombra)]}>
          <View style={estilos.pozoIa}>
            <Icono nombre="chispa" tam={20} color={C.ia} />
          </View>
          <View>
            <Text style={estilos.flotanteTitulo}>Foto → orden abierta</Text>
            <Text style={estilos.flotanteLinea}>UZ lo clasifica solo</Text>
          </View>
        </View>
      </View>
      <View style={estilos.cuerpo}>
        <View style={estilos.pastilla}>
          <View style={estilos.puntoVerde} />
          <Text style={estilos.textoPastilla}>Con el QR en 10 segundos, o con tu usuario</Text>
        </View>
        <Text accessibilityRole="header" style={estilos.titular}>
          Tu taller,{'\n'}en el <Text style={{ color: C.acentoClaro }}>bolsillo</Text>.
        </Text>
        <Text style={estilos.explica}>
          En el ordenador abre <Text style={estilos.negrita}>Conectar móvil</Text> (arriba a la derecha) y
          escanea el código que sale. Entrarás con tu usuario.
        </Text>
        {error ? <Aviso texto={error} /> : null}
        <View style={estilos.pie}>
          <Boton texto="Escanear código" icono="camara" onPress={() => abrir('escanear')} />
          <Pressable
            accessibilityRole="button"
            onPress={() => abrir('clave')}
            style={({ pressed }) => [estilos.contorno, pressed && { opacity: 0.75 }]}
          >
            <Text style={estilos.textoContorno}>Entrar con usuario y contraseña</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            onPress={() => abrir('manual')}
            hitSlop={8}
            style={estilos.enlace}
          >
            <Text style={estilos.textoEnlace}>Escribir el código a mano</Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Goes through three states: permission not known yet, refused, and granted with the camera open.
 * It is mounted anew each time the scanner opens, so a permission changed meanwhile in the phone's
 * settings is noticed.
 */
function Escanear({ alCodigo, volver }: { alCodigo: (t: string) => void; volver: () => void }) {
  // null is not the same as false: it means the check is pending, and it avoids showing the
  // explanation for an instant to someone who has already given permission.
  const [permiso, setPermiso] = useState<boolean | null>(null);
  const bordes = useSafeAreaInsets();
  useEffect(() => {
    // If the user leaves before the check answers, the cleanup sets this to false and the late
    // answer is dropped.
    let vivo = true;
    // Sin permiso se explica para qué hace falta la cámara y se pide con el botón.
    permisoCamara().then((si) => vivo && setPermiso(si));
    return () => {
      vivo = false;
    };
  }, []);

  // Black like the camera page, so going from one to the other doesn't flash.
  if (permiso === null) {
    return <View style={{ flex: 1, backgroundColor: '#000' }} />;
  }
  // The button's answer goes straight into permiso: if granted, the next render opens the camera;
  // if refused, this page stays and it can be pressed again.
  if (!permiso) {
    return (
      <Pantalla>
        <Marca />
        <Tarjeta>
          <Text style={estilos.textoTarjeta}>Para escanear el código hace falta la cámara.</Text>
        </Tarjeta>
        <Boton
          texto="PERMITIR CÁMARA"
          icono="camara"
          onPress={() => void pedirPermisoCamara().then(setPermiso)}
        />
        <Boton texto="Volver" tono="claro" onPress={volver} />
      </Pantalla>
    );
  }
  // The band floats over the camera at the bottom. Its paddingBottom replaces the 16 from the
  // style sheet: 24 with no inset, 42 with one of 34.
  return (
    <View style={{ flex: 1, backgroundColor: '#000' }}>
      <EscanerQR onCodigo={alCodigo} />
      <View style={[estilos.bandaEscaner, { paddingBottom: Math.max(bordes.bottom, 16) + 8 }]}>
        <Text style={estilos.textoEscaner}>Apunta al QR de la pantalla del ordenador</Text>
        <Boton texto="Volver" tono="claro" onPress={volver} />
      </View>
    </View>
  );
}

/**
 * Names with Oscuro or Claro refer to the background and not to the text: nombreOscuro is white,
 * for the menu, and nombreClaro uses the normal text colour on the light pages. The translucent
 * whites of pastilla and contorno also need the dark background to be seen. The absolute pieces of
 * the cover are placed relative to portada, so changing its height moves those anchored to the
 * bottom.
 */
const estilos = StyleSheet.create({
  portada: { height: 380, overflow: 'hidden' },
  // Con ancho y alto explícitos la web no la dibuja a su tamaño natural (1024) desde la esquina.
  fotoPortada: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  oscurecer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%' },
  marcaOscura: { position: 'absolute', left: 18, flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 56, height: 56, borderRadius: 16 },
  nombreOscuro: { fontFamily: F.tituloX, fontSize: 26, color: '#ffffff' },
  flotante: {
    position: 'absolute',
    right: 16,
    bottom: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  pozoIa: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: '#e5f4f6',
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
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  puntoVerde: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#4cc38a' },
  textoPastilla: { fontFamily: F.medio, fontSize: 13, color: '#d8dce4' },
  titular: { fontFamily: F.tituloX, fontSize: 34, lineHeight: 40, color: '#ffffff', letterSpacing: -0.6 },
  explica: { fontFamily: F.texto, fontSize: T.detalle + 1, lineHeight: 24, color: '#b9bfcb' },
  negrita: { fontFamily: F.negrita, color: '#ffffff' },
  pie: { gap: 12, marginTop: 4 },
  contorno: {
    minHeight: 64,
    borderRadius: T.radio,
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  textoContorno: { fontFamily: F.titulo, fontSize: 18, color: '#ffffff' },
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
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  textoEscaner: { fontFamily: F.semi, fontSize: T.detalle + 1, color: '#ffffff', textAlign: 'center' },
});
