// Lo que se ve de una orden: solo dibuja lo que le da el controlador, en cada estado de la orden.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { euros, eurosConPunto } from '@/app/formato';
import type { FilaHistorial, OrdenDetalle } from '@/app/peticiones/ot';
import type { Entrada } from '@/app/pila';
import { relojLargo } from '@/screens/comun/relojDe';
import { enlaceLlamada, enlaceWhatsApp, tieneTelefono } from '@/screens/comun/telefono';
import {
  Aviso,
  Banda,
  Boton,
  BotonPie,
  C,
  Cabecera,
  Campo,
  Cargando,
  EstadoChip,
  F,
  Icono,
  Pantalla,
  Pasos,
  Placa,
  Pulsable,
  Seccion,
  Tarjeta,
  Texto,
} from '@/ui';

import { diaCorto, lineaClienteKm, motivoDe, SEGMENTOS, tituloHistorial, visitasVisibles } from './orden';
import { piezasDe } from './trabajos';
import { Trabajos } from './Trabajos';
import type { DatosOrden } from './useOrden';

type Props = DatosOrden & {
  /** El cambio de dueño, que pide por su cuenta; solo cuando se puede cambiar. */
  cambiarDueno?: ReactNode;
  ir: (e: Entrada) => void;
  volver: () => void;
  abrirEnlace: (direccion: string) => void;
};

export function OrdenVista(p: Props) {
  if (p.fase === 'cargando')
    return (
      <Pantalla sinScroll>
        <Cargando texto="Abriendo la orden…" />
      </Pantalla>
    );
  if (p.fase === 'error' || !p.orden)
    return (
      <Pantalla>
        <Cabecera titulo="Orden" onVolver={p.volver} />
        <Aviso texto={p.error} />
      </Pantalla>
    );
  const o = p.orden;
  const r = p.reglas;
  const piezas = piezasDe(o.presupuesto.lineas);
  return (
    <Pantalla
      arriba={<Cabeza o={o} tramo={r.tramo} volver={p.volver} />}
      pie={
        r.pie ? (
          <BotonPie
            texto="Terminar reparación"
            icono="check"
            deshabilitado={p.ocupado}
            onPress={p.terminar}
          />
        ) : undefined
      }
    >
      {p.exito ? <Aviso tono="ok" texto={p.exito} /> : null}
      {p.dictado.error ? <Aviso texto={p.dictado.error} /> : null}
      {o.vehiculo?.foto ? (
        <Image
          source={{ uri: o.vehiculo.foto }}
          style={estilos.fotoCoche}
          accessibilityLabel="Foto del coche"
        />
      ) : null}
      <Cliente o={o} abrirEnlace={p.abrirEnlace} cambiarDueno={r.cambiarDueno ? p.cambiarDueno : undefined} />
      {r.reloj ? <Reloj {...p} /> : null}
      <Trabajos
        lineas={o.presupuesto.lineas}
        soloLectura={!r.trabajosTocables}
        ocupado={p.ocupado}
        control={p.trabajos}
        dictado={p.dictado}
      />
      {piezas.length ? (
        <Tarjeta>
          <Seccion icono="caja" texto="Piezas" />
          {piezas.map((l, i) => (
            <View key={i} style={estilos.pieza} testID="pieza">
              <Texto style={estilos.piezaNombre}>{l.concepto}</Texto>
              <Texto style={estilos.piezaCantidad}>×{l.cantidad ?? 1}</Texto>
            </View>
          ))}
        </Tarjeta>
      ) : null}
      {o.presupuesto.hayTotales ? (
        <Tarjeta>
          <View style={estilos.total}>
            <Texto style={estilos.totalTexto}>Total de la orden</Texto>
            <Texto style={estilos.totalCifra} testID="total-orden">
              {euros(o.presupuesto.total ?? 0)}
            </Texto>
          </View>
        </Tarjeta>
      ) : null}
      {r.notas ? <Notas {...p} /> : null}
      {o.fotos.length ? (
        <Tarjeta>
          <Seccion icono="camara" texto="Fotos" />
          <View style={estilos.rejilla}>
            {o.fotos.map((f, i) => (
              <Image
                key={f.id}
                source={{ uri: f.url }}
                style={estilos.miniatura}
                accessibilityLabel={`Foto ${i + 1}`}
              />
            ))}
          </View>
        </Tarjeta>
      ) : null}
      <Relato {...p} />
      <Historial filas={p.historial} abierto={p.historialAbierto} alternar={p.alternarHistorial} ir={p.ir} />
    </Pantalla>
  );
}

