// La cara de la grabación en marcha: el micro en rojo, el reloj, lo que se le dice al mecánico y
// el botón de parar. La usan las pantallas que graban lo que cuenta el cliente.
import { StyleSheet, View } from 'react-native';

import { Boton, C, F, Icono, Pantalla, Texto } from '@/ui';

import { relojDe } from './relojDe';

type Props = { segundos: number; texto: string; parar: () => void };

export function GrabandoVisita({ segundos, texto, parar }: Props) {
  return (
    <Pantalla sinScroll>
      <View style={estilos.centro}>
        <Icono nombre="micro" tam={72} color={C.error} />
        <Texto style={estilos.reloj} accessibilityRole="timer">
          {relojDe(segundos)}
        </Texto>
        <Texto style={estilos.texto}>{texto}</Texto>
      </View>
      <Boton texto="PARAR Y APUNTAR" icono="stop" tono="peligro" onPress={parar} />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18 },
  reloj: { fontFamily: F.tituloX, fontSize: 64, color: C.texto, fontVariant: ['tabular-nums'] },
  texto: { fontSize: 20, lineHeight: 28, color: C.texto, textAlign: 'center', paddingHorizontal: 12 },
});
