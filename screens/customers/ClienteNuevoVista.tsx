// Lo que se ve del cliente nuevo: lo imprescindible, lo de facturar y el botón de guardar abajo.
import { StyleSheet } from 'react-native';

import {
  Aviso,
  Banda,
  BotonPie,
  C,
  Campo,
  F,
  Grupo,
  Icono,
  MasCampos,
  Opciones,
  Pantalla,
  Pulsable,
  Texto,
} from '@/ui';

import { CANALES, nifValido, type Canal } from './clienteNuevo';
import type { DatosClienteNuevo } from './useClienteNuevo';

type Props = DatosClienteNuevo & { volver: () => void };

export function ClienteNuevoVista(p: Props) {
  const banda = (
    <Banda
      titulo="Cliente nuevo"
      onVolver={p.volver}
      derecha={
        <Pulsable onPress={p.traerContacto} style={estilos.agenda}>
          <Icono nombre="clientes" tam={18} color={C.blanco} />
          <Texto style={estilos.agendaTexto}>De la agenda</Texto>
        </Pulsable>
      }
    />
  );
  const pie = p.guardando ? (
    <BotonPie texto="Guardando…" deshabilitado />
  ) : p.bloqueo ? (
    <BotonPie texto={p.bloqueo} deshabilitado />
  ) : (
    <BotonPie texto="Guardar cliente" icono="check" onPress={p.guardar} />
  );
  return (
    <Pantalla arriba={banda} pie={pie}>
      {p.error ? <Aviso texto={p.error} /> : null}
      {p.dictado.error ? <Aviso texto={p.dictado.error} /> : null}
      <Grupo titulo="Lo imprescindible">
        <Campo
          etiqueta="Nombre o empresa"
          requerido
          valor={p.form.nombre}
          alCambiar={(t) => p.poner('nombre', t)}
          pista="María García López"
          dictado={p.dictado}
          ok={p.form.nombre.trim().length > 2}
        />
        <Campo
          etiqueta="Teléfono"
          requerido
          valor={p.form.telefono}
          alCambiar={(t) => p.poner('telefono', t)}
          pista="600 00 00 00"
          teclado="phone-pad"
          error={p.errores.telefono}
          ok={p.form.telefono.replace(/\D/g, '').length >= 9}
        />
        <Texto style={estilos.pregunta}>¿Por dónde le avisamos?</Texto>
        <Opciones rejilla valor={p.canal} opciones={CANALES} alElegir={(v) => p.elegirCanal(v as Canal)} />
        <Texto style={estilos.nota}>Por ahí le saldrán los presupuestos y las facturas.</Texto>
      </Grupo>
      <Grupo titulo="Para facturar" nota="opcional">
        <Campo
          etiqueta="NIF o CIF"
          valor={p.form.nif}
          alCambiar={(t) => p.poner('nif', t)}
          pista="12345678Z"
          mayusculas
          error={p.errores.nif}
          ok={nifValido(p.form.nif)}
        />
        <Campo
          etiqueta="Correo"
          valor={p.form.email}
          alCambiar={(t) => p.poner('email', t)}
          pista="maria@ejemplo.com"
          teclado="email-address"
          error={p.errores.email}
          ok={p.form.email.trim() !== '' && !p.errores.email}
        />
        <MasCampos
          campos={p.formulario.extra}
          valores={p.formulario.valores}
          poner={p.formulario.poner}
          dictado={p.dictado}
        />
      </Grupo>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  agenda: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: C.marcoSobreOscuro,
  },
  agendaTexto: { fontSize: 15, fontFamily: F.semi, color: C.blanco },
  pregunta: { fontSize: 16, fontFamily: F.semi, color: C.texto },
  nota: { fontSize: 15, color: C.suave },
});
