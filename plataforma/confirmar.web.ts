// En el navegador Alert.alert de react-native-web no dibuja nada: la pregunta queda abierta aquí y
// el diálogo del kit (ui/Confirmacion) la dibuja con el mismo título, texto y botones.
export type Pregunta = { titulo: string; mensaje: string; cancelar: string; aceptar: string };
export type PreguntaAbierta = Pregunta & { responder: (si: boolean) => void };

const oyentes = new Set<(p: PreguntaAbierta | null) => void>();
let abierta: PreguntaAbierta | null = null;

function avisar() {
  for (const o of oyentes) o(abierta);
}

export function confirmar(p: Pregunta): Promise<boolean> {
  // Una pregunta nueva cierra la anterior como cancelada.
  abierta?.responder(false);
  return new Promise((bien) => {
    const esta: PreguntaAbierta = {
      ...p,
      responder: (si) => {
        if (abierta === esta) {
          abierta = null;
          avisar();
        }
        bien(si);
      },
    };
    abierta = esta;
    avisar();
  });
}

export function alPreguntar(oyente: (p: PreguntaAbierta | null) => void): () => void {
  oyentes.add(oyente);
  oyente(abierta);
  return () => {
    oyentes.delete(oyente);
  };
}
