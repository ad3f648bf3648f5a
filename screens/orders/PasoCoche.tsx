// El paso 1 del alta: buscar el coche o el cliente, elegir uno de sus coches, o dar de alta uno
// nuevo con su dueño; para un coche conocido, quién lo trae.
import { StyleSheet, View } from 'react-native';

import { SelectorCliente } from '@/screens/comun/SelectorCliente';
import {
  Aviso,
  Boton,
  C,
  Campo,
  F,
  Fila,
  Grupo,
  Icono,
  Iniciales,
  Opciones,
  Placa,
  Pulsable,
  Rotulo,
  Texto,
} from '@/ui';

import { cocheDelCliente, detalleCoche, lineaCoche, tituloCoche, type QuienLoTrae } from './nuevaOrden';
import type { DatosNuevaOrden } from './useNuevaOrden';

type Props = DatosNuevaOrden;

const QUIEN = [
  { v: 'dueno', txt: 'El dueño' },
  { v: 'otro', txt: 'Otra persona' },
  { v: 'cambio', txt: 'Nuevo dueño' },
];

/** El buscador de la banda, mientras no hay matrícula ni cliente elegido. */
export function BuscadorAlta(p: Props) {
  return (
    <View style={estilos.columna}>
      <Texto style={estilos.pregunta}>¿Qué coche entra o de quién es?</Texto>
      <View style={estilos.buscador}>
        <Icono nombre="buscar" tam={24} color={C.textoSobreOscuro} />
        <View style={estilos.flex}>
          <Campo
            etiqueta="Buscar coche o cliente"
            etiquetaOculta
            pista="Matrícula, nombre o teléfono"
            valor={p.e.busqueda}
            alCambiar={p.escribirBusqueda}
            mayusculas
            grande
            enfocar={!p.conMatricula}
          />
        </View>
      </View>
    </View>
  );
}

function Enlace({ texto, onPress }: { texto: string; onPress: () => void }) {
  return (
    <Pulsable hitSlop={10} style={estilos.zonaEnlace} onPress={onPress}>
      <Texto style={estilos.enlace}>{texto}</Texto>
    </Pulsable>
  );
}

function Resultados(p: Props) {
  const { e, busqueda: b } = p;
  return (
    <>
      {e.cochesHallados.length > 0 ? <Rotulo texto="Coches" /> : null}
      {e.cochesHallados.map((c, i) => {
        const conocido = i === 0 && b.conocido;
        return (
          <Fila
            key={`${String(c.id)}-${i}`}
            marcada={conocido}
            titulo={
              <View style={estilos.filaTitulo}>
                <Placa matricula={c.matricula} sencilla />
                {conocido ? <Texto style={estilos.insignia}>Ya lo conocemos</Texto> : null}
              </View>
            }
            detalle={detalleCoche(c) || undefined}
            onPress={() => p.usarCoche(c)}
          />
        );
      })}
      {b.nuevo ? (
        <Fila
          izquierda={<Icono nombre="mas" tam={24} color={C.acento} />}
          titulo={`Coche nuevo · ${b.nuevo}`}
          detalle="No lo tenemos: lo doy de alta"
          onPress={p.cocheNuevo}
        />
      ) : null}
      {e.clientesHallados.length > 0 ? <Rotulo texto="Clientes" /> : null}
      {e.clientesHallados.map((f, i) => (
        <Fila
          key={`${String(f.id)}-${i}`}
          izquierda={<Iniciales nombre={f.nombre_razon} />}
          titulo={f.nombre_razon}
          detalle={f.telefono || 'Sin teléfono'}
          onPress={() => p.elegirCliente(f)}
        />
      ))}
      {b.nada ? (
        <Texto style={estilos.suave}>Nada con eso. Escribe la matrícula entera para darlo de alta.</Texto>
      ) : null}
      {b.corto ? (
        <Texto style={estilos.suave}>
          Escribe parte de la matrícula, el nombre o el teléfono del cliente.
        </Texto>
      ) : null}
    </>
  );
}

function SusCoches(p: Props) {
  const c = p.e.clienteHallado;
  if (!c) return null;
  return (
    <>
      <View style={estilos.cliente}>
        <Iniciales nombre={c.nombre_razon} destacado />
        <View style={estilos.flex}>
          <Texto style={estilos.nombre}>{c.nombre_razon}</Texto>
          {c.telefono ? <Texto style={estilos.suave}>{c.telefono}</Texto> : null}
        </View>
        <Enlace texto="Cambiar" onPress={p.cambiar} />
      </View>
      <Rotulo texto="¿Cuál de sus coches trae?" />
      {c.vehiculos === null ? <Texto style={estilos.suave}>Buscando sus coches…</Texto> : null}
      {(c.vehiculos ?? []).map((v, i) => (
        <Fila
          key={`${String(v.id)}-${i}`}
          titulo={<Placa matricula={v.matricula} sencilla />}
          detalle={detalleCoche({ marca_modelo: v.marca_modelo, kilometraje: v.kilometraje }) || undefined}
          onPress={() => p.usarCoche(cocheDelCliente(c, v))}
        />
      ))}
      <Grupo titulo="Otro coche suyo">
        <Campo
          etiqueta="Matrícula"
          pista="1234ABC"
          valor={p.e.matriculaOtro}
          alCambiar={p.escribirMatriculaOtro}
          mayusculas
          grande
        />
        <Boton
          texto="USAR ESTA MATRÍCULA"
          tono="claro"
          alto={58}
          deshabilitado={!p.puedeUsarOtra}
          onPress={p.usarMatriculaOtro}
        />
      </Grupo>
    </>
  );
}

