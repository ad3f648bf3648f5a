import { StyleSheet, Text, View } from 'react-native';

import { C, F, T, conAlfa } from './tema';

// Estados de las órdenes (los cinco primeros) y de los presupuestos.
export const ESTADOS: Record<string, { texto: string; color: string }> = {
  abierta: { texto: 'En el taller', color: C.aviso },
  en_proceso: { texto: 'En proceso', color: C.aviso },
  esperando_material: { texto: 'Esperando material', color: C.error },
  finalizada: { texto: 'Terminado', color: C.ok },
  facturada: { texto: 'Facturado', color: C.ok },
  borrador: { texto: 'Borrador', color: C.suave },
  enviado: { texto: 'Enviado al cliente', color: C.aviso },
  aprobado: { texto: 'Aceptado', color: C.ok },
  rechazado: { texto: 'Rechazado', color: C.error },
  caducado: { texto: 'Caducado', color: C.suave },
};

export function estadoDe(estado: string): { texto: string; color: string } {
  return Object.prototype.hasOwnProperty.call(ESTADOS, estado)
    ? ESTADOS[estado]
    : { texto: estado, color: C.suave };
}

export function EstadoChip({ estado }: { estado: string }) {
  const { texto, color } = estadoDe(estado);
  return (
    <View
      style={[estilos.chip, { borderColor: conAlfa(color, '44'), backgroundColor: conAlfa(color, '14') }]}
    >
      <View style={[estilos.punto, { backgroundColor: color }]} />
      <Text style={[estilos.texto, { color }]}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 7,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
  },
  punto: { width: 8, height: 8, borderRadius: 4 },
  texto: { fontSize: T.detalle, fontFamily: F.negrita },
});
