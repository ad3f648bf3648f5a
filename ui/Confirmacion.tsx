// El diálogo de sí o no que el navegador no tiene: dibuja la pregunta abierta en plataforma/confirmar
// con su título, su texto y sus dos botones, por encima de todo. En Android lo dibuja el sistema y
// esto no pinta nada.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alPreguntar, type PreguntaAbierta } from '@/plataforma/confirmar';

import { Boton } from './Boton';
import { C, F, S, T, sombra } from './tema';

export function Confirmacion() {
  const [p, setP] = useState<PreguntaAbierta | null>(null);
  useEffect(() => alPreguntar(setP), []);
  if (!p) return null;
  return (
    <View style={estilos.velo} testID="confirmacion">
      <View role="alertdialog" aria-modal aria-label={p.titulo} style={estilos.caja}>
        <Text role="heading" style={estilos.titulo}>
          {p.titulo}
        </Text>
        <Text style={estilos.mensaje}>{p.mensaje}</Text>
        <View style={estilos.botones}>
          <Boton texto={p.aceptar} onPress={() => p.responder(true)} />
          <Boton texto={p.cancelar} tono="claro" onPress={() => p.responder(false)} />
        </View>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  velo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: C.velo,
    justifyContent: 'center',
    padding: 20,
    zIndex: 100,
  },
  caja: { backgroundColor: C.tarjeta, borderRadius: 20, padding: 22, gap: 14, ...sombra(S.sombra) },
  titulo: { fontFamily: F.titulo, fontSize: 22, color: C.texto },
  mensaje: { fontFamily: F.texto, fontSize: T.detalle + 1, lineHeight: 24, color: C.tinta2 },
  botones: { gap: 10 },
});
