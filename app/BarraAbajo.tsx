// La barra de pestañas de las cinco pantallas principales, con el botón de cámara en el centro.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Api } from '@/app/api';
import { usePermisos } from '@/app/permisos';
import { usePrimerDibujoHecho } from '@/app/primerDibujo';
import type { Clave, ClavePestana } from '@/app/pila';
import { Icono } from '@/ui/Icono';
import { Pulsable } from '@/ui/Pulsable';
import { Texto } from '@/ui/Texto';
import { C, F, S, sombra } from '@/ui/tema';

type Props = {
  actual: Clave;
  cambiar: (clave: ClavePestana) => void;
  camara: () => void;
  /** Si no se da, cuenta como puesta. */
  conAgenda?: boolean;
};

function Pestana(props: {
  etiqueta: string;
  clave: ClavePestana;
  icono: string;
  actual: Clave;
  cambiar: (c: ClavePestana) => void;
}) {
  const elegida = props.clave === props.actual;
  const color = elegida ? C.acento : C.apagado;
  return (
    <Pulsable
      accessibilityRole="tab"
      accessibilityState={{ selected: elegida }}
      aria-selected={elegida}
      accessibilityLabel={props.etiqueta}
      onPress={() => props.cambiar(props.clave)}
      style={estilos.pestana}
    >
      <Icono nombre={props.icono} tam={23} color={color} />
      <Texto style={[estilos.etiqueta, { color, fontFamily: elegida ? F.negrita : F.medio }]}>
        {props.etiqueta}
      </Texto>
    </Pulsable>
  );
}

export function BarraAbajo({ actual, cambiar, camara, conAgenda = true }: Props) {
  const bordes = useSafeAreaInsets();
  const comun = { actual, cambiar };
  // La lista de pestañas solo lleva pestañas: el botón de cámara va fuera de ella, encima del hueco central.
  return (
    <View style={[estilos.barra, { paddingBottom: Math.max(bordes.bottom, 8) }]}>
      <View accessibilityRole="tablist" style={estilos.pestanas}>
        <Pestana etiqueta="Inicio" clave="inicio" icono="casa" {...comun} />
        <Pestana etiqueta="Órdenes" clave="reparaciones" icono="orden" {...comun} />
        <View style={estilos.hueco} />
        {conAgenda ? (
          <Pestana etiqueta="Agenda" clave="agenda" icono="agenda" {...comun} />
        ) : (
          <Pestana etiqueta="Vehículos" clave="vehiculos" icono="placa" {...comun} />
        )}
        <Pestana etiqueta="Más" clave="mas" icono="modulos" {...comun} />
      </View>
      <View style={estilos.centro} pointerEvents="box-none">
        <Pulsable
          accessibilityLabel="Nueva orden por foto"
          onPress={camara}
          style={[estilos.camara, sombra(S.sombraCobre)]}
          pulsado={estilos.camaraPulsada}
        >
          <Icono nombre="camara" tam={28} color={C.blanco} />
        </Pulsable>
      </View>
    </View>
  );
}

/** El sitio de la barra, del mismo alto y con su mismo borde, sin pestañas todavía. */
function BarraReservada() {
  const bordes = useSafeAreaInsets();
  return (
    <View style={[estilos.barra, { paddingBottom: Math.max(bordes.bottom, 8) }]}>
      <View style={estilos.hueco} />
    </View>
  );
}

/** La barra con la agenda según los permisos del usuario, que pide cada vez que aparece. Al abrir
 *  la app, el primer fotograma solo guarda su sitio: las pestañas llegan justo después. */
export function BarraDelPerfil(props: Omit<Props, 'conAgenda'> & { api: Api }) {
  const entera = usePrimerDibujoHecho();
  return entera ? <BarraConPermisos {...props} /> : <BarraReservada />;
}

function BarraConPermisos(props: Omit<Props, 'conAgenda'> & { api: Api }) {
  const { puede } = usePermisos(props.api);
  return (
    <BarraAbajo
      actual={props.actual}
      cambiar={props.cambiar}
      camara={props.camara}
      conAgenda={puede('citas:ver')}
    />
  );
}

const estilos = StyleSheet.create({
  barra: {
    backgroundColor: C.blanco,
    borderTopWidth: 1,
    borderTopColor: C.bordeSuave,
    paddingTop: 8,
    paddingHorizontal: 6,
  },
  pestanas: { flexDirection: 'row', alignItems: 'flex-end' },
  pestana: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', gap: 2 },
  etiqueta: { fontSize: 12 },
  hueco: { flex: 1, height: 48 },
  // El botón sube 18 por encima del borde de la barra (26 sobre las pestañas), centrado en el hueco.
  centro: { position: 'absolute', top: -18, left: 0, right: 0, alignItems: 'center' },
  camaraPulsada: { transform: [{ scale: 0.95 }] },
  camara: {
    width: 60,
    height: 60,
    borderRadius: 20,
    backgroundColor: C.acento,
    borderWidth: 4,
    borderColor: C.blanco,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
