// "Vacaciones y solicitudes": el saldo del año, pedir, lo pedido y los formularios del taller.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Api } from '@/app/api';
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
  Seccion,
  T,
  Tarjeta,
} from '@/ui';

import {
  botonPedir,
  CLASES,
  estadoDe,
  importeTexto,
  lineaAusencia,
  tipoAusencia,
  type Clase,
  type Formulario,
  type Personal,
} from './solicitudes';
import { useSolicitudes } from './useSolicitudes';

type Props = { api: Api; volver: () => void };
type Control = ReturnType<typeof useSolicitudes>;

export default function Solicitudes({ api, volver }: Props) {
  const s = useSolicitudes(api);

  if (!s.ficha && !s.error) {
    return (
      <Pantalla sinScroll>
        <Cargando texto="Mirando tus vacaciones…" />
      </Pantalla>
    );
  }

  return (
    <Pantalla>
      <Cabecera titulo="Vacaciones y solicitudes" onVolver={volver} />
      {s.error && (s.deDonde === 'carga' || !s.ficha) ? <Aviso texto={s.error} /> : null}
      {s.ficha ? (
        <>
          <Saldo ficha={s.ficha} />
          {s.exito ? <Aviso texto={s.exito} tono="ok" /> : null}
          <Pedir s={s} ficha={s.ficha} />
          <LoPedido ficha={s.ficha} />
          <Formularios s={s} ficha={s.ficha} />
        </>
      ) : null}
    </Pantalla>
  );
}

const parte = (n: number, total: number) => (total > 0 ? Math.min(100, Math.max(0, (n / total) * 100)) : 0);

function Saldo({ ficha }: { ficha: Personal }) {
  const v = ficha.vacaciones;
  return (
    <View style={estilos.saldo}>
      <Text style={estilos.saldoTitulo}>{`VACACIONES ${ficha.anio}`}</Text>
      <View style={estilos.saldoFila}>
        <Text style={estilos.quedan}>{v.quedan}</Text>
        <View>
          <Text style={estilos.saldoTexto}>días te quedan</Text>
          <Text style={estilos.saldoSuave}>{`de ${v.total} ${v.tipo_dias}`}</Text>
        </View>
      </View>
      <View style={estilos.barraFondo}>
        <View style={[estilos.barraUsados, { width: `${parte(v.usados, v.total)}%` }]} />
        <View style={[estilos.barraPedidos, { width: `${parte(v.pedidos, v.total)}%` }]} />
      </View>
      <Text style={estilos.saldoSuave}>{`Aprobados ${v.usados} · Pedidos ${v.pedidos}`}</Text>
    </View>
  );
}

function Pedir({ s, ficha }: { s: Control; ficha: Personal }) {
  const boton = botonPedir(s.clase, s.ocupado, s.subtipo, s.importe, s.desde);
  const permiso = ficha.permisos.find((k) => k.id === s.subtipo);
  return (
    <Tarjeta>
      <Seccion icono="agenda" texto="Pedir" />
      <Opciones valor={s.clase} opciones={[...CLASES]} alElegir={(v) => s.elegirClase(v as Clase)} />
      {/* Cada campo se explica con su texto de ejemplo; el nombre solo lo oye el lector de pantalla. */}
      {s.clase === 'anticipo' ? (
        <Campo
          etiqueta="Importe"
          etiquetaOculta
          valor={s.importe}
          alCambiar={s.setImporte}
          pista="Importe (€)"
          teclado="numbers-and-punctuation"
          ayuda="Es un adelanto de lo ya trabajado este mes: se descuenta en tu nómina."
        />
      ) : null}
      {s.clase === 'permiso' ? (
        <>
          <Text style={estilos.rotulo}>Motivo</Text>
          <Opciones
            valor={s.subtipo}
            opciones={ficha.permisos.map((k) => ({ v: k.id, txt: k.txt }))}
            alElegir={s.setSubtipo}
          />
          {permiso?.nota ? (
            <Text style={estilos.ayuda}>
              {`Según el Estatuto: ${permiso.nota}${permiso.retribuido ? '' : ' (no retribuido)'}. Tu convenio puede darte más.`}
            </Text>
          ) : null}
        </>
      ) : null}
      {s.clase === 'baja' ? (
        <>
          <Text style={estilos.rotulo}>Tipo de baja</Text>
          <Opciones
            valor={s.subtipo || 'enfermedad_comun'}
            opciones={ficha.bajas.map((k) => ({ v: k.id, txt: k.txt }))}
            alElegir={s.setSubtipo}
          />
        </>
      ) : null}
      {s.clase !== 'anticipo' ? (
        <>
          <View style={estilos.dos}>
            <View style={estilos.mitad}>
              <Campo
                etiqueta="Desde"
                etiquetaOculta
                valor={s.desde}
                alCambiar={s.setDesde}
                pista="Desde (15/07)"
                teclado="numbers-and-punctuation"
              />
            </View>
            <View style={estilos.mitad}>
              <Campo
                etiqueta="Hasta"
                etiquetaOculta
                valor={s.hasta}
                alCambiar={s.setHasta}
                pista={s.clase === 'baja' ? 'Alta (si la hay)' : 'Hasta (22/07)'}
                teclado="numbers-and-punctuation"
              />
            </View>
          </View>
          <Campo
            etiqueta="Nota"
            etiquetaOculta
            valor={s.nota}
            alCambiar={s.setNota}
            pista={s.clase === 'baja' ? 'Nota (sin el diagnóstico)' : 'Nota (opcional)'}
          />
          {s.clase === 'baja' ? (
            <Text style={estilos.ayuda}>
              Solo se apunta el tipo y las fechas, nunca el diagnóstico. El parte no hace falta entregarlo.
            </Text>
          ) : null}
        </>
      ) : null}
      {s.error && s.deDonde === 'pedir' ? <Aviso texto={s.error} /> : null}
      <Boton texto={boton.texto} deshabilitado={boton.apagado} onPress={s.pedir} />
    </Tarjeta>
  );
}

