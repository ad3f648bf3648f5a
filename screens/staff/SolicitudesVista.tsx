// Lo que se ve de vacaciones y solicitudes: solo dibuja lo que le dan (sin pedir nada, sin teléfono).
import { StyleSheet, View } from 'react-native';

import {
  Aviso,
  Boton,
  C,
  Cabecera,
  Campo,
  Cargando,
  Etiqueta,
  F,
  Opciones,
  Pantalla,
  Pulsable,
  Seccion,
  T,
  Tarjeta,
  Texto,
} from '@/ui';

import {
  botonPedir,
  CLASES,
  estadoDe,
  importeTexto,
  lineaAusencia,
  notaPermiso,
  parteDe,
  tituloAusencia,
  type Anticipo,
  type Ausencia,
  type Clase,
  type Formulario,
  type Personal,
  type TipoBaja,
  type TipoPermiso,
  type TonoEstado,
} from './solicitudes';
import type { BorradorPedir, DatosSolicitudes } from './useSolicitudes';

type Props = DatosSolicitudes & { volver: () => void };

const TINTA_ESTADO: Record<TonoEstado, string> = {
  pendiente: C.pendiente,
  ok: C.ok,
  error: C.error,
  suave: C.suave,
};

export function SolicitudesVista(p: Props) {
  if (!p.ficha && !p.error) {
    return (
      <Pantalla sinScroll>
        <Cargando texto="Mirando tus vacaciones…" />
      </Pantalla>
    );
  }

  return (
    <Pantalla>
      <Cabecera titulo="Vacaciones y solicitudes" onVolver={p.volver} />
      {p.error ? <Aviso texto={p.error} /> : null}
      {p.ficha ? (
        <>
          <Saldo ficha={p.ficha} />
          {p.exito ? <Aviso texto={p.exito} tono="ok" /> : null}
          <Pedir
            borrador={p.borrador}
            permisos={p.ficha.permisos}
            bajas={p.ficha.bajas}
            ocupado={p.ocupado}
            error={p.errorEnvio?.donde === 'pedir' ? p.errorEnvio.texto : ''}
            elegirClase={p.elegirClase}
            editar={p.editar}
            pedir={p.pedir}
          />
          <LoPedido ausencias={p.ficha.ausencias} anticipos={p.ficha.anticipos} />
          <Formularios
            formularios={p.ficha.formularios}
            abierto={p.abierto}
            respuestas={p.respuestas}
            ocupado={p.ocupado}
            error={p.errorEnvio?.donde === 'form' ? p.errorEnvio.texto : ''}
            abrir={p.abrirForm}
            cerrar={p.cerrarForm}
            responder={p.responder}
            enviar={p.enviarForm}
          />
        </>
      ) : null}
    </Pantalla>
  );
}

export function Saldo({ ficha }: { ficha: Pick<Personal, 'anio' | 'vacaciones'> }) {
  const v = ficha.vacaciones;
  return (
    <View style={estilos.saldo}>
      <Texto style={estilos.saldoTitulo}>{`VACACIONES ${ficha.anio}`}</Texto>
      <View style={estilos.saldoFila}>
        <Texto style={estilos.quedan}>{v.quedan}</Texto>
        <View>
          <Texto style={estilos.saldoTexto}>días te quedan</Texto>
          <Texto style={estilos.saldoSuave}>{`de ${v.total} ${v.tipo_dias}`}</Texto>
        </View>
      </View>
      <View style={estilos.barraFondo}>
        <View style={[estilos.barraUsados, { width: `${parteDe(v.usados, v.total)}%` }]} />
        <View style={[estilos.barraPedidos, { width: `${parteDe(v.pedidos, v.total)}%` }]} />
      </View>
      <Texto style={estilos.saldoSuave}>{`Aprobados ${v.usados} · Pedidos ${v.pedidos}`}</Texto>
    </View>
  );
}

type PropsPedir = {
  borrador: BorradorPedir;
  permisos: readonly TipoPermiso[];
  bajas: readonly TipoBaja[];
  ocupado: boolean;
  /** El fallo del último envío de aquí, junto al botón. */
  error: string;
  elegirClase: (c: Clase) => void;
  editar: DatosSolicitudes['editar'];
  pedir: () => void;
};