function Cabeza({ o, tramo, volver }: { o: OrdenDetalle; tramo: number; volver: () => void }) {
  const linea = lineaClienteKm(o);
  return (
    <Banda titulo={o.ot.numero_ot ?? 'Orden'} onVolver={volver} derecha={<EstadoChip estado={o.ot.estado} />}>
      {o.vehiculo?.matricula ? (
        <View style={estilos.placa}>
          <Placa matricula={o.vehiculo.matricula} grande />
        </View>
      ) : null}
      {o.vehiculo?.marca_modelo ? <Texto style={estilos.modelo}>{o.vehiculo.marca_modelo}</Texto> : null}
      {linea ? <Texto style={estilos.lineaBanda}>{linea}</Texto> : null}
      {o.motivo_visita ? <Texto style={estilos.motivo}>“{o.motivo_visita}”</Texto> : null}
      <Pasos total={SEGMENTOS.length} actual={tramo} nombres={[...SEGMENTOS]} />
    </Banda>
  );
}

function Cliente({
  o,
  abrirEnlace,
  cambiarDueno,
}: {
  o: OrdenDetalle;
  abrirEnlace: (d: string) => void;
  cambiarDueno?: ReactNode;
}) {
  const telefono = o.cliente?.telefono ?? '';
  return (
    <Tarjeta>
      <Texto style={estilos.rotulo}>Cliente</Texto>
      <Texto style={estilos.nombre}>{o.cliente?.nombre_razon || 'Sin cliente'}</Texto>
      {tieneTelefono(telefono) ? (
        <View style={estilos.dos}>
          <View style={estilos.mitad}>
            <Boton
              texto="Llamar"
              icono="telefono"
              tono="oscuro"
              alto={60}
              onPress={() => abrirEnlace(enlaceLlamada(telefono))}
            />
          </View>
          {/* La misma letra y el mismo alto que «Llamar», en el verde de los avisos buenos. */}
          <View style={estilos.mitad}>
            <Boton
              texto="WhatsApp"
              relleno={C.ok}
              enlace
              alto={60}
              onPress={() => abrirEnlace(enlaceWhatsApp(telefono))}
            />
          </View>
        </View>
      ) : (
        <Texto style={estilos.suave}>Sin teléfono guardado.</Texto>
      )}
      {o.vehiculo?.id !== undefined ? cambiarDueno : null}
    </Tarjeta>
  );
}

function Reloj({ orden, segundos, ocupado, reloj }: DatosOrden) {
  const corre = !!orden?.ot.cronometro_activo;
  return (
    <Tarjeta>
      <Texto style={estilos.rotulo}>Mi tiempo en esta orden</Texto>
      <View style={estilos.filaReloj}>
        {corre ? <View style={estilos.punto} /> : <Icono nombre="reloj" tam={26} color={C.suave} />}
        <Texto
          style={[estilos.reloj, corre && estilos.relojCorre]}
          accessibilityLabel={`Mi tiempo: ${relojLargo(segundos)}`}
          testID="mi-reloj"
        >
          {relojLargo(segundos)}
        </Texto>
        <Pulsable
          disabled={ocupado}
          onPress={() => reloj(corre ? 'pausar' : 'iniciar')}
          style={[estilos.botonReloj, ocupado && estilos.apagado]}
        >
          <Texto style={[estilos.textoReloj, { color: corre ? C.error : C.acento }]}>
            {corre ? 'PARAR' : 'EMPEZAR'}
          </Texto>
        </Pulsable>
      </View>
      {corre ? (
        <Pulsable disabled={ocupado} onPress={() => reloj('material')} style={estilos.enlace}>
          <Icono nombre="caja" tam={18} color={C.aviso} />
          <Texto style={estilos.enlaceTexto}>Paro porque falta material</Texto>
        </Pulsable>
      ) : null}
    </Tarjeta>
  );
}

