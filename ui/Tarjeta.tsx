/*
 * Wraps its children in a bordered card with a soft shadow, stacking them 8 points apart; unlike a
 * titled group, it adds no header.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { C, S, sombra } from './tema';

export function Tarjeta({ children }: { children?: ReactNode }) {
  return <View style={estilos.tarjeta}>{children}</View>;
}

const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: C.tarjeta,
    borderRadius: 16,
    padding: 16,
    gap: 8,
    borderWidth: 1,
    borderColor: C.borde,
    ...sombra(S.sombraSuave),
  },
});