export function Pedir({
  borrador: b,
  permisos,
  bajas,
  ocupado,
  error,
  elegirClase,
  editar,
  pedir,
}: PropsPedir) {
  const boton = botonPedir(b.clase, ocupado, b.subtipo, b.importe, b.desde);
  const nota = b.clase === 'permiso' ? notaPermiso(permisos.find((k) => k.id === b.subtipo)) : '';
  return (
    <Tarjeta>
      <Seccion icono="agenda" texto="Pedir" />
      <Opciones valor={b.clase} opciones={[...CLASES]} alElegir={(v) => elegirClase(v as Clase)} />
      {/* Cada campo se explica con su texto de ejemplo; el nombre solo lo oye el lector de pantalla. */}
      {b.clase === 'anticipo' ? (
        <Campo
          etiqueta="Importe"
          etiquetaOculta
          valor={b.importe}
          alCambiar={(t) => editar({ importe: t })}
          pista="Importe (€)"
          teclado="numbers-and-punctuation"
          ayuda="Es un adelanto de lo ya trabajado este mes: se descuenta en tu nómina."
        />
      ) : null}
      {b.clase === 'permiso' ? (
        <>
          <Texto style={estilos.rotulo}>Motivo</Texto>
          <Opciones
            valor={b.subtipo}
            opciones={permisos.map((k) => ({ v: k.id, txt: k.txt }))}
            alElegir={(v) => editar({ subtipo: v })}
          />
          {nota ? <Texto style={estilos.ayuda}>{nota}</Texto> : null}
        </>
      ) : null}
      {b.clase === 'baja' ? (
        <>
          <Texto style={estilos.rotulo}>Tipo de baja</Texto>
          <Opciones
            valor={b.subtipo || 'enfermedad_comun'}
            opciones={bajas.map((k) => ({ v: k.id, txt: k.txt }))}
            alElegir={(v) => editar({ subtipo: v })}
          />
        </>
      ) : null}
      {b.clase !== 'anticipo' ? (
        <>
          <View style={estilos.dos}>
            <View style={estilos.mitad}>
              <Campo
                etiqueta="Desde"
                etiquetaOculta
                valor={b.desde}
                alCambiar={(t) => editar({ desde: t })}
                pista="Desde (15/07)"
                teclado="numbers-and-punctuation"
              />
            </View>
            <View style={estilos.mitad}>
              <Campo
                etiqueta="Hasta"
                etiquetaOculta
                valor={b.hasta}
                alCambiar={(t) => editar({ hasta: t })}
                pista={b.clase === 'baja' ? 'Alta (si la hay)' : 'Hasta (22/07)'}
                teclado="numbers-and-punctuation"
              />
            </View>
          </View>
          <Campo
            etiqueta="Nota"
            etiquetaOculta
            valor={b.nota}
            alCambiar={(t) => editar({ nota: t })}
            pista={b.clase === 'baja' ? 'Nota (sin el diagnóstico)' : 'Nota (opcional)'}
          />
          {b.clase === 'baja' ? (
            <Texto style={estilos.ayuda}>
              Solo se apunta el tipo y las fechas, nunca el diagnóstico. El parte no hace falta entregarlo.
            </Texto>
          ) : null}
        </>
      ) : null}
      {error ? <Aviso texto={error} /> : null}
      <Boton texto={boton.texto} deshabilitado={boton.apagado} onPress={pedir} />
    </Tarjeta>
  );
}

function Estado({ estado }: { estado: string }) {
  const e = estadoDe(estado);
  return <Texto style={[estilos.estado, { color: TINTA_ESTADO[e.tono] }]}>{e.texto}</Texto>;
}

export function LoPedido({
  ausencias,
  anticipos,
}: {
  ausencias: readonly Ausencia[];
  anticipos: readonly Anticipo[];
}) {
  const nada = ausencias.length === 0 && anticipos.length === 0;
  return (
    <Tarjeta>
      <Seccion icono="reloj" texto="Lo que has pedido" />
      {nada ? <Texto style={estilos.texto}>Aún no has pedido nada.</Texto> : null}
      {ausencias.slice(0, 10).map((a) => (
        <View key={`a-${a.id}`} style={estilos.fila}>
          <View style={estilos.filaTextos}>
            <Texto style={estilos.filaTitulo}>{tituloAusencia(a)}</Texto>
            <Texto style={estilos.filaDetalle}>{lineaAusencia(a)}</Texto>
          </View>
          <Estado estado={a.estado} />
        </View>
      ))}
      {anticipos.slice(0, 5).map((a) => (
        <View key={`n-${a.id}`} style={estilos.fila}>
          <View style={estilos.filaTextos}>
            <Texto style={estilos.filaTitulo}>{`Anticipo · ${importeTexto(a.importe)} €`}</Texto>
            {a.mes_descuento ? (
              <Texto style={estilos.filaDetalle}>{`Se descuenta en ${a.mes_descuento}`}</Texto>
            ) : null}
          </View>
          <Estado estado={a.estado} />
        </View>
      ))}
    </Tarjeta>
  );
}

type PropsFormularios = {
  formularios: readonly Formulario[];
  abierto: Formulario | null;
  respuestas: Record<string, string>;
  ocupado: boolean;
  /** El fallo del último envío de un formulario, junto a su botón. */
  error: string;
  abrir: (f: Formulario) => void;
  cerrar: () => void;
  responder: (id: string, valor: string) => void;
  enviar: () => void;
};

