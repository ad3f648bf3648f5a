// Sección de la galería del kit (web y desarrollo) con las piezas de voz y de clientes de verdad
// contra el taller de la sesión guardada: dictado en campos, grabación de la visita, campos propios
// del taller, selector de cliente y cambio de dueño. Las pantallas que las usan las prueban en su sitio.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/app/api';
import { useCarga } from '@/app/carga';
import type { ClienteElegido } from '@/app/pila';
import { cargarSesion } from '@/app/sesion';
import { CambiarDueno } from '@/screens/comun/CambiarDueno';
import { grabarConAviso } from '@/screens/comun/grabarConAviso';
import { relojDe } from '@/screens/comun/relojDe';
import { VACIO } from '@/screens/comun/seleccion';
import { SelectorCliente } from '@/screens/comun/SelectorCliente';
import { useCambiarDueno } from '@/screens/comun/useCambiarDueno';
import { useDictado } from '@/screens/comun/useDictado';
import { useFormulario } from '@/screens/comun/useFormulario';
import { useGrabacion } from '@/screens/comun/useGrabacion';
import { useSelectorCliente } from '@/screens/comun/useSelectorCliente';
import { Aviso, Boton, C, Campo, Cargando, F, Icono, MasCampos, Rotulo, Tarjeta, Texto } from '@/ui';

/**
 * A single useDictado control serves both fields, so its "pensando" text and its error are drawn
 * once, below the two of them. What is typed or dictated lives in local state and goes when the
 * block unmounts.
 */
function Dictado({ api }: { api: Api }) {
  const dictado = useDictado(api);
  // One field starts with text and the other empty, so dictation can be tried in both cases.
  const [motivo, setMotivo] = useState('Ruido al frenar');
  const [notas, setNotas] = useState('');
  return (
    <Tarjeta>
      <Campo etiqueta="Motivo" valor={motivo} alCambiar={setMotivo} dictado={dictado} />
      <Campo etiqueta="Notas" valor={notas} alCambiar={setNotas} lineas={3} dictado={dictado} />
      {dictado.pensando ? <Texto style={estilos.suave}>Pasando la voz a texto…</Texto> : null}
      {dictado.error ? <Aviso texto={dictado.error} /> : null}
    </Tarjeta>
  );
}

/**
 * The recording hook drives the whole card through g.estado: 'grabando' shows the clock and the
 * stop button, 'analizando' the wait, and any other state the button to record. The error and the
 * result sit outside that choice, so they are drawn whenever the hook holds them, whatever the
 * state.
 */
function Visita({ api }: { api: Api }) {
  const g = useGrabacion(api, 'Seat León 4821LKM');
  // Without a result but with a recording kept, the card says it will be saved without a summary.
  // The lists inside r may be missing and then count as empty. Hours are compared with undefined,
  // not by truthiness, so 0 is still written as " · 0 h".
  const r = g.resultado;
  return (
    <Tarjeta>
      {g.estado === 'grabando' ? (
        <View style={estilos.grabando}>
          <Icono nombre="micro" tam={56} color={C.error} />
          <Texto style={estilos.reloj}>{relojDe(g.segundos)}</Texto>
          <Texto style={estilos.suave}>Deja que el cliente lo cuente con calma.</Texto>
          <Boton texto="PARAR Y APUNTAR" icono="stop" tono="peligro" onPress={() => void g.parar()} />
        </View>
      ) : g.estado === 'analizando' ? (
        <Cargando texto="Apuntando lo que ha contado…" />
      ) : (
        <>
          <Boton
            texto={g.hayGrabacion ? 'GRABAR OTRA VEZ' : 'GRABAR LO QUE CUENTA'}
            icono="micro"
            tono="oscuro"
            onPress={() => void grabarConAviso(g.empezar)}
          />
          {g.hayGrabacion && !r ? (
            <Texto style={estilos.suave}>La grabación se guardará sin resumen.</Texto>
          ) : null}
        </>
      )}
      {g.error ? <Aviso texto={g.error} /> : null}
      {r ? (
        <View style={estilos.columna}>
          {r.resumen ? <Texto style={estilos.negrita}>{r.resumen}</Texto> : null}
          {(r.sintomas ?? []).map((s) => (
            <Texto key={s}>• {s}</Texto>
          ))}
          {(r.trabajos ?? []).map((t) => (
            <Texto key={t.concepto}>
              {t.concepto}
              {t.horas !== undefined ? ` · ${t.horas} h` : ''}
            </Texto>
          ))}
          {r.aviso_seguridad ? <Aviso texto={r.aviso_seguridad} tono="aviso" /> : null}
          <Boton texto="BORRAR LA GRABACIÓN" tono="claro" onPress={g.borrar} />
        </View>
      ) : null}
    </Tarjeta>
  );
}

