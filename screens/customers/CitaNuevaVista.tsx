// Lo que se ve de la cita nueva: qué día, a qué hora, quién viene y el botón de darla.
import { StyleSheet } from 'react-native';

import { Aviso, Boton, C, Cabecera, Campo, F, Opciones, Pantalla, Seccion, Tarjeta, Texto } from '@/ui';

import { DIAS, HORAS } from './citaNueva';
import type { DatosCitaNueva } from './useCitaNueva';

type Props = DatosCitaNueva & { volver: () => void };

export function CitaNuevaVista(p: Props) {
  return (
    <Pantalla>
      <Cabecera titulo="Nueva cita" onVolver={p.volver} />
      {p.error ? <Aviso texto={p.error} /> : null}
      {p.dictado.error ? <Aviso texto={p.dictado.error} /> : null}
      <Tarjeta>
        <Seccion icono="agenda" texto="¿Qué día?" />
        <Opciones valor={p.dia} opciones={DIAS} alElegir={p.elegirDia} />
        <Seccion icono="reloj" texto="¿A qué hora?" />
        <Opciones valor={p.hora} opciones={HORAS} alElegir={p.elegirHora} />
        <Texto style={estilos.resumen} testID="resumen-cita">
          {p.resumen}
        </Texto>
      </Tarjeta>
      <Tarjeta>
        <Seccion icono="clientes" texto="¿Quién viene?" />
        <Campo
          etiqueta="Nombre"
          valor={p.form.nombre}
          alCambiar={(t) => p.poner('nombre', t)}
          pista="María García López"
          dictado={p.dictado}
        />
        <Campo
          etiqueta="Teléfono"
          valor={p.form.telefono}
          alCambiar={(t) => p.poner('telefono', t)}
          pista="600 00 00 00"
          teclado="phone-pad"
        />
        <Campo
          etiqueta="Matrícula"
          valor={p.form.matricula}
          alCambiar={(t) => p.poner('matricula', t)}
          pista="1234BCD"
          mayusculas
        />
        <Campo
          etiqueta="A qué viene"
          valor={p.form.motivo}
          alCambiar={(t) => p.poner('motivo', t)}
          pista="Revisión y cambio de aceite"
          lineas={3}
          dictado={p.dictado}
        />
      </Tarjeta>
      <Boton texto="DAR LA CITA" icono="check" onPress={p.guardar} deshabilitado={!p.puedeGuardar} />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  resumen: { fontSize: 17, fontFamily: F.semi, color: C.texto },
});
