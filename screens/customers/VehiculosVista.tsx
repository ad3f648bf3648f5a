// Lo que se ve de la lista de vehículos: el buscador, y una fila por coche que lleva a su ficha.
import { Image, StyleSheet, View } from 'react-native';

import type { Entrada } from '@/app/pila';
import type { FilaVehiculo } from '@/app/peticiones/vehiculos';
import {
  Aviso,
  C,
  Cabecera,
  CampoPlano,
  Cargando,
  F,
  Icono,
  Pantalla,
  Placa,
  Pulsable,
  Tarjeta,
  Texto,
} from '@/ui';

import type { DatosVehiculos } from './useVehiculos';
import { lineaDeuda, modeloDe } from './vehiculos';

type Props = DatosVehiculos & { ir: (e: Entrada) => void; volver: () => void };

export function VehiculosVista({ texto, escribir, filas, error, ir, volver }: Props) {
  return (
    <Pantalla>
      <Cabecera titulo="Vehículos" onVolver={volver} />
      <CampoPlano
        etiqueta="Buscar coches"
        mayusculas
        valor={texto}
        alCambiar={escribir}
        pista="Matrícula, marca, modelo o cliente…"
      />
      {error ? <Aviso texto={error} /> : null}
      {!filas ? <Cargando texto="Buscando…" /> : null}
      {filas && filas.length === 0 && !error ? (
        <Tarjeta>
          <Texto style={estilos.vacio}>
            Ningún coche con esa matrícula. Se dan de alta desde la ficha del cliente o abriendo su orden.
          </Texto>
        </Tarjeta>
      ) : null}
      {filas?.map((v) => (
        <FilaCoche key={String(v.id)} v={v} abrir={() => ir({ p: 'coche', vehiculo_id: v.id })} />
      ))}
    </Pantalla>
  );
}

function FilaCoche({ v, abrir }: { v: FilaVehiculo; abrir: () => void }) {
  const deuda = lineaDeuda(v.pendiente);
  return (
    <Pulsable testID="vehiculo" onPress={abrir} style={estilos.fila} pulsado={estilos.pulsada}>
      <View style={estilos.logo}>
        {v.logo ? (
          <Image source={{ uri: v.logo }} style={estilos.imagen} resizeMode="contain" />
        ) : (
          <Icono nombre="placa" tam={26} color={C.suave} />
        )}
      </View>
      <View style={estilos.columna}>
        <Placa matricula={v.matricula} />
        <Texto style={estilos.modelo} numberOfLines={1}>
          {modeloDe(v.marca_modelo)}
        </Texto>
        {deuda ? <Texto style={estilos.deuda}>{deuda}</Texto> : null}
      </View>
      <Icono nombre="chevron" tam={16} color={C.aviso} />
    </Pulsable>
  );
}

const estilos = StyleSheet.create({
  vacio: { fontSize: 17, color: C.suave, lineHeight: 24 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    backgroundColor: C.tarjeta,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.borde,
  },
  pulsada: { opacity: 0.7 },
  logo: {
    width: 60,
    height: 60,
    borderRadius: 14,
    backgroundColor: C.fondo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imagen: { width: 44, height: 44 },
  columna: { flex: 1, gap: 6, alignItems: 'flex-start' },
  modelo: { fontSize: 17, fontFamily: F.semi, color: C.texto },
  deuda: { fontSize: 16, fontFamily: F.negrita, color: C.error },
});