/**
 * The chosen client is held here because two cards need it: the selector writes it through
 * setCliente, and the save button reads its id and name. The owner change in the third card does
 * not depend on it.
 */
function Clientes({ api }: { api: Api }) {
  const dictado = useDictado(api);
  const formulario = useFormulario(api, 'cliente');
  const [cliente, setCliente] = useState<ClienteElegido>(VACIO);
  // Keeps the finished sentence, not the client, so the notice goes on naming whoever was saved
  // even if another one is chosen afterwards.
  const [guardado, setGuardado] = useState('');
  // Goes up by one each time the owner change reports back; from 1 onwards the notice stays on.
  const [vuelta, setVuelta] = useState(0);
  const selector = useSelectorCliente(api, cliente, setCliente);
  // The 1 is fixed, like the plate and the current owner written in the card, so this block acts
  // on the same car whoever is chosen above.
  const dueno = useCambiarDueno(api, 1, () => setVuelta((n) => n + 1));
  return (
    <>
      <Tarjeta>
        <SelectorCliente {...selector} dictado={dictado} />
        {dictado.error ? <Aviso texto={dictado.error} /> : null}
      </Tarjeta>
      <Tarjeta>
        <MasCampos
          campos={formulario.extra}
          valores={formulario.valores}
          poner={formulario.poner}
          dictado={dictado}
        />
        <Boton
          texto="GUARDAR EN EL CLIENTE ELEGIDO"
          tono="claro"
          deshabilitado={!cliente.cliente_id}
          onPress={async () => {
            // The id and the name below both come from the render in which the button was pressed,
            // so they match even if the selection changes during the wait. The notice is set only
            // once the save has resolved.
            await formulario.guardarPersonalizados(cliente.cliente_id);
            setGuardado(`Guardado en ${cliente.nombre}.`);
          }}
        />
        {guardado ? <Aviso texto={guardado} tono="ok" /> : null}
      </Tarjeta>
      <Tarjeta>
        <Texto style={estilos.negrita}>4821 LKM · Seat León</Texto>
        <CambiarDueno {...dueno} actual="Ana Belén Torres Gracia" />
        {vuelta > 0 ? <Aviso texto="Cambiado de dueño." tono="ok" /> : null}
      </Tarjeta>
    </>
  );
}

/**
 * The three blocks are mounted only when there is an Api, so their hooks can take it for granted
 * instead of checking for a missing session themselves.
 */
export default function PiezasDeVoz() {
  // undefined mientras se lee la sesión; null sin ella.
  const sesion = useCarga(cargarSesion, []).datos;
  // undefined and null pass through as they are, which leaves api with three cases to draw: title
  // alone, notice to link the phone, or the blocks. The memo keeps the same Api instance between
  // renders, so the blocks do not get a new one until the session changes.
  const api = useMemo(() => (sesion ? new Api(sesion) : sesion), [sesion]);
  return (
    <View testID="piezas-voz" style={estilos.seccion}>
      <Rotulo texto="Voz y clientes contra el taller" />
      {api === undefined ? null : api === null ? (
        <Aviso texto="Vincula el teléfono para probar estas piezas contra el taller." tono="aviso" />
      ) : (
        <>
          <Dictado api={api} />
          <Visita api={api} />
          <Clientes api={api} />
        </>
      )}
    </View>
  );
}

/**
 * The clock uses figures of equal width so that it does not shift sideways as the seconds change.
 */
const estilos = StyleSheet.create({
  seccion: { gap: 14 },
  suave: { color: C.suave },
  negrita: { fontFamily: F.negrita },
  columna: { gap: 8 },
  grabando: { alignItems: 'center', gap: 12 },
  reloj: { fontFamily: F.titulo, fontSize: 48, fontVariant: ['tabular-nums'] },
});
