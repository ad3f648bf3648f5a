// Pasar un coche a otro cliente, de los que ya hay o uno nuevo dado de alta aquí mismo.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Api } from '@/app/api';
import { useAccion } from '@/app/carga';
import { crearCliente, moverCoche } from '@/app/peticiones/clientes';
import type { ClienteElegido, Id } from '@/app/pila';
import { Boton, C, F, Icono, Pulsable, Texto } from '@/ui';

import { VACIO } from './seleccion';
import { SelectorCliente } from './SelectorCliente';

type Props = {
  api: Api;
  vehiculo_id: Id;
  /** El nombre del dueño de ahora; sin él, el coche no tiene cliente. */
  actual?: string | null;
  alCambiar: () => void;
};

/** El id del cliente elegido, o el del que se da de alta ahora. */
async function clienteDe(api: Api, c: ClienteElegido): Promise<Id> {
  if (c.cliente_id) return c.cliente_id;
  const nombre = c.nombre.trim();
  if (!nombre) throw new Error('Dime quién es: búscalo o ponle nombre.');
  return crearCliente(api, nombre, c.telefono.trim());
}

export function CambiarDueno({ api, vehiculo_id, actual, alCambiar }: Props) {
  const [abierto, setAbierto] = useState(false);
  const [eleccion, setEleccion] = useState<ClienteElegido>(VACIO);
  // Un cambio a la vez: dos toques seguidos no dan de alta dos veces al cliente nuevo.
  const accion = useAccion();
  const guardando = accion.ocupado;

  if (!abierto)
    return (
      <Pulsable style={estilos.enlace} hitSlop={8} onPress={() => setAbierto(true)}>
        <Icono nombre="clientes" tam={18} color={C.aviso} />
        <Texto style={estilos.textoEnlace}>
          {actual ? 'Este coche es de otro cliente' : 'Ponerle cliente a este coche'}
        </Texto>
      </Pulsable>
    );

  const pasar = () =>
    void accion.hacer(
      async () => {
        await moverCoche(api, vehiculo_id, await clienteDe(api, eleccion));
        setAbierto(false);
        setEleccion(VACIO);
        alCambiar();
      },
      { siFalla: 'No se pudo cambiar el cliente.' },
    );

  return (
    <View style={estilos.columna}>
      <SelectorCliente api={api} valor={eleccion} alElegir={setEleccion} />
      {accion.error ? <Texto style={estilos.error}>{accion.error}</Texto> : null}
      <View style={estilos.botones}>
        <View style={estilos.mitad}>
          <Boton
            texto="Dejarlo como está"
            tono="claro"
            alto={60}
            onPress={() => {
              setAbierto(false);
              accion.limpiar();
            }}
          />
        </View>
        <View style={estilos.mitad}>
          <Boton
            texto={guardando ? 'Guardando…' : 'Pasarlo a este cliente'}
            alto={60}
            deshabilitado={guardando}
            onPress={pasar}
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
