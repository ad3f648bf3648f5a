// Los botones pequeños de la hoja de destino («Foto de su ficha», «Otro coche…», «Vale»): medio
// renglón cada uno, con marco fino y letra de 15.
import { StyleSheet, View } from 'react-native';

import { C, F, Pulsable, Texto } from '@/ui';

export type BotonPequeno = { texto: string; onPress: () => void; apagado?: boolean };

export function BotonesPequenos({ botones }: { botones: BotonPequeno[] }) {
  return (
    <View style={estilos.fila}>
      {botones.map((b) => (
        <Pulsable
          key={b.texto}
          onPress={b.onPress}
          disabled={b.apagado}
          accessibilityState={{ disabled: !!b.apagado }}
          style={estilos.boton}
        >
          <Texto style={estilos.texto}>{b.texto}</Texto>
        </Pulsable>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  // Uno solo ocupa también medio renglón, en el centro.
  fila: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  boton: {
    flexGrow: 1,
    flexBasis: 0,
    maxWidth: '50%',
    height: 54,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: C.borde,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  texto: { fontSize: 15, fontFamily: F.semi, color: C.texto, textAlign: 'center' },
});
