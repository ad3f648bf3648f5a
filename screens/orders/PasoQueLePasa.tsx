// El paso 3 del alta: lo que cuenta el cliente, escrito, dictado o grabado mientras lo cuenta; y,
// si el coche ya tiene una orden en curso, ir a ella o abrir otra igualmente.
import { StyleSheet } from 'react-native';

import { Aviso, Boton, C, Campo, F, Grupo, Icono, Pulsable, Texto } from '@/ui';
import type { Id } from '@/app/pila';
import { grabarConAviso } from '@/screens/comun/grabarConAviso';

import { botonOrdenEnCurso } from './nuevaOrden';
import type { DatosNuevaOrden } from './useNuevaOrden';

type Props = DatosNuevaOrden & { abrirOrden: (id: Id) => void };

function Grabacion({ grabacion: g }: Props) {
  const r = g.resultado;
  if (!r)
    return (
      <>
        <Texto style={estilos.suave}>
          Queda dentro de la orden y te saco el resumen, los síntomas y los trabajos.
        </Texto>
        <Boton
          texto="GRABAR LO QUE CUENTA"
          icono="micro"
          tono="oscuro"
          onPress={() => void grabarConAviso(g.empezar)}
        />
      </>
    );
  const trabajos = r.trabajos?.length ?? 0;
  return (
    <>
      {r.aviso_seguridad ? <Aviso tono="aviso" texto={r.aviso_seguridad} /> : null}
      {r.resumen ? <Texto style={estilos.resumen}>{r.resumen}</Texto> : null}
      {(r.sintomas ?? []).map((s, i) => (
        <Texto key={i} style={estilos.sintoma}>{`•  ${s}`}</Texto>
      ))}
      {trabajos > 0 ? (
        <Texto style={estilos.suave}>{`${trabajos} trabajo(s) se apuntarán en la orden.`}</Texto>
      ) : null}
      <Pulsable style={estilos.enlace} onPress={g.borrar}>
        <Icono nombre="micro" tam={18} color={C.aviso} />
        <Texto style={estilos.textoEnlace}>Volver a grabar</Texto>
      </Pulsable>
    </>
  );
}

export function PasoQueLePasa(p: Props) {
  const { e } = p;
  const hayEnCurso = e.ordenesEnCurso.length > 0;
  const ir = hayEnCurso ? botonOrdenEnCurso(e.ordenesEnCurso[0]) : null;
  return (
    <>
      {e.textoAviso ? <Aviso tono={hayEnCurso ? 'aviso' : undefined} texto={e.textoAviso} /> : null}
      {p.grabacion.error ? <Aviso texto={p.grabacion.error} /> : null}
      {p.dictado.error ? <Aviso texto={p.dictado.error} /> : null}
      {ir ? <Boton texto={ir.texto} icono="orden" onPress={() => p.abrirOrden(ir.id)} /> : null}
      {hayEnCurso ? (
        <Boton texto="ABRIR OTRA IGUALMENTE" icono="aviso" tono="claro" onPress={() => p.crear(true)} />
      ) : null}
      <Grupo titulo="Qué le pasa">
        <Campo
          etiqueta="Lo que cuenta el cliente"
          pista="Hace un ruido al frenar…"
          lineas={3}
          valor={e.relato}
          alCambiar={p.ponerRelato}
          dictado={p.dictado}
        />
      </Grupo>
      <Grupo titulo="Grabarlo mientras lo cuenta">
        <Grabacion {...p} />
      </Grupo>
    </>
  );
}

const estilos = StyleSheet.create({
  suave: { color: C.suave, fontSize: 15 },
  resumen: { fontSize: 17, fontFamily: F.semi },
  sintoma: { fontSize: 15, color: C.tinta2 },
  enlace: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, alignSelf: 'flex-start' },
  textoEnlace: { fontFamily: F.negrita, color: C.aviso, fontSize: 16 },
});
