// La vista de «Este coche es de otro cliente»: el enlace plegado o, abierto, el selector con sus dos
// botones. Solo dibuja lo que le da su controlador (useCambiarDueno).
import { StyleSheet, View } from 'react-native';

import { Boton, C, F, Icono, Pulsable, Texto } from '@/ui';

import { SelectorCliente } from './SelectorCliente';
import type { ControlCambiarDueno } from './useCambiarDueno';

type Props = ControlCambiarDueno & {
  /** El nombre del dueño de ahora; sin él, el coche no tiene cliente. */
  actual?: string | null;
};

export function CambiarDueno(p: Props) {
  if (!p.abierto)
    return (
      <Pulsable style={estilos.enlace} hitSlop={8} onPress={p.abrir}>
        <Icono nombre="clientes" tam={18} color={C.aviso} />
        <Texto style={estilos.textoEnlace}>
          {p.actual ? 'Este coche es de otro cliente' : 'Ponerle cliente a este coche'}
        </Texto>
      </Pulsable>
    );

  return (
    <View style={estilos.columna}>
      <SelectorCliente {...p.selector} />
      {p.error ? <Texto style={estilos.error}>{p.error}</Texto> : null}
      <View style={estilos.botones}>
        <View style={estilos.mitad}>
          <Boton texto="Dejarlo como está" tono="claro" alto={60} onPress={p.dejar} />
        </View>
        <View style={estilos.mitad}>
          <Boton
            texto={p.guardando ? 'Guardando…' : 'Pasarlo a este cliente'}
            alto={60}
            deshabilitado={p.guardando}
            onPress={p.pasar}
          />
        </View>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  enlace: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', minHeight: 48 },
  textoEnlace: { fontFamily: F.negrita, color: C.aviso, fontSize: 16 },
  columna: { gap: 12 },
  error: { color: C.error, fontFamily: F.semi },
  botones: { flexDirection: 'row', gap: 10 },
  mitad: { flex: 1 },
});