function Estado({ estado }: { estado: unknown }) {
  const e = estadoDe(estado);
  return <Text style={[estilos.estado, { color: e.color }]}>{e.texto}</Text>;
}

function LoPedido({ ficha }: { ficha: Personal }) {
  const nada = ficha.ausencias.length === 0 && ficha.anticipos.length === 0;
  return (
    <Tarjeta>
      <Seccion icono="reloj" texto="Lo que has pedido" />
      {nada ? <Text style={estilos.texto}>Aún no has pedido nada.</Text> : null}
      {ficha.ausencias.slice(0, 10).map((a) => (
        <View key={`a-${a.id}`} style={estilos.fila}>
          <View style={estilos.filaTextos}>
            <Text style={estilos.filaTitulo}>
              {tipoAusencia(a.tipo) + (a.subtipo_txt ? ` · ${a.subtipo_txt}` : '')}
            </Text>
            <Text style={estilos.filaDetalle}>{lineaAusencia(a)}</Text>
          </View>
          <Estado estado={a.estado} />
        </View>
      ))}
      {ficha.anticipos.slice(0, 5).map((a) => (
        <View key={`n-${a.id}`} style={estilos.fila}>
          <View style={estilos.filaTextos}>
            <Text style={estilos.filaTitulo}>{`Anticipo · ${importeTexto(a.importe)} €`}</Text>
            {a.mes_descuento ? (
              <Text style={estilos.filaDetalle}>{`Se descuenta en ${a.mes_descuento}`}</Text>
            ) : null}
          </View>
          <Estado estado={a.estado} />
        </View>
      ))}
    </Tarjeta>
  );
}

function Formularios({ s, ficha }: { s: Control; ficha: Personal }) {
  return (
    <Tarjeta>
      <Seccion icono="factura" texto="Formularios" />
      {s.abierto ? (
        <FormAbierto s={s} form={s.abierto} />
      ) : ficha.formularios.length === 0 ? (
        <Text style={estilos.texto}>Tu taller aún no tiene formularios.</Text>
      ) : (
        ficha.formularios.map((f) => (
          <Pressable
            key={f.id}
            accessibilityRole="button"
            onPress={() => s.abrirForm(f)}
            style={({ pressed }) => [estilos.fila, pressed && estilos.pulsado]}
          >
            <View style={estilos.filaTextos}>
              <Text style={estilos.filaTitulo}>{f.nombre}</Text>
              {f.descripcion ? <Text style={estilos.filaDetalle}>{f.descripcion}</Text> : null}
            </View>
            <Text style={estilos.rellenar}>Rellenar</Text>
          </Pressable>
        ))
      )}
    </Tarjeta>
  );
}

function FormAbierto({ s, form }: { s: Control; form: Formulario }) {
  const conFirma = form.campos.some((k) => k.tipo === 'firma');
  return (
    <View style={estilos.form}>
      <Text style={estilos.formNombre}>{form.nombre}</Text>
      {conFirma ? (
        <Aviso
          tono="aviso"
          texto="Este formulario lleva firma: rellénalo desde la web (Vacaciones y solicitudes) para firmar con el dedo."
        />
      ) : (
        <>
          {form.campos.map((k) => {
            const valor = s.respuestas[k.id] ?? '';
            const poner = (v: string) => s.responder(k.id, v);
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
          {s.error && s.deDonde === 'form' ? <Aviso texto={s.error} /> : null}
          <Boton
            texto={s.ocupado ? 'Enviando…' : 'ENVIAR'}
            tono="oscuro"
            deshabilitado={s.ocupado}
            onPress={s.enviarForm}
          />
        </>
      )}
      <Boton texto="CANCELAR" tono="claro" onPress={s.cerrarForm} />
    </View>
  );
}

const estilos = StyleSheet.create({
  texto: { fontFamily: F.texto, fontSize: T.detalle, color: C.tinta2, lineHeight: 22 },
  ayuda: { fontFamily: F.texto, fontSize: 14, color: C.suave, lineHeight: 19 },
  rotulo: { fontFamily: F.semi, fontSize: T.detalle, color: C.suave },
  saldo: { backgroundColor: C.oscuro, borderRadius: 20, padding: 20, gap: 10 },
  saldoTitulo: { fontFamily: F.semi, fontSize: 13, color: '#b9bfcb', letterSpacing: 0.8 },
  saldoFila: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  quedan: { fontFamily: F.tituloX, fontSize: 56, color: '#ffffff', letterSpacing: -1 },
  saldoTexto: { fontFamily: F.titulo, fontSize: T.texto, color: '#ffffff' },
  saldoSuave: { fontFamily: F.texto, fontSize: T.detalle - 1, color: '#b9bfcb' },
  barraFondo: {
    flexDirection: 'row',
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  barraUsados: { height: 8, backgroundColor: '#8fc1f0' },
  barraPedidos: { height: 8, backgroundColor: '#e0ad14' },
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
