// La cámara en vivo a pantalla completa con su banda de abajo: el error, lo que va encima (la
// burbuja de UZ), la pista, «Cerrar» y el disparador. La comparten la cámara, la foto del coche, el
// albarán, el coche nuevo y el presupuesto.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Boton, C, Cabecera, F, Icono, Pantalla, Pulsable, S, sombra, Tarjeta, Texto } from '@/ui';

type Disparador = {
  /** Solo toque: la foto del coche. */
  alPulsar?: () => void;
  /** Toque o mantener: la cámara principal. */
  alBajar?: () => void;
  alSubir?: () => void;
  grabando?: boolean;
  apagado?: boolean;
  etiqueta: string;
};

type Props = {
  enVivo: ReactNode;
  error: string;
  encima?: ReactNode;
  pista: ReactNode;
  cerrar: () => void;
  disparador: Disparador;
};

export function CamaraBanda({ enVivo, error, encima, pista, cerrar, disparador: d }: Props) {
  const margen = useSafeAreaInsets();
  return (
    <View style={estilos.marco}>
      {enVivo ?? <View style={StyleSheet.absoluteFill} />}
      <View style={[estilos.banda, { paddingBottom: 18 + margen.bottom }]}>
        {error ? (
          <Texto style={estilos.error} accessibilityRole="alert">
            {error}
          </Texto>
        ) : (
          (encima ?? null)
        )}
        {typeof pista === 'string' ? <Texto style={estilosCamara.pista}>{pista}</Texto> : pista}
        <View style={estilos.controles}>
          <Pulsable
            style={estilos.columnaCerrar}
            onPress={cerrar}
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
            accessibilityLabel={d.etiqueta}
            disabled={d.apagado}
            onPress={d.alPulsar}
            onPressIn={d.alBajar}
            onPressOut={d.alSubir}
            style={[
              estilos.disparador,
              sombra(S.sombra),
              d.grabando && estilos.grabando,
              d.apagado && estilos.apagado,
            ]}
            pulsado={estilos.pulsado}
          >
            <Icono nombre={d.grabando ? 'micro' : 'camara'} tam={44} color={C.blanco} />
          </Pulsable>
          <View style={estilos.hueco} />
        </View>
      </View>
    </View>
  );
}

/** Sin permiso de cámara (también mientras se mira): por qué hace falta, pedirlo o volver. */
export function SinPermiso({
  texto,
  pedir,
  volver,
  titulo,
}: {
  texto: string;
  pedir: () => void;
  volver: () => void;
  /** Con título, la cabecera con su flecha atrás. */
  titulo?: string;
}) {
  return (
    <Pantalla>
      {titulo ? <Cabecera titulo={titulo} onVolver={volver} /> : null}
      <Tarjeta>
        <Texto style={estilos.porque}>{texto}</Texto>
      </Tarjeta>
      <Boton texto="PERMITIR CÁMARA" icono="camara" onPress={pedir} />
      <Boton texto="Volver" tono="claro" onPress={volver} />
    </Pantalla>
  );
}

export const estilosCamara = StyleSheet.create({
  pista: { textAlign: 'center', color: C.blanco, fontSize: 17, fontFamily: F.negrita },
});

const estilos = StyleSheet.create({
  marco: { flex: 1, backgroundColor: C.negro },
  porque: { fontSize: 19, lineHeight: 26 },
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
  error: { textAlign: 'center', color: C.errorSobreCamara, fontSize: 17, fontFamily: F.negrita },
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
  grabando: { backgroundColor: C.error, borderColor: C.blanco },
  apagado: { opacity: 0.4 },
  pulsado: { transform: [{ scale: 0.95 }] },
  hueco: { width: 84 },
});