function Notas({ orden, nota, setNota, apuntar, ocupado, dictado }: DatosOrden) {
  return (
    <Tarjeta>
      <Seccion icono="lapiz" texto="Apuntar lo que has visto" />
      {orden?.ot.comentarios_internos ? (
        <Texto style={estilos.notas}>{orden.ot.comentarios_internos}</Texto>
      ) : null}
      <Campo
        etiqueta="Lo que has visto"
        pista="La correa está cuarteada, avisar al cliente…"
        valor={nota}
        alCambiar={setNota}
        lineas={3}
        dictado={dictado}
      />
      <Boton
        texto="APUNTAR"
        icono="lapiz"
        tono="claro"
        alto={60}
        deshabilitado={!nota.trim() || ocupado}
        onPress={apuntar}
      />
    </Tarjeta>
  );
}

function Relato({ orden, sonando, oir, transcripcion, alternarTranscripcion }: DatosOrden) {
  const p = orden?.presupuesto;
  if (!p || !(p.audio_visita || p.resumen_visita || p.transcripcion_visita)) return null;
  return (
    <Tarjeta>
      <Seccion icono="micro" texto="Sintomatología" />
      {p.audio_visita ? (
        <Boton
          texto={sonando ? 'Pausar' : 'Escuchar al cliente'}
          icono={sonando ? 'stop' : 'play'}
          tono="claro"
          alto={60}
          onPress={oir}
        />
      ) : null}
      {p.resumen_visita ? (
        <>
          <Texto style={estilos.rotulo}>En resumen</Texto>
          <Texto style={estilos.cuerpo}>{p.resumen_visita}</Texto>
        </>
      ) : null}
      {p.transcripcion_visita ? (
        <>
          <Pulsable onPress={alternarTranscripcion} style={estilos.enlace}>
            <Icono nombre="orden" tam={18} color={C.aviso} />
            <Texto style={estilos.enlaceTexto}>
              {transcripcion ? 'Ocultar lo que dijo' : 'Leer lo que dijo'}
            </Texto>
          </Pulsable>
          {transcripcion ? <Texto style={estilos.cuerpo}>{p.transcripcion_visita}</Texto> : null}
        </>
      ) : null}
    </Tarjeta>
  );
}

