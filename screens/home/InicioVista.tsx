// Lo que se ve del inicio: solo dibuja lo que le dan (sin pedir nada, sin teléfono).
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { entrada, type Entrada } from '@/app/pila';
import type { OrdenResumen } from '@/app/peticiones/ot';
import { VERSION_APP } from '@/app/version';
import { Cargando } from '@/ui/Cargando';
import { EstadoChip } from '@/ui/EstadoChip';
import { Fila } from '@/ui/Fila';
import { Icono } from '@/ui/Icono';
import { Pantalla } from '@/ui/Pantalla';
import { Placa } from '@/ui/Placa';
import { Pulsable } from '@/ui/Pulsable';
import { Texto } from '@/ui/Texto';
import { C, F, S, sombra, T } from '@/ui/tema';

import { contadores, filaTaller, type Atajo, type TonoAtajo } from './inicio';
import type { DatosInicio } from './useInicio';

type Props = DatosInicio & {
  /** Los avisos de versión nueva y de la cola, que se cargan solos. */
  avisos?: ReactNode;
  /** Solo la banda con sus contadores (el primer fotograma de la app); lo de debajo llega después. */
  soloCabecera?: boolean;
  ir: (e: Entrada) => void;
  salir: () => void;
};

const LOGO = require('@/assets/logo.png');

const POZOS: Record<TonoAtajo, { pozo: string; tinta: string }> = {
  principal: { pozo: C.pozoSobreAcento, tinta: C.blanco },
  cobre: { pozo: C.lavado, tinta: C.acento },
  verde: { pozo: C.verdeLavado, tinta: C.ok },
  violeta: { pozo: C.violetaLavado, tinta: C.violeta },
  azul: { pozo: C.azulLavado, tinta: C.azul },
};

export function InicioVista(p: Props) {
  const { fecha, saludo, nombre, taller, atajos, avisos, ir, salir } = p;
  const banda = (
    <View style={estilos.banda}>
      <View style={estilos.filaBanda}>
        <View style={estilos.textosBanda}>
          <Texto style={estilos.fecha} numberOfLines={1}>
            {fecha}
          </Texto>
          <Texto accessibilityRole="header" style={estilos.saludo}>
            {saludo}
          </Texto>
        </View>
        {/* En el primer fotograma, solo su sitio: la imagen aún no ha llegado y se pinta con lo demás. */}
        {p.soloCabecera ? (
          <View style={estilos.logo} />
        ) : (
          <Image source={LOGO} style={estilos.logo} accessibilityRole="image" accessibilityLabel="GarbelUZ" />
        )}
      </View>
      {taller.estado === 'lista' ? <Contadores ordenes={taller.dentro} /> : null}
    </View>
  );

  // Debajo de la banda no hay nada que mover: lo que llega después ocupa el sitio que ya tiene.
  if (p.soloCabecera) return <Pantalla arriba={banda}>{null}</Pantalla>;

  return (
    <Pantalla arriba={banda}>
      {avisos}
      <View style={estilos.rejilla}>
        {atajos.map(({ atajo, subtitulo }, i) => (
          <AtajoInicio
            key={atajo.abre}
            atajo={atajo}
            principal={i === 0 && atajo.tono === 'principal'}
            subtitulo={subtitulo}
            onPress={() => ir(entrada(atajo.abre))}
          />
        ))}
      </View>
      {taller.estado === 'lista' ? <EnElTaller ordenes={taller.dentro} ir={ir} /> : null}
      {/* Mientras llegan las órdenes, su sitio lo dice; si no llegan, no se echa de menos nada. */}
      {taller.estado === 'cargando' ? <Cargando texto="Mirando el taller…" /> : null}
      <Pulsable onPress={salir} style={estilos.salir}>
        <Icono nombre="salir" tam={18} color={C.suave} />
        <Texto style={estilos.textoSalir}>{`${nombre} · Salir de este teléfono`}</Texto>
      </Pulsable>
      <Texto style={estilos.version}>{`GarbelUZ · versión ${VERSION_APP}`}</Texto>
    </Pantalla>
  );
}

function Contadores({ ordenes }: { ordenes: readonly OrdenResumen[] }) {
  const c = contadores(ordenes);
  const celdas = [
    { n: c.dentro, texto: c.dentro === 1 ? 'coche dentro' : 'coches dentro', color: C.blanco },
    { n: c.listos, texto: 'para entregar', color: C.listoSobreOscuro },
    { n: c.esperando, texto: 'esperan pieza', color: c.esperando > 0 ? C.esperaSobreOscuro : C.blanco },
  ];
  return (
    <View style={estilos.contadores}>
      {celdas.map((x) => (
        <View key={x.texto} style={estilos.contador} accessibilityLabel={`${x.n} ${x.texto}`}>
          <Texto style={[estilos.numero, { color: x.color }]}>{x.n}</Texto>
          <Texto style={estilos.pie}>{x.texto}</Texto>
        </View>
      ))}
    </View>
  );
}

