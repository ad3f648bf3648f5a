// Lo que se ve de un presupuesto: trabajos, piezas, totales con IVA, lo que contó el cliente y el
// botón de mandárselo. Solo dibuja lo que le dan.
import { StyleSheet, View } from 'react-native';

import { euros } from '@/app/formato';
import type { LineaPresupuesto, TotalesPresupuesto } from '@/app/peticiones/presupuestos';
import {
  Aviso,
  Boton,
  C,
  Cabecera,
  Cargando,
  EstadoChip,
  F,
  Pantalla,
  Pulsable,
  Seccion,
  T,
  Tarjeta,
  Texto,
} from '@/ui';

import { esTrabajo, horasTexto, importeDe, NO_CARGO } from './presupuestos';
import type { DatosPresupuesto } from './usePresupuesto';

type Props = DatosPresupuesto & { volver: () => void };

export function PresupuestoVista(p: Props) {
  const q = p.presupuesto;
  if (!q && p.fallo)
    return (
      <Pantalla>
        <Cabecera titulo="Presupuesto" onVolver={p.volver} />
        <Aviso texto={p.fallo || NO_CARGO} />
      </Pantalla>
    );
  if (!q)
    return (
      <Pantalla sinScroll>
        <Cargando texto="Abriendo el presupuesto…" />
      </Pantalla>
    );
  const trabajos = q.lineas.filter(esTrabajo);
  const piezas = q.lineas.filter((l) => !esTrabajo(l));
  const hayVisita = !!(q.audio_visita || q.resumen_visita || q.transcripcion_visita);
  return (
    <Pantalla>
      <Cabecera titulo={q.numero ?? 'Presupuesto'} onVolver={p.volver} />
      <EstadoChip estado={p.estado} />
      {p.exito ? <Aviso texto={p.exito} tono="ok" /> : null}
      {p.error ? <Aviso texto={p.error} /> : null}
      <Tarjeta>
        <Seccion icono="orden" texto="Trabajos apuntados" />
        {trabajos.length === 0 ? (
          <Texto style={estilos.suave}>Aún no hay trabajos: se apuntan aquí o en el ordenador.</Texto>
        ) : (
          trabajos.map((l, i) => <FilaTrabajo key={i} l={l} />)
        )}
      </Tarjeta>
      {piezas.length > 0 ? (
        <Tarjeta>
          <Seccion icono="caja" texto="Piezas" />
          {piezas.map((l, i) => (
            <View key={i} style={estilos.fila}>
              <Texto style={estilos.concepto}>{l.concepto}</Texto>
              <Texto style={estilos.cantidad}>×{l.cantidad}</Texto>
            </View>
          ))}
        </Tarjeta>
      ) : null}
      {q.totales ? <Totales t={q.totales} /> : null}
      <Boton
        texto={p.mandando ? 'MANDANDO…' : 'MANDÁRSELO AL CLIENTE'}
        subtitulo="Sale por donde él prefiere: WhatsApp o correo, con el PDF."
        icono="enviar"
        alto={112}
        deshabilitado={p.mandando}
        onPress={p.mandar}
      />
      {hayVisita ? (
        <Tarjeta>
          <Seccion icono="micro" texto="Sintomatología" />
          {q.resumen_visita ? <Texto style={estilos.resumen}>{q.resumen_visita}</Texto> : null}
          {q.audio_visita ? (
            <Boton
              texto={p.sonando ? 'Pausar' : 'Escuchar al cliente'}
              icono={p.sonando ? 'stop' : 'play'}
              tono="claro"
              onPress={p.escuchar}
            />
          ) : null}
          {q.transcripcion_visita ? (
            <>
              <Pulsable onPress={p.verTranscripcion} hitSlop={8} style={estilos.enlace}>
                <Texto style={estilos.textoEnlace}>
                  {p.transcripcionVisible ? 'Ocultar lo que dijo' : 'Leer lo que dijo'}
                </Texto>
              </Pulsable>
              {p.transcripcionVisible ? (
                <Texto style={estilos.transcripcion}>{q.transcripcion_visita}</Texto>
              ) : null}
            </>
          ) : null}
        </Tarjeta>
      ) : null}
    </Pantalla>
  );
}

function FilaTrabajo({ l }: { l: LineaPresupuesto }) {
  const horas = horasTexto(l);
  return (
    <View style={estilos.fila}>
      <View style={estilos.columna}>
        <Texto style={estilos.concepto}>{l.concepto}</Texto>
        {horas ? <Texto style={estilos.suave}>{horas}</Texto> : null}
        {l.nota_mecanico ? <Texto style={estilos.nota}>{l.nota_mecanico}</Texto> : null}
      </View>
      <Texto style={estilos.importe}>{euros(importeDe(l))}</Texto>
    </View>
  );
}

function Totales({ t }: { t: TotalesPresupuesto }) {
  return (
    <Tarjeta>
      <View style={estilos.fila}>
        <Texto style={estilos.etiqueta}>Base</Texto>
        <Texto style={estilos.importe}>{euros(t.base_imponible)}</Texto>
      </View>
      <View style={estilos.fila}>
        <Texto style={estilos.etiqueta}>IVA ({t.iva_pct ?? 0}%)</Texto>
        <Texto style={estilos.importe}>{euros(t.cuota_iva)}</Texto>
      </View>
      <View style={[estilos.fila, estilos.filaTotal]}>
        <Texto style={estilos.etiquetaTotal}>Total</Texto>
        <Texto style={estilos.total}>{euros(t.total)}</Texto>
      </View>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  columna: { flex: 1, gap: 2 },
  concepto: { flex: 1, fontSize: 18, fontFamily: F.semi, color: C.texto },
  suave: { fontSize: T.detalle, color: C.suave },
  nota: { fontSize: T.detalle, color: C.tinta2, fontStyle: 'italic' },
  importe: { fontFamily: F.titulo, fontSize: 18, color: C.texto },
  cantidad: { fontFamily: F.negrita, fontSize: 17, color: C.tinta2 },
  etiqueta: { flex: 1, fontSize: 17, color: C.suave },
  filaTotal: { borderTopWidth: 1, borderTopColor: C.bordeSuave, paddingTop: 10, marginTop: 2 },
  etiquetaTotal: { flex: 1, fontSize: 20, fontFamily: F.titulo, color: C.texto },
  total: { fontFamily: F.titulo, fontSize: 26, color: C.texto },
  resumen: { fontSize: 18, color: C.texto, lineHeight: 25 },
  enlace: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center' },
  textoEnlace: { fontSize: 17, fontFamily: F.negrita, color: C.aviso },
  transcripcion: { fontSize: 17, color: C.tinta2, lineHeight: 24, fontStyle: 'italic' },
});
