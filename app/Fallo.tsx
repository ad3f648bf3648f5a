// Una pantalla que falla al dibujarse no se lleva la app por delante: se ve un aviso y una salida.
import { Component, type ReactNode } from 'react';

import { Aviso } from '@/ui/Aviso';
import { Boton } from '@/ui/Boton';
import { Cabecera } from '@/ui/Cabecera';
import { Pantalla } from '@/ui/Pantalla';

type Props = {
  children: ReactNode;
  /** Salida del aviso: atrás si la pantalla tiene debajo otra, si no, al inicio. */
  salida: () => void;
  textoSalida: string;
  /** A quién contar el fallo (el aviso de errores del taller). */
  avisar?: (error: Error) => void;
};

type Estado = { fallo: boolean };

export default class Fallo extends Component<Props, Estado> {
  state: Estado = { fallo: false };

  static getDerivedStateFromError(): Estado {
    return { fallo: true };
  }

  componentDidCatch(error: Error) {
    this.props.avisar?.(error);
  }

  render() {
    if (!this.state.fallo) return this.props.children;
    return (
      <Pantalla>
        <Cabecera titulo="Algo ha fallado" />
        <Aviso texto="Esta pantalla ha tenido un problema. Lo que ya estaba guardado sigue en el taller." />
        <Boton
          texto={this.props.textoSalida}
          icono="atras"
          tono="claro"
          onPress={() => {
            this.setState({ fallo: false });
            this.props.salida();
          }}
        />
      </Pantalla>
    );
  }
}
