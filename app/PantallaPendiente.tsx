// Lo que dibuja una clave cuya pantalla aún no está hecha: se puede entrar y volver.
import { Text } from 'react-native';

import { C, Cabecera, F, Pantalla, T, Tarjeta } from '@/ui';

type Props = { titulo: string; volver?: () => void };

export default function PantallaPendiente({ titulo, volver }: Props) {
  return (
    <Pantalla>
      <Cabecera titulo={titulo} onVolver={volver} />
      <Tarjeta>
        <Text style={{ fontFamily: F.texto, fontSize: T.texto - 2, color: C.suave }}>
          Esta parte de la app llega pronto. Mientras, está en el ordenador.
        </Text>
      </Tarjeta>
    </Pantalla>
  );
}