function ConMatricula(p: Props) {
  const { e } = p;
  const nuevo = !e.cocheConocido;
  const sinCambiar = p.conMatricula && nuevo;
  return (
    <>
      <Grupo>
        <View style={estilos.filaCoche}>
          <Placa matricula={e.matricula} grande />
          {sinCambiar ? null : <Enlace texto="Cambiar" onPress={p.cambiar} />}
        </View>
        <Texto style={estilos.modelo}>{p.arrancando ? 'Identificando…' : tituloCoche(e)}</Texto>
        {p.arrancando ? null : <Texto style={[estilos.suave, nuevo && estilos.nuevo]}>{lineaCoche(e)}</Texto>}
      </Grupo>
      {/* Mientras se busca la matrícula de la foto no se sabe aún si hay que preguntar de quién es. */}
      {p.arrancando ? null : nuevo && e.fichaCompartida ? (
        <Aviso
          tono="ok"
          texto="Este coche ya tenía ficha en GarbelUZ: traigo sus datos técnicos, la ITV y los últimos km conocidos. Revísalos en el paso siguiente."
        />
      ) : null}
      {p.arrancando ? null : nuevo ? (
        <Grupo titulo="¿De quién es?">
          <SelectorCliente {...p.selectorDueno} dictado={p.dictado} />
        </Grupo>
      ) : (
        <Grupo titulo="¿Quién trae el coche?">
          <Opciones
            rejilla
            valor={e.quienLoTrae}
            opciones={QUIEN}
            alElegir={(v) => p.ponerQuien(v as QuienLoTrae)}
          />
          {e.quienLoTrae === 'otro' ? (
            <>
              <Campo
                etiqueta="Quién lo trae"
                requerido
                pista="Familiar, empleado, grúa…"
                valor={e.portador.nombre}
                alCambiar={(t) => p.ponerPortador('nombre', t)}
                dictado={p.dictado}
              />
              <Campo
                etiqueta="Su teléfono"
                teclado="phone-pad"
                valor={e.portador.telefono}
                alCambiar={(t) => p.ponerPortador('telefono', t)}
              />
              <Texto style={estilos.suave}>
                {`La orden y la factura van a nombre de ${e.duenoElegido.nombre || e.cocheConocido?.cliente || '—'}; esto se apunta en la orden.`}
              </Texto>
            </>
          ) : null}
          {e.quienLoTrae === 'cambio' ? (
            <>
              <Texto style={estilos.suave}>El coche pasa al nuevo dueño con todo su historial.</Texto>
              <SelectorCliente {...p.selectorNuevoDueno} dictado={p.dictado} />
            </>
          ) : null}
        </Grupo>
      )}
    </>
  );
}

/** Lo de debajo de la banda en el paso 1. */
export function PasoCoche(p: Props) {
  const { e } = p;
  return (
    <>
      {e.textoAviso ? <Aviso texto={e.textoAviso} /> : null}
      {/* El dictado de los nombres también puede fallar aquí: que se vea. */}
      {p.dictado.error ? <Aviso texto={p.dictado.error} /> : null}
      {p.conMatricula && p.conResumen && !e.cocheConocido && !p.arrancando ? (
        <Texto style={estilos.suave}>
          Este coche no estaba dado de alta: lo doy de alta con lo que he visto en la foto.
        </Texto>
      ) : null}
      {!e.matricula && !e.clienteHallado ? <Resultados {...p} /> : null}
      {!e.matricula && e.clienteHallado ? <SusCoches {...p} /> : null}
      {e.matricula ? <ConMatricula {...p} /> : null}
    </>
  );
}

const estilos = StyleSheet.create({
  columna: { gap: 10 },
  flex: { flex: 1 },
  pregunta: { fontSize: 17, fontFamily: F.semi, color: C.blanco },
  buscador: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  suave: { color: C.suave, fontSize: 15 },
  nuevo: { color: C.acento, fontFamily: F.semi },
  filaTitulo: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  insignia: { fontSize: 15, fontFamily: F.negrita, color: C.acento },
  cliente: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.tarjeta,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: C.acento,
    padding: 14,
  },
  nombre: { fontSize: 18, fontFamily: F.semi },
  filaCoche: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  modelo: { fontSize: 20, fontFamily: F.titulo, color: C.texto },
  enlace: { fontFamily: F.negrita, color: C.aviso, fontSize: 16 },
  zonaEnlace: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});
