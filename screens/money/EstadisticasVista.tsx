// Lo que se ve de los números del taller: solo dibuja lo que le dan.
import { StyleSheet, View } from 'react-native';

import { euros } from '@/app/formato';
import type { Stats } from '@/app/peticiones/stats';
import { Aviso, C, Cabecera, Cargando, F, Pantalla, Seccion, Tarjeta, Texto } from '@/ui';

import { barrasMeses, estadoLegible, figuras, lineaTecnico } from './estadisticas';
import type { DatosEstadisticas } from './useEstadisticas';

/**
 * The controller supplies stats and error; going back belongs to whoever opens the screen.
 */
type Props = DatosEstadisticas & { volver: () => void };

/**
 * Chooses between three pages, and the order of the checks matters: a failure leaves stats
 * undefined, so asking for stats first would show the loading text forever instead of the error.
 */
export function EstadisticasVista({ stats, error, volver }: Props) {
  // An empty string means there is no error.
  if (error) {
    return (
      <Pantalla>
        <Cabecera titulo="Estadísticas" onVolver={volver} />
        <Aviso texto={error} />
      </Pantalla>
    );
  }
  // While loading there is no header, and so no back arrow drawn here either.
  if (!stats) {
    return (
      <Pantalla sinScroll>
        <Cargando texto="Echando cuentas…" />
      </Pantalla>
    );
  }
  // The boxes are always drawn at this point, while a card appears only if its list has rows,
  // which avoids titles with nothing below. Technicians and clients are cut to the first five in
  // the order received, without sorting here. Row keys include the index because two rows may
  // share a name or state, and repeated keys would confuse React.
  return (
    <Pantalla>
      <Cabecera titulo="Estadísticas" onVolver={volver} />
      <Figuras stats={stats} />
      {stats.facturacionPorMes.length > 0 ? <PorMes stats={stats} /> : null}
      {stats.ordenesPorEstado.length > 0 ? (
        <Tarjeta>
          <Seccion icono="orden" texto="Órdenes por estado" />
          {stats.ordenesPorEstado.map((e, i) => (
            <View key={`${i}-${e.estado}`} style={estilos.linea}>
              <Texto style={estilos.nombre}>{estadoLegible(e.estado)}</Texto>
              <Texto style={estilos.cifra}>{String(e.n)}</Texto>
            </View>
          ))}
        </Tarjeta>
      ) : null}
      {stats.productividad.length > 0 ? (
        <Tarjeta>
          <Seccion icono="clientes" texto="Quién saca el trabajo" />
          {stats.productividad.slice(0, 5).map((t, i) => (
            <View key={`${i}-${t.tecnico}`} style={estilos.linea}>
              <View style={estilos.columna}>
                <Texto style={estilos.nombre} numberOfLines={1}>
                  {t.tecnico}
                </Texto>
                <Texto style={estilos.suave}>{lineaTecnico(t.ordenes, t.horas)}</Texto>
              </View>
              <Texto style={estilos.cifra}>{euros(t.facturado)}</Texto>
            </View>
          ))}
        </Tarjeta>
      ) : null}
      {stats.topClientes.length > 0 ? (
        <Tarjeta>
          <Seccion icono="clientes" texto="Los que más dejan" />
          {stats.topClientes.slice(0, 5).map((c, i) => (
            <View key={`${i}-${c.nombre}`} style={estilos.linea}>
              <Texto style={[estilos.nombre, estilos.columna]} numberOfLines={1}>
                {c.nombre}
              </Texto>
              <Texto style={estilos.cifra}>{euros(c.total)}</Texto>
            </View>
          ))}
        </Tarjeta>
      ) : null}
    </Pantalla>
  );
}

/**
 * Draws the figures that figuras prepares, with values already formatted and a flag for those in
 * red. Labels are put in capitals here under Spanish rules, so "Órdenes" keeps its accent as
 * "ÓRDENES".
 */
function Figuras({ stats }: { stats: Stats }) {
  return (
    <View style={estilos.rejilla}>
      {figuras(stats.kpis).map((f) => (
        <View key={f.clave} style={estilos.caja} testID="figura">
          <Texto style={estilos.rotulo}>{f.rotulo.toLocaleUpperCase('es-ES')}</Texto>
          <Texto style={[estilos.valor, f.enRojo && estilos.rojo]} numberOfLines={1} adjustsFontSizeToFit>
            {f.valor}
          </Texto>
        </View>
      ))}
    </View>
  );
}

/**
 * One bar per month. barrasMeses needs the full list at once, because each width is measured
 * against the largest month. It also returns the amount as text, so euros is not called here as it
 * is in the other cards. ancho is a plain number, and the percent sign is added when the style is
 * built.
 */
function PorMes({ stats }: { stats: Stats }) {
  return (
    <Tarjeta>
      <Seccion icono="euro" texto="Facturado por mes" />
      {barrasMeses(stats.facturacionPorMes).map((b, i) => (
        <View key={`${i}-${b.mes}`} style={estilos.mes}>
          <View style={estilos.linea}>
            <Texto style={estilos.nombre}>{b.mes}</Texto>
            <Texto style={estilos.cifra}>{b.importe}</Texto>
          </View>
          <View style={estilos.carril} testID="carril-mes">
            <View style={[estilos.barra, { width: `${b.ancho}%` }]} testID="barra-mes" />
          </View>
        </View>
      ))}
    </Tarjeta>
  );
}

/**
 * A base of 47% lets two boxes share a row with the gap between them, while a third would not fit
 * and wraps; flexGrow then fills what is left over. Track and bar share the same height and
 * radius, and the track clips whatever sticks out, so the bar follows its rounded ends.
 */
const estilos = StyleSheet.create({
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  caja: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: C.tarjeta,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.borde,
    padding: 14,
    gap: 4,
  },
  rotulo: { fontFamily: F.semi, fontSize: 13, color: C.suave, letterSpacing: 0.6 },
  valor: { fontFamily: F.titulo, fontSize: 22, color: C.texto },
  rojo: { color: C.error },
  mes: { gap: 6 },
  linea: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  columna: { flex: 1, gap: 2 },
  nombre: { fontFamily: F.semi, fontSize: 17, color: C.texto },
  suave: { fontFamily: F.texto, fontSize: 15, color: C.suave },
  cifra: { fontFamily: F.titulo, fontSize: 17, color: C.texto },
  carril: { height: 10, borderRadius: 5, backgroundColor: C.fondo, overflow: 'hidden' },
  barra: { height: 10, borderRadius: 5, backgroundColor: C.acento },
});
