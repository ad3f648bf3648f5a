// La vista del selector de cliente: elegir uno del taller o escribir uno nuevo. Solo dibuja lo que le
// da su controlador (useSelectorCliente), que es quien busca.
import { StyleSheet, View } from 'react-native';

import { C, Campo, Etiqueta, F, Fila, Icono, Opciones, Pulsable, Texto, type Dictado } from '@/ui';

import type { ControlSelector } from './useSelectorCliente';

/**
 * The controller's whole output plus dictation. Without dictado the fields still work by typing;
 * the phone field is never given it.
 */
type Props = ControlSelector & { dictado?: Dictado };

/**
 * The value 'buscar' has to match the literal the view compares with p.modo. Any other mode draws
 * the fields for a hand-written client.
 */
const MODOS = [
  { v: 'buscar', txt: 'Ya es cliente' },
  { v: 'nuevo', txt: 'Es nuevo' },
];

/**
 * Holds no state of its own: what is drawn follows from valor, modo and the search results in the
 * props, and each touch goes back through a callback of the controller.
 */
export function SelectorCliente(p: Props) {
  const { valor, dictado } = p;
  // A client id takes precedence over the mode: with one set, neither the mode options nor the
  // fields are drawn, and soltar is the way out. A client written by hand has a name but no id, so
  // it stays in the editable form below. The phone line is left out when the phone is empty, as
  // happens with a row chosen without one.
  if (valor.cliente_id) {
    return (
      <View style={estilos.columna}>
        <Etiqueta texto="Cliente" />
        <View style={estilos.elegido}>
          <Icono nombre="clientes" tam={24} color={C.ok} />
          <View style={estilos.textos}>
            <Texto style={estilos.nombre}>{valor.nombre}</Texto>
            {valor.telefono ? <Texto style={estilos.suave}>{valor.telefono}</Texto> : null}
          </View>
          <Pulsable hitSlop={10} style={estilos.zonaEnlace} onPress={p.soltar}>
            <Texto style={estilos.enlace}>Cambiar</Texto>
          </Pulsable>
        </View>
      </View>
    );
  }

  // Null results and an empty list both draw no rows, so the list alone can't tell "not asked"
  // from "no match"; p.nadie makes that distinction. The searching line and the rows are
  // independent, which lets earlier rows stay in view while new ones are on the way.
  return (
    <View style={estilos.columna}>
      <Opciones valor={p.modo} opciones={MODOS} alElegir={p.cambiarModo} />
      {p.modo === 'buscar' ? (
        <>
          <Campo
            etiqueta="Busca al cliente"
            pista="Nombre, teléfono o NIF"
            valor={p.texto}
            alCambiar={p.escribir}
            dictado={dictado}
          />
          {p.buscando ? <Texto style={estilos.suave}>Buscando…</Texto> : null}
          {(p.resultados ?? []).map((f) => (
            <Fila
              key={String(f.id)}
              titulo={f.nombre_razon}
              detalle={f.telefono || 'Sin teléfono'}
              onPress={() => p.elegir(f)}
            />
          ))}
          {p.nadie ? (
            <Texto style={estilos.suave}>
              Nadie con eso. Si es nuevo, cámbialo arriba y lo damos de alta.
            </Texto>
          ) : null}
        </>
      ) : (
        <>
          <Campo
            etiqueta="Nombre del cliente"
            pista="Ana García López"
            valor={valor.nombre}
            alCambiar={p.ponerNombre}
            dictado={dictado}
          />
          <Campo
            etiqueta="Teléfono"
            pista="600 123 456"
            teclado="phone-pad"
            valor={valor.telefono}
            alCambiar={p.ponerTelefono}
          />
        </>
      )}
    </View>
  );
}

/**
 * The flex of textos takes the width left between the icon and the link, so a long name doesn't
 * push "Cambiar" out of the row.
 */
const estilos = StyleSheet.create({
  columna: { gap: 12 },
  elegido: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 2,
    borderColor: C.ok,
    borderRadius: 16,
    backgroundColor: C.tarjeta,
    padding: 14,
  },
  textos: { flex: 1, gap: 2 },
  nombre: { fontFamily: F.semi, fontSize: 18 },
  suave: { color: C.suave },
  enlace: { fontFamily: F.negrita, color: C.aviso, fontSize: 16 },
  // 48 para el dedo: en la web no hay zona de toque más allá del borde.
  zonaEnlace: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});
