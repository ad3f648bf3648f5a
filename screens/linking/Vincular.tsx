// Vincular el teléfono con un taller.
import { Text } from 'react-native';

import type { Sesion } from '@/app/sesion';
import { C, Cabecera, F, Pantalla, T, Tarjeta } from '@/ui';

type Props = { onEntrar: (s: Sesion) => void };

export default function Vincular(_props: Props) {
  return (
    <Pantalla>
      <Cabecera titulo="Vincular el teléfono" />
      <Tarjeta>
        <Text style={{ fontFamily: F.texto, fontSize: T.texto - 2, color: C.suave }}>
          En el ordenador abre Conectar móvil y escanea el código que sale.
        </Text>
      </Tarjeta>
    </Pantalla>
  );
}