export function Formularios({ formularios, abierto, abrir, ...resto }: PropsFormularios) {
  return (
    <Tarjeta>
      <Seccion icono="factura" texto="Formularios" />
      {abierto ? (
        <FormAbierto form={abierto} {...resto} />
      ) : formularios.length === 0 ? (
        <Texto style={estilos.texto}>Tu taller aún no tiene formularios.</Texto>
      ) : (
        formularios.map((f) => (
          <Pulsable key={f.id} onPress={() => abrir(f)} style={estilos.fila} pulsado={estilos.pulsado}>
            <View style={estilos.filaTextos}>
              <Texto style={estilos.filaTitulo}>{f.nombre}</Texto>
              {f.descripcion ? <Texto style={estilos.filaDetalle}>{f.descripcion}</Texto> : null}
            </View>
            <Texto style={estilos.rellenar}>Rellenar</Texto>
          </Pulsable>
        ))
      )}
    </Tarjeta>
  );
}

type PropsForm = Omit<PropsFormularios, 'formularios' | 'abierto' | 'abrir'> & { form: Formulario };

function FormAbierto({ form, respuestas, ocupado, error, cerrar, responder, enviar }: PropsForm) {
  const conFirma = form.campos.some((k) => k.tipo === 'firma');
  return (
    <View style={estilos.form}>
      <Texto style={estilos.formNombre}>{form.nombre}</Texto>
      {conFirma ? (
        <Aviso
          tono="aviso"
          texto="Este formulario lleva firma: rellénalo desde la web (Vacaciones y solicitudes) para firmar con el dedo."
        />
      ) : (
        <>
          {form.campos.map((k) => {
            const valor = respuestas[k.id] ?? '';
            const poner = (v: string) => responder(k.id, v);
            if (k.tipo === 'si_no' || k.tipo === 'opcion') {
              const opciones =
                k.tipo === 'si_no'
                  ? [
                      { v: 'si', txt: 'Sí' },
                      { v: 'no', txt: 'No' },
                    ]
                  : k.opciones.map((o) => ({ v: o, txt: o }));
              return (
                <View key={k.id} style={estilos.campo}>
                  {/* Con el mismo rótulo que los campos de texto: el asterisco, en rojo. */}
                  <Etiqueta texto={k.etiqueta} requerido={k.obligatorio} />
                  <Opciones valor={valor} opciones={opciones} alElegir={poner} />
                </View>
              );
            }
            return (
              <Campo
                key={k.id}
                etiqueta={k.etiqueta}
                requerido={k.obligatorio}
                valor={valor}
                alCambiar={poner}
                lineas={k.tipo === 'largo' ? 4 : undefined}
                teclado={k.tipo === 'numero' ? 'numbers-and-punctuation' : undefined}
                pista={k.tipo === 'fecha' ? 'Día y hora' : undefined}
              />
            );
          })}
          {error ? <Aviso texto={error} /> : null}
          <Boton
            texto={ocupado ? 'Enviando…' : 'ENVIAR'}
            tono="oscuro"
            deshabilitado={ocupado}
            onPress={enviar}
          />
        </>
      )}
      <Boton texto="CANCELAR" tono="claro" onPress={cerrar} />
    </View>
  );
}

const estilos = StyleSheet.create({
  texto: { fontFamily: F.texto, fontSize: T.detalle, color: C.tinta2, lineHeight: 22 },
  ayuda: { fontFamily: F.texto, fontSize: 14, color: C.suave, lineHeight: 19 },
  rotulo: { fontFamily: F.semi, fontSize: T.detalle, color: C.suave },
  saldo: { backgroundColor: C.oscuro, borderRadius: 20, padding: 20, gap: 10 },
  saldoTitulo: { fontFamily: F.semi, fontSize: 13, color: C.textoSobreOscuro, letterSpacing: 0.8 },
  saldoFila: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  quedan: { fontFamily: F.tituloX, fontSize: 56, color: C.blanco, letterSpacing: -1 },
  saldoTexto: { fontFamily: F.titulo, fontSize: T.texto, color: C.blanco },
  saldoSuave: { fontFamily: F.texto, fontSize: T.detalle - 1, color: C.textoSobreOscuro },
  barraFondo: {
    flexDirection: 'row',
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: C.barraFondoOscuro,
  },
  barraUsados: { height: 8, backgroundColor: C.barraUsados },
  barraPedidos: { height: 8, backgroundColor: C.pausa },
  dos: { flexDirection: 'row', gap: 10 },
  mitad: { flex: 1 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  filaTextos: { flex: 1, gap: 2 },
  filaTitulo: { fontFamily: F.titulo, fontSize: T.detalle, color: C.texto },
  filaDetalle: { fontFamily: F.texto, fontSize: 14, color: C.tinta2 },
  estado: { fontFamily: F.negrita, fontSize: 14 },
  rellenar: { fontFamily: F.negrita, fontSize: T.detalle, color: C.acento },
  pulsado: { opacity: 0.7 },
  form: { gap: 12 },
  formNombre: { fontFamily: F.titulo, fontSize: T.detalle + 2, color: C.texto },
  campo: { gap: 6 },
});
