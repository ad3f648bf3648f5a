// Lo que dibuja una clave cuya pantalla aún no está hecha: se puede entrar y volver.
import { StyleSheet } from 'react-native';

import { Cabecera } from '@/ui/Cabecera';
import { Pantalla } from '@/ui/Pantalla';
import { Tarjeta } from '@/ui/Tarjeta';
import { Texto } from '@/ui/Texto';
import { C, F, T } from '@/ui/tema';

type Props = { titulo: string; volver?: () => void };

export default function PantallaPendiente({ titulo, volver }: Props) {
  return (
    <Pantalla>
      <Cabecera titulo={titulo} onVolver={volver} />
      <Tarjeta>
        <Texto style={estilos.texto}>
          Esta parte de la app llega pronto. Mientras, está en el ordenador.
        </Texto>
      </Tarjeta>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  texto: { fontFamily: F.texto, fontSize: T.texto - 2, color: C.suave },
});
