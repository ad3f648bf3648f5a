import { StyleSheet, Text, View } from 'react-native';

import type { EstadoOrden } from '@/contrato/ordenes';
import type { EstadoPresupuesto } from '@/contrato/presupuestos';

import { C, F, T, conAlfa } from './tema';

// Estados de las órdenes (los cinco primeros) y de los presupuestos. Otro que llegue se ve tal cual.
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
  // Un estado nuevo de órdenes o presupuestos no compila hasta que tenga aquí su texto.
} satisfies Record<EstadoOrden | EstadoPresupuesto, { texto: string; color: string }>;

export function estadoDe(estado: string): { texto: string; color: string } {
  return Object.prototype.hasOwnProperty.call(ESTADOS, estado)
    ? ESTADOS[estado]
    : { texto: estado, color: C.suave };
}

// En las listas cortas del inicio el estado va en una pastilla rellena, con las palabras del patio.
// Un estado fuera de la tabla se ve como "abierta".
export const ESTADOS_TALLER: Record<string, { texto: string; fondo: string; tinta: string }> = {
  abierta: { texto: 'En el taller', fondo: C.grisLavado, tinta: C.tinta2 },
  en_proceso: { texto: 'En reparación', fondo: C.azulLavado, tinta: C.azul },
  esperando_material: { texto: 'Espera pieza', fondo: C.ambarLavado, tinta: C.ambar },
  finalizada: { texto: 'Listo', fondo: C.verdeLavado, tinta: C.verde },
};

export function estadoTallerDe(estado: string) {
  return Object.prototype.hasOwnProperty.call(ESTADOS_TALLER, estado)
    ? ESTADOS_TALLER[estado]
    : ESTADOS_TALLER.abierta;
}

export function EstadoChip({ estado, compacto }: { estado: string; compacto?: boolean }) {
  if (compacto) {
    const t = estadoTallerDe(estado);
    return (
      <View style={[estilos.compacto, { backgroundColor: t.fondo }]}>
        <Text style={[estilos.textoCompacto, { color: t.tinta }]}>{t.texto}</Text>
      </View>
    );
  }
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
  compacto: { borderRadius: 999, paddingVertical: 5, paddingHorizontal: 10 },
  textoCompacto: { fontFamily: F.negrita, fontSize: 13 },
  punto: { width: 8, height: 8, borderRadius: 4 },
  texto: { fontSize: T.detalle, fontFamily: F.negrita },
});
