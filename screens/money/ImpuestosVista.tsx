// Lo que se ve de impuestos: solo dibuja lo que le dan.
import { StyleSheet, View } from 'react-native';

import type { Modelo } from '@/app/peticiones/fiscal';
import { Aviso, Banda, C, Cargando, F, Icono, Pantalla, S, sombra, Tarjeta, Texto } from '@/ui';

import {
  avisoDifiere,
  chipModelo,
  detalleModelo,
  importeModelo,
  type Cuota,
  type TonoChip,
} from './impuestos';
import type { DatosImpuestos } from './useImpuestos';

type Props = DatosImpuestos & { volver: () => void };

const CHIP: Record<TonoChip, { tinta: string; fondo: string }> = {
  futuro: { tinta: C.suave, fondo: C.grisLavado },
  presentado: { tinta: C.verde, fondo: C.verdeLavado },
  revisado: { tinta: C.violeta, fondo: C.violetaLavado },
  vencido: { tinta: C.rojoOscuro, fondo: C.rojoLavado },
  plazo: { tinta: C.aviso, fondo: C.ambarLavado },
  sumando: { tinta: C.tinta2, fondo: C.grisLavado },
};

export function ImpuestosVista(p: Props) {
  const banda = (
    <Banda titulo={p.titulo} antetitulo="IMPUESTOS" onVolver={p.volver}>
      <View style={estilos.cifras}>
        <Texto style={estilos.rotuloBanda}>A pagar este trimestre (por ahora)</Texto>
        <Texto style={estilos.total} testID="total-trimestre">
          {p.total}
        </Texto>
        {p.plazo ? <Texto style={estilos.plazo}>{p.plazo}</Texto> : null}
      </View>
    </Banda>
  );
  return (
    <Pantalla arriba={banda}>
      {p.error ? <Aviso texto={p.error} /> : null}
      {p.conGestoria ? (
        <Aviso tono="ok" texto="Tus impuestos los revisa y presenta la gestoría desde el programa." />
      ) : null}
      {p.cargando ? <Cargando texto="Calculando…" /> : null}
      {p.tarjetas.map((m, i) => (
        <TarjetaModelo key={`${i}-${m.modelo}-${m.periodo}`} m={m} />
      ))}
      {p.cuota ? <TarjetaCuota cuota={p.cuota} /> : null}
      {p.difieren.map((m, i) => (
        <AvisoDifiere key={`${i}-${m.modelo}-${m.periodo}`} m={m} />
      ))}
    </Pantalla>
  );
}

export function TarjetaModelo({ m }: { m: Modelo }) {
  const chip = chipModelo(m);
  const color = CHIP[chip.tono];
  return (
    <View style={estilos.modelo} testID="modelo">
      <View style={estilos.pildora}>
        <Texto style={estilos.codigo}>{m.modelo}</Texto>
      </View>
      <View style={estilos.columna}>
        <Texto style={estilos.nombre} numberOfLines={1}>
          {m.nombre}
        </Texto>
        {detalleModelo(m) ? <Texto style={estilos.detalle}>{detalleModelo(m)}</Texto> : null}
      </View>
      <View style={estilos.derecha}>
        <Texto style={estilos.importe}>{importeModelo(m)}</Texto>
        <View style={[estilos.chip, { backgroundColor: color.fondo }]}>
          <Texto style={[estilos.textoChip, { color: color.tinta }]}>{chip.texto}</Texto>
        </View>
      </View>
    </View>
  );
}

function TarjetaCuota({ cuota }: { cuota: Cuota }) {
  return (
    <Tarjeta>
      <Texto style={estilos.tituloCuota}>Cuota de autónomos</Texto>
      {cuota.lineas.map((l) => (
        <View key={l.texto} style={estilos.lineaCuota}>
          <Texto style={estilos.detalleCuota}>{l.texto}</Texto>
          <Texto style={estilos.importe}>{l.importe}</Texto>
        </View>
      ))}
      <Texto style={estilos.detalle}>{cuota.nota}</Texto>
    </Tarjeta>
  );
}

function AvisoDifiere({ m }: { m: Modelo }) {
  const a = avisoDifiere(m);
  return (
    <View style={estilos.aviso} accessibilityRole="alert" testID="aviso-difiere">
      <Icono nombre="aviso" tam={22} color={C.ambarVivo} />
      <Texto style={estilos.textoAviso}>
        {a.antes}
        <Texto style={estilos.negrita}>{a.ahora}</Texto>
        {a.despues}
      </Texto>
    </View>
  );
}

const estilos = StyleSheet.create({
  cifras: { gap: 4 },
  rotuloBanda: { fontFamily: F.semi, fontSize: 15, color: C.textoSobreOscuro },
  total: { fontFamily: F.tituloX, fontSize: 40, color: C.blanco, letterSpacing: -0.5 },
  plazo: { fontFamily: F.texto, fontSize: 15, color: C.textoSobreOscuro, lineHeight: 20 },
  modelo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.tarjeta,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.borde,
    padding: 14,
    ...sombra(S.sombraSuave),
  },
  pildora: {
    backgroundColor: C.lavado,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
    minWidth: 52,
    alignItems: 'center',
  },
  codigo: { fontFamily: F.titulo, fontSize: 15, color: C.acentoFuerte },
  columna: { flex: 1, gap: 2 },
  nombre: { fontFamily: F.titulo, fontSize: 17, color: C.texto },
  detalle: { fontFamily: F.texto, fontSize: 15, color: C.suave },
  derecha: { alignItems: 'flex-end', gap: 6 },
  importe: { fontFamily: F.titulo, fontSize: 18, color: C.texto },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  textoChip: { fontFamily: F.negrita, fontSize: 13 },
  tituloCuota: { fontFamily: F.titulo, fontSize: 18, color: C.texto },
  lineaCuota: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  detalleCuota: { fontFamily: F.texto, fontSize: 17, color: C.tinta2, flexShrink: 1 },
  aviso: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: C.ambarLavado,
  },
  textoAviso: { flex: 1, fontFamily: F.texto, fontSize: 17, color: C.texto, lineHeight: 23 },
  negrita: { fontFamily: F.titulo },
});
