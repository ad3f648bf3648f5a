// Elegir un cliente del taller o escribir uno nuevo. Solo habla con el taller para buscar: dar de
// alta el nuevo es cosa de la pantalla que lo tiene.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Api } from '@/app/api';
import type { ClienteElegido } from '@/app/pila';
import { C, Campo, Etiqueta, F, Fila, Icono, Opciones, Pulsable, Texto, type Dictado } from '@/ui';

import { buscaAhora, elegido, modoInicial, nadieCoincide, VACIO, type ModoSelector } from './seleccion';
import { useBusquedaCliente } from './useBusquedaCliente';

type Props = {
  api: Api;
  valor: ClienteElegido;
  alElegir: (c: ClienteElegido) => void;
  dictado?: Dictado;
};

const MODOS = [
  { v: 'buscar', txt: 'Ya es cliente' },
  { v: 'nuevo', txt: 'Es nuevo' },
];

export function SelectorCliente({ api, valor, alElegir, dictado }: Props) {
  const [modo, setModo] = useState<ModoSelector>(() => modoInicial(valor));
  const [texto, setTexto] = useState('');
  const { resultados, olvidar, buscando } = useBusquedaCliente(api, texto, buscaAhora(modo, valor));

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
          <Pulsable
            hitSlop={10}
            style={estilos.zonaEnlace}
            onPress={() => {
              setTexto('');
              olvidar();
              alElegir(VACIO);
            }}
          >
            <Texto style={estilos.enlace}>Cambiar</Texto>
          </Pulsable>
        </View>
      </View>
    );
  }

  const cambiarModo = (m: string) => {
    setModo(m === 'nuevo' ? 'nuevo' : 'buscar');
    olvidar();
  };

  return (
    <View style={estilos.columna}>
      <Opciones valor={modo} opciones={MODOS} alElegir={cambiarModo} />
      {modo === 'buscar' ? (
        <>
          <Campo
            etiqueta="Busca al cliente"
            pista="Nombre, teléfono o NIF"
            valor={texto}
            alCambiar={setTexto}
            dictado={dictado}
          />
          {buscando ? <Texto style={estilos.suave}>Buscando…</Texto> : null}
          {(resultados ?? []).map((f) => (
            <Fila
              key={String(f.id)}
              titulo={f.nombre_razon}
              detalle={f.telefono || 'Sin teléfono'}
              onPress={() => alElegir(elegido(f))}
            />
          ))}
          {nadieCoincide(resultados, texto) ? (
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
            alCambiar={(t) => alElegir({ nombre: t, telefono: valor.telefono })}
            dictado={dictado}
          />
          <Campo
            etiqueta="Teléfono"
            pista="600 123 456"
            teclado="phone-pad"
            valor={valor.telefono}
            alCambiar={(t) => alElegir({ nombre: valor.nombre, telefono: t })}
          />
        </>
      )}
    </View>
  );
}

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
