// El inicio: qué pasa ahora en el taller, sin tocar nada.
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ActualizacionAviso } from '@/app/ActualizacionAviso';
import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';
import { PendientesAviso } from '@/app/PendientesAviso';
import { usePermisos } from '@/app/permisos';
import type { Sesion } from '@/app/sesion';
import { VERSION_APP } from '@/app/version';
import { C, F, Icono, Pantalla, S, sombra, T } from '@/ui';

import {
  type Atajo,
  atajosVisibles,
  chipDe,
  contadores,
  enTaller,
  leerOrdenes,
  lineaFecha,
  type OrdenInicio,
  saludo,
  subtituloBanco,
  subtituloImpuestos,
  trimestre,
} from './inicio';

type Props = { api: Api; sesion: Sesion; ir: (e: Entrada) => void; salir: () => void };

const LOGO = require('@/assets/logo.png');

export default function Inicio({ api, sesion, ir, salir }: Props) {
  const { puede } = usePermisos(api);
  const [ordenes, setOrdenes] = useState<OrdenInicio[] | null>(null);
  const [banco, setBanco] = useState<{ pendientes?: unknown } | undefined>(undefined);
  // "Este trimestre" solo se vería si la cuenta no pudiera hacerse al construir la pantalla.
  const [impuestos] = useState(() => subtituloImpuestos(trimestre(new Date())));

  useEffect(() => {
    let vivo = true;
    api.get(`/v1/ot?taller_id=${api.tallerId}&limite=200`).then(
      (r) => vivo && setOrdenes(leerOrdenes(r)),
      () => {},
    );
    api.get(`/v1/banco/resumen?taller_id=${api.tallerId}`).then(
      (r) => vivo && setBanco(r && typeof r === 'object' ? (r as { pendientes?: unknown }) : {}),
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, [api]);

  const dentro = useMemo(() => (ordenes ? enTaller(ordenes) : null), [ordenes]);
  const ahora = new Date();
  const nombre = typeof sesion.usuario?.nombre === 'string' ? sesion.usuario.nombre : '';
  const atajos = atajosVisibles(puede);
  const subtitulo = (a: Atajo) =>
    a.abre === 'banco' ? subtituloBanco(banco) : a.abre === 'impuestos' ? impuestos : (a.sub ?? '');

  const banda = (
    <View style={estilos.banda}>
      <View style={estilos.filaBanda}>
        <View style={{ flex: 1, gap: 4 }}>
          <Text style={estilos.fecha} numberOfLines={1}>
            {lineaFecha(ahora, sesion.empresa)}
          </Text>
          <Text accessibilityRole="header" style={estilos.saludo}>
            {saludo(ahora, nombre)}
          </Text>
        </View>
        <Image source={LOGO} style={estilos.logo} accessibilityLabel="GarbelUZ" />
      </View>
      {dentro ? <Contadores ordenes={dentro} /> : null}
    </View>
  );

  return (
    <Pantalla arriba={banda}>
      <ActualizacionAviso api={api} />
      <PendientesAviso api={api} />
      <View style={estilos.rejilla}>
        {atajos.map((a, i) => (
          <AtajoInicio
            key={a.abre}
            atajo={a}
            principal={i === 0 && a.abre === 'camara'}
            subtitulo={subtitulo(a)}
            onPress={() => ir({ p: a.abre })}
          />
        ))}
      </View>
      {dentro ? <EnElTaller ordenes={dentro} ir={ir} /> : null}
      <Pressable
        accessibilityRole="button"
        onPress={salir}
        style={({ pressed }) => [estilos.salir, pressed && { opacity: 0.6 }]}
      >
        <Icono nombre="salir" tam={18} color={C.suave} />
        <Text style={estilos.textoSalir}>{`${nombre} · Salir de este teléfono`}</Text>
      </Pressable>
      <Text style={estilos.version}>{`GarbelUZ · versión ${VERSION_APP}`}</Text>
    </Pantalla>
  );
}

function Contadores({ ordenes }: { ordenes: OrdenInicio[] }) {
  const c = contadores(ordenes);
  const celdas = [
    { n: c.dentro, texto: c.dentro === 1 ? 'coche dentro' : 'coches dentro', color: '#ffffff' },
    { n: c.listos, texto: 'para entregar', color: '#86dcae' },
    { n: c.esperando, texto: 'esperan pieza', color: c.esperando > 0 ? '#ffb27a' : '#ffffff' },
  ];
  return (
    <View style={estilos.contadores}>
      {celdas.map((x) => (
        <View key={x.texto} style={estilos.contador} accessibilityLabel={`${x.n} ${x.texto}`}>
          <Text style={[estilos.numero, { color: x.color }]}>{x.n}</Text>
          <Text style={estilos.pie}>{x.texto}</Text>
        </View>
      ))}
    </View>
  );
}

function AtajoInicio(p: { atajo: Atajo; principal: boolean; subtitulo: string; onPress: () => void }) {
  const { atajo, principal } = p;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={p.onPress}
      style={({ pressed }) => [
        estilos.atajo,
        principal ? [estilos.atajoPrincipal, sombra(S.sombraCobre)] : sombra(S.sombraSuave),
        pressed && { opacity: 0.85, transform: [{ scale: 0.985 }] },
      ]}
    >
      <View style={[estilos.pozo, { backgroundColor: atajo.pozo }]}>
        <Icono nombre={atajo.icono} tam={24} color={atajo.tinta} />
      </View>
      <Text style={[estilos.tituloAtajo, principal && { color: '#ffffff' }]} numberOfLines={2}>
        {atajo.titulo}
      </Text>
      <Text style={[estilos.subAtajo, principal && { color: '#fbe3d2' }]} numberOfLines={1}>
        {p.subtitulo}
      </Text>
    </Pressable>
  );
}

function EnElTaller({ ordenes, ir }: { ordenes: OrdenInicio[]; ir: (e: Entrada) => void }) {
  return (
    <View style={{ gap: 10 }}>
      <View style={estilos.cabeceraLista}>
        <Text style={estilos.tituloLista}>En el taller ahora</Text>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={() => ir({ p: 'reparaciones' })}>
          <Text style={estilos.verTodas}>Ver todas</Text>
        </Pressable>
      </View>
      {ordenes.length === 0 ? (
        <Text style={estilos.vacio}>No hay coches dentro ahora mismo.</Text>
      ) : (
        ordenes.slice(0, 6).map((o, i) => {
          const chip = chipDe(o.estado);
          const linea = o.motivo || o.cliente || '';
          return (
            <Pressable
              key={`${String(o.id)}-${i}`}
              testID="fila-taller"
              accessibilityRole="button"
              onPress={() => ir({ p: 'orden', ot_id: o.id })}
              style={({ pressed }) => [estilos.fila, pressed && { backgroundColor: C.fondo }]}
            >
              <View style={estilos.placa}>
                <Text style={estilos.textoPlaca} numberOfLines={1}>
                  {o.matricula || o.numero_ot || ''}
                </Text>
              </View>
              <View style={{ flex: 1, gap: 2 }}>
                <Text style={estilos.tituloFila} numberOfLines={1}>
                  {o.marca_modelo || o.cliente || 'Coche'}
                </Text>
                {linea ? (
                  <Text style={estilos.detalleFila} numberOfLines={1}>
                    {linea}
                  </Text>
                ) : null}
              </View>
              <View style={[estilos.chip, { backgroundColor: chip.fondo }]}>
                <Text style={[estilos.textoChip, { color: chip.tinta }]}>{chip.texto}</Text>
              </View>
            </Pressable>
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
  fecha: { fontFamily: F.semi, fontSize: 14, color: '#9aa3b2' },
  saludo: { fontFamily: F.titulo, fontSize: 26, color: '#ffffff', letterSpacing: -0.5 },
  logo: { width: 44, height: 44, borderRadius: 12 },
  contadores: { flexDirection: 'row', gap: 10 },
  contador: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderRadius: 16,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  numero: { fontFamily: F.tituloX, fontSize: 30 },
  pie: { fontFamily: F.medio, fontSize: 13, color: '#b9bfcb' },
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
  pozo: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  tituloAtajo: { fontFamily: F.titulo, fontSize: 17, color: C.texto },
  subAtajo: { fontFamily: F.texto, fontSize: 14, color: C.suave },
  cabeceraLista: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  tituloLista: { fontFamily: F.titulo, fontSize: 19, color: C.texto },
  verTodas: { fontFamily: F.negrita, fontSize: T.detalle, color: C.aviso },
  vacio: { fontFamily: F.texto, fontSize: T.detalle + 1, color: C.suave },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: C.bordeSuave,
    borderRadius: T.radio,
    paddingVertical: 12,
    paddingHorizontal: 14,
    minHeight: 68,
  },
  placa: {
    borderWidth: 1.5,
    borderColor: C.texto,
    borderRadius: 7,
    paddingHorizontal: 8,
    paddingVertical: 4,
    maxWidth: 118,
  },
  textoPlaca: { fontFamily: F.tituloX, fontSize: 15, letterSpacing: 1, color: C.texto },
  tituloFila: { fontFamily: F.titulo, fontSize: 16, color: C.texto },
  detalleFila: { fontFamily: F.texto, fontSize: 14, color: C.tinta2 },
  chip: { borderRadius: 999, paddingVertical: 5, paddingHorizontal: 10 },
  textoChip: { fontFamily: F.negrita, fontSize: 13 },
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
