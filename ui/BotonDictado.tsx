/*
 * Provides the microphone button placed over a text field, and the rule for joining dictated text
 * to what is there. One Dictado object is shared by several fields, and its activo value tells
 * each button whether it is the one recording, must wait or may start.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icono } from './Icono';
import { C } from './tema';

export type Dictado = {
  /**
   * Holds the clave of the field being dictated, or '' when there is none. Each field therefore
   * needs its own non-empty clave.
   */
  activo: string;
  pensando: boolean;
  empezar(clave: string, alTexto: (t: string) => void, contexto: string): void;
  parar(): void;
};

// Lo dictado se añade tras lo que ya había, con un solo espacio y sin blancos en los extremos.
export function anadirDictado(previo: string, dictado: string): string {
  // '  rueda  ' plus 'delantera' gives 'rueda delantera'; with a blank previo only the dictated
  // text remains, with no leading space.
  const base = previo.trim();
  return (base === '' ? dictado : `${base} ${dictado}`).trim();
}

type Props = { dictado: Dictado; clave: string; valor: string; alTexto: (t: string) => void };

export function BotonDictado({ dictado, clave, valor, alTexto }: Props) {
  const propio = dictado.activo === clave;
  // Mientras otro campo graba o se transcribe, este no puede empezar.
  const apagado = dictado.pensando || (dictado.activo !== '' && !propio);
  // The callback keeps the valor of the render in which the button was pressed, so the dictated
  // text is added to that value even if the field changes before it arrives.
  const pulsar = () => {
    if (apagado) return;
    if (propio) dictado.parar();
    else dictado.empezar(clave, (t) => alTexto(anadirDictado(valor, t)), clave);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={propio ? 'Parar el dictado' : `Dictar ${clave}`}
      disabled={apagado}
      hitSlop={8}
      onPress={pulsar}
      style={({ pressed }) => [
        estilos.boton,
        propio && estilos.grabando,
        apagado && estilos.apagado,
        pressed && estilos.pulsado,
      ]}
    >
      <Icono nombre={propio ? 'stop' : 'micro'} tam={20} color={propio ? C.blanco : C.texto} />
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: C.borde,
    backgroundColor: C.fondo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grabando: { backgroundColor: C.error, borderColor: C.error },
  apagado: { opacity: 0.4 },
  pulsado: { transform: [{ scale: 0.94 }] },
});