function AtajoInicio(p: { atajo: Atajo; principal: boolean; subtitulo: string; onPress: () => void }) {
  const { atajo, principal } = p;
  const pozo = POZOS[atajo.tono];
  return (
    <Pulsable
      onPress={p.onPress}
      pulsado={estilos.atajoPulsado}
      style={[
        estilos.atajo,
        principal ? [estilos.atajoPrincipal, sombra(S.sombraCobre)] : sombra(S.sombraSuave),
      ]}
    >
      <View style={[estilos.pozo, { backgroundColor: pozo.pozo }]}>
        <Icono nombre={atajo.icono} tam={24} color={pozo.tinta} />
      </View>
      <Texto style={[estilos.tituloAtajo, principal && estilos.tituloPrincipal]} numberOfLines={2}>
        {atajo.titulo}
      </Texto>
      <Texto style={[estilos.subAtajo, principal && estilos.subPrincipal]} numberOfLines={1}>
        {p.subtitulo}
      </Texto>
    </Pulsable>
  );
}

function EnElTaller({ ordenes, ir }: { ordenes: readonly OrdenResumen[]; ir: (e: Entrada) => void }) {
  return (
    <View style={estilos.lista}>
      <View style={estilos.cabeceraLista}>
        <Texto style={estilos.tituloLista}>En el taller ahora</Texto>
        <Pulsable accessibilityRole="link" style={estilos.enlace} onPress={() => ir({ p: 'reparaciones' })}>
          <Texto style={estilos.verTodas}>Ver todas</Texto>
        </Pulsable>
      </View>
      {ordenes.length === 0 ? (
        <Texto style={estilos.vacio}>No hay coches dentro ahora mismo.</Texto>
      ) : (
        ordenes.slice(0, 6).map((o, i) => {
          const f = filaTaller(o);
          return (
            <Fila
              key={`${String(o.id)}-${i}`}
              testID="fila-taller"
              compacta
              izquierda={<Placa matricula={f.placa} sencilla />}
              titulo={f.titulo}
              detalle={f.linea || undefined}
              derecha={<EstadoChip estado={o.estado} compacto />}
              onPress={() => ir({ p: 'orden', ot_id: o.id })}
            />
          );
        })
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  banda: {
    backgroundColor: C.oscuro,
    paddingHorizontal: 18,
    paddingTop: 14,
    paddingBottom: 20,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    gap: 18,
  },
  filaBanda: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textosBanda: { flex: 1, gap: 4 },
  fecha: { fontFamily: F.semi, fontSize: 14, color: C.fechaSobreOscuro },
  saludo: { fontFamily: F.titulo, fontSize: 26, color: C.blanco, letterSpacing: -0.5 },
  logo: { width: 44, height: 44, borderRadius: 12 },
  contadores: { flexDirection: 'row', gap: 10 },
  contador: {
    flex: 1,
    backgroundColor: C.celdaSobreOscuro,
    borderRadius: 16,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  numero: { fontFamily: F.tituloX, fontSize: 30 },
  pie: { fontFamily: F.medio, fontSize: 13, color: C.textoSobreOscuro },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  atajo: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: C.tarjeta,
    borderRadius: T.radio,
    borderWidth: 1,
    borderColor: C.bordeSuave,
    padding: 14,
    gap: 6,
  },
  atajoPrincipal: { backgroundColor: C.acento, borderColor: C.acento },
  atajoPulsado: { opacity: 0.85, transform: [{ scale: 0.985 }] },
  pozo: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  tituloAtajo: { fontFamily: F.titulo, fontSize: 17, color: C.texto },
  tituloPrincipal: { color: C.blanco },
  subAtajo: { fontFamily: F.texto, fontSize: 14, color: C.suave },
  subPrincipal: { color: C.subSobreAcento },
  lista: { gap: 10 },
  cabeceraLista: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  tituloLista: { fontFamily: F.titulo, fontSize: 19, color: C.texto },
  verTodas: { fontFamily: F.negrita, fontSize: T.detalle, color: C.aviso },
  // 48 de alto para el dedo: en la web no hay zona de toque más allá del borde.
  enlace: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'flex-end' },
  vacio: { fontFamily: F.texto, fontSize: T.detalle + 1, color: C.suave },
  salir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingVertical: 12,
    marginTop: 6,
  },
  textoSalir: { fontFamily: F.semi, fontSize: T.detalle, color: C.suave, flexShrink: 1 },
  version: { fontFamily: F.texto, fontSize: 13, color: C.suave, textAlign: 'center' },
});
