// La tarjeta de trabajos de una orden: cada trabajo con lo que cobra y el formulario para añadir uno,
// cambiarlo o quitarlo. Solo dibuja: el controlador de la orden hace los cambios.
import { StyleSheet, View } from 'react-native';

import type { LineaOrden } from '@/app/peticiones/ot';
import {
  Boton,
  BotonContorno,
  C,
  Campo,
  F,
  Icono,
  Pulsable,
  Seccion,
  Tarjeta,
  Texto,
  type Dictado,
} from '@/ui';

import { cifraPlana } from './orden';
import { detalleHoras, importeDe, trabajosDe } from './trabajos';
import type { ControlTrabajos } from './useOrden';

type Props = {
  lineas: LineaOrden[];
  soloLectura: boolean;
  ocupado: boolean;
  control: ControlTrabajos;
  dictado: Dictado;
};

export function Trabajos({ lineas, soloLectura, ocupado, control, dictado }: Props) {
  const trabajos = trabajosDe(lineas);
  const { form } = control;
  const abierto = form.anadiendo || form.editando !== null;
  return (
    <Tarjeta>
      <Seccion icono="orden" texto="Trabajos" />
      {trabajos.length === 0 ? <Texto style={estilos.suave}>Todavía no hay trabajos apuntados.</Texto> : null}
      {trabajos.map(({ linea, pos }) =>
        form.editando === pos ? (
          <View key={pos} style={estilos.marco}>
            <Formulario control={control} ocupado={ocupado} dictado={dictado} />
          </View>
        ) : (
          <FilaTrabajo
            key={pos}
            linea={linea}
            primera={pos === trabajos[0]?.pos}
            onPress={soloLectura ? undefined : () => control.cambiar(pos)}
          />
        ),
      )}
      {!soloLectura && !abierto && trabajos.length > 0 ? (
        <Texto style={estilos.suave}>Toca un trabajo para cambiarle el precio o quitarlo.</Texto>
      ) : null}
      {!soloLectura && !abierto ? (
        <BotonContorno texto="Añadir trabajo" icono="mas" onPress={control.abrirNuevo} />
      ) : null}
      {form.anadiendo ? <Formulario control={control} ocupado={ocupado} dictado={dictado} /> : null}
    </Tarjeta>
  );
}

function FilaTrabajo({
  linea,
  primera,
  onPress,
}: {
  linea: LineaOrden;
  primera: boolean;
  onPress?: () => void;
}) {
  const horas = detalleHoras(linea);
  const contenido = (
    <>
      <View style={estilos.textos}>
        <Texto style={estilos.concepto}>{linea.concepto}</Texto>
        {horas ? <Texto style={estilos.detalle}>{horas}</Texto> : null}
        {linea.nota_mecanico ? (
          <View style={estilos.nota}>
            <Icono nombre="lapiz" tam={14} color={C.suave} />
            <Texto style={estilos.detalle}>{linea.nota_mecanico}</Texto>
          </View>
        ) : null}
      </View>
      <Texto style={estilos.importe}>{importeDe(linea)}</Texto>
      {onPress ? <Icono nombre="lapiz" tam={18} color={C.aviso} /> : null}
    </>
  );
  if (!onPress)
    return (
      <View style={[estilos.fila, !primera && estilos.raya]} testID="trabajo">
        {contenido}
      </View>
    );
  return (
    <Pulsable
      onPress={onPress}
      style={[estilos.fila, !primera && estilos.raya]}
      testID="trabajo"
      accessibilityHint="Cambiar o quitar"
    >
      {contenido}
    </Pulsable>
  );
}

function Formulario({
  control,
  ocupado,
  dictado,
}: {
  control: ControlTrabajos;
  ocupado: boolean;
  dictado: Dictado;
}) {
  const { form, poner } = control;
  const editando = form.editando !== null;
  return (
    <View style={estilos.form}>
      <Campo
        etiqueta="El trabajo"
        pista="Cambiar la BSI"
        valor={form.concepto}
        alCambiar={(concepto) => poner({ concepto })}
        dictado={dictado}
      />
      {form.porHoras ? (
        <View style={estilos.precio}>
          <View style={estilos.cifraPequena}>
            <Campo
              etiqueta="Horas"
              etiquetaOculta
              valor={form.horas}
              alCambiar={(horas) => poner({ horas })}
              teclado="numbers-and-punctuation"
              centrado
              grande
            />
          </View>
          <Texto style={estilos.unidad}>horas × {cifraPlana(control.tarifa)} €/h</Texto>
        </View>
      ) : (
        <View style={estilos.precio}>
          <View style={estilos.cifra}>
            <Campo
              etiqueta="Lo que cobras"
              etiquetaOculta
              pista="80"
              valor={form.precio}
              alCambiar={(precio) => poner({ precio })}
              teclado="numbers-and-punctuation"
              centrado
              grande
            />
          </View>
          <Texto style={estilos.signo}>€</Texto>
          <Texto style={estilos.unidad}>lo que cobras por esto</Texto>
        </View>
      )}
      <Pulsable onPress={() => poner({ porHoras: !form.porHoras })} style={estilos.enlace}>
        <Icono nombre={form.porHoras ? 'euro' : 'reloj'} tam={18} color={C.aviso} />
        <Texto style={estilos.enlaceTexto}>
          {form.porHoras ? 'Mejor pongo el precio' : 'Prefiero cobrarlo por horas'}
        </Texto>
      </Pulsable>
      <Boton
        texto={editando ? 'GUARDAR EL CAMBIO' : 'GUARDAR TRABAJO'}
        icono="guardar"
        alto={64}
        deshabilitado={!control.puedeGuardar}
        onPress={control.guardar}
      />
      {editando ? (
        <Boton
          texto="QUITAR ESTE TRABAJO"
          icono="papelera"
          tono="peligro"
          alto={64}
          deshabilitado={ocupado}
          onPress={control.quitar}
        />
      ) : null}
      <Boton texto="Cancelar" tono="claro" alto={56} onPress={control.cerrar} />
    </View>
  );
}

const estilos = StyleSheet.create({
  suave: { fontSize: 16, fontFamily: F.texto, color: C.suave },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingVertical: 8,
  },
  raya: { borderTopWidth: 1, borderTopColor: C.bordeSuave },
  textos: { flex: 1, gap: 2 },
  concepto: { fontSize: 17, fontFamily: F.titulo, color: C.texto },
  detalle: { fontSize: 15, fontFamily: F.texto, color: C.tinta2, flexShrink: 1 },
  nota: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  importe: { fontSize: 17, fontFamily: F.titulo, color: C.texto, fontVariant: ['tabular-nums'] },
  marco: { borderWidth: 2, borderColor: C.acento, borderRadius: 16, padding: 12 },
  form: { gap: 12 },
  precio: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, flexWrap: 'wrap' },
  cifra: { width: 140 },
  cifraPequena: { width: 96 },
  signo: { fontSize: 26, fontFamily: F.titulo, color: C.texto },
  unidad: { fontSize: 16, fontFamily: F.semi, color: C.suave },
  enlace: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'center', minHeight: 48 },
  enlaceTexto: { fontSize: 17, fontFamily: F.negrita, color: C.aviso },
});