function Historial({
  filas,
  abierto,
  alternar,
  ir,
}: {
  filas: FilaHistorial[];
  abierto: boolean;
  alternar: () => void;
  ir: (e: Entrada) => void;
}) {
  if (!filas.length) return null;
  return (
    <Tarjeta>
      <View style={estilos.cabezaHistorial}>
        <View style={estilos.flex}>
          <Seccion icono="reloj" texto={tituloHistorial(filas.length)} />
        </View>
        <Pulsable onPress={alternar} style={estilos.ver}>
          <Texto style={estilos.enlaceTexto}>{abierto ? 'Ocultar' : 'Ver'}</Texto>
        </Pulsable>
      </View>
      {visitasVisibles(filas, abierto).map((f) => {
        const motivo = motivoDe(f);
        return (
          <Pulsable
            key={String(f.id)}
            testID="visita"
            onPress={() => ir({ p: 'orden', ot_id: f.id })}
            style={estilos.visita}
          >
            <View style={estilos.cabezaVisita}>
              <Texto style={estilos.detalle}>{diaCorto(f.fecha)}</Texto>
              {f.numero_ot ? <Texto style={estilos.numeroVisita}>{f.numero_ot}</Texto> : null}
              <EstadoChip estado={f.estado} />
              {f.total !== undefined ? (
                <Texto style={estilos.totalVisita}>{eurosConPunto(f.total)}</Texto>
              ) : null}
            </View>
            {motivo ? (
              <Texto style={estilos.motivoVisita} numberOfLines={2}>
                {motivo}
              </Texto>
            ) : null}
            {f.trabajos.map((t, i) => (
              <Texto key={i} style={estilos.detalle}>
                • {t}
              </Texto>
            ))}
            {f.notas ? (
              <Texto style={estilos.detalle} numberOfLines={3}>
                📝 {f.notas}
              </Texto>
            ) : null}
            {f.tecnico_nombre ? <Texto style={estilos.detalle}>🔧 {f.tecnico_nombre}</Texto> : null}
          </Pulsable>
        );
      })}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  flex: { flex: 1 },
  placa: { alignItems: 'flex-start' },
  modelo: { fontSize: 19, fontFamily: F.titulo, color: C.blanco },
  lineaBanda: { fontSize: 16, fontFamily: F.texto, color: C.textoSobreOscuro },
  motivo: { fontSize: 17, fontFamily: F.texto, fontStyle: 'italic', color: C.pastillaSobreOscuro },
  fotoCoche: { width: '100%', aspectRatio: 4 / 3, borderRadius: 16, backgroundColor: C.borde },
  rotulo: { fontSize: 14, fontFamily: F.semi, color: C.suave },
  nombre: { fontSize: 21, fontFamily: F.titulo, color: C.texto },
  suave: { fontSize: 16, fontFamily: F.texto, color: C.suave },
  dos: { flexDirection: 'row', gap: 10 },
  mitad: { flex: 1 },
  filaReloj: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  punto: { width: 14, height: 14, borderRadius: 7, backgroundColor: C.error },
  reloj: { flex: 1, fontSize: 40, fontFamily: F.tituloX, color: C.texto, fontVariant: ['tabular-nums'] },
  relojCorre: { color: C.error },
  botonReloj: { minHeight: 48, minWidth: 64, justifyContent: 'center', paddingHorizontal: 8 },
  apagado: { opacity: 0.4 },
  textoReloj: { fontSize: 19, fontFamily: F.titulo, letterSpacing: 0.5 },
  enlace: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', minHeight: 48 },
  enlaceTexto: { fontSize: 17, fontFamily: F.negrita, color: C.aviso },
  pieza: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 36 },
  piezaNombre: { flex: 1, fontSize: 17, fontFamily: F.texto, color: C.texto },
  piezaCantidad: { fontSize: 17, fontFamily: F.titulo, color: C.tinta2 },
  total: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  totalTexto: { fontSize: 18, fontFamily: F.semi, color: C.texto },
  totalCifra: { fontSize: 26, fontFamily: F.titulo, color: C.texto, fontVariant: ['tabular-nums'] },
  notas: { fontSize: 17, fontFamily: F.texto, color: C.tinta2 },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  miniatura: { width: '31.5%', aspectRatio: 1, borderRadius: 12, backgroundColor: C.borde },
  cuerpo: { fontSize: 17, fontFamily: F.texto, color: C.texto, lineHeight: 24 },
  cabezaHistorial: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ver: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'flex-end' },
  visita: { gap: 4, paddingVertical: 10, borderTopWidth: 1, borderTopColor: C.bordeSuave },
  cabezaVisita: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  numeroVisita: { fontSize: 16, fontFamily: F.titulo, color: C.texto },
  totalVisita: { fontSize: 16, fontFamily: F.titulo, color: C.texto, marginLeft: 'auto' },
  motivoVisita: { fontSize: 17, fontFamily: F.titulo, color: C.texto },
  detalle: { fontSize: 15, fontFamily: F.texto, color: C.tinta2 },
});
