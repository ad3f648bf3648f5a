// Preguntas de sí o no con el diálogo del sistema.
import { Alert } from 'react-native';

export type Pregunta = { titulo: string; mensaje: string; cancelar: string; aceptar: string };

/** true si se pulsa el botón de aceptar; false al cancelar o cerrar el diálogo. */
export function confirmar(p: Pregunta): Promise<boolean> {
  return new Promise((responder) => {
    Alert.alert(
      p.titulo,
      p.mensaje,
      [
        { text: p.cancelar, style: 'cancel', onPress: () => responder(false) },
        { text: p.aceptar, onPress: () => responder(true) },
      ],
      { cancelable: true, onDismiss: () => responder(false) },
    );
  });
}

export type PreguntaAbierta = Pregunta & { responder: (si: boolean) => void };

/** En Android el sistema dibuja el diálogo: no hay nada que escuchar. */
export function alPreguntar(_oyente: (p: PreguntaAbierta | null) => void): () => void {
  return () => {};
}
