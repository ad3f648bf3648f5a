// Lo que se ve del alta de una orden: la banda con los tres pasos, el paso del momento y su botón
// abajo; o, por encima de los pasos, abriendo, grabando, analizando, guardada o abierta.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id } from '@/app/pila';
import { relojDe } from '@/screens/comun/relojDe';
import { Banda, Boton, BotonPie, C, Cargando, F, Icono, Pantalla, Pasos, Placa, Texto, conAlfa } from '@/ui';

import {
  antetituloPaso,
  NOMBRES_PASOS,
  textoGrabando,
  textoGuardada,
  textoHecho,
  tiraCoche,
} from './nuevaOrden';
import { PasoAlDia } from './PasoAlDia';
import { BuscadorAlta, PasoCoche } from './PasoCoche';
import { PasoQueLePasa } from './PasoQueLePasa';
import type { DatosNuevaOrden } from './useNuevaOrden';

export type PropsVistaAlta = DatosNuevaOrden & {
  volver: () => void;
  alInicio: () => void;
  abrirOrden: (id: Id) => void;
};

/** El final: un círculo de color con su icono, el título y lo que haya debajo. */
function Final(p: {
  color: string;
  icono: string;
  titulo: string;
  children?: ReactNode;
  alInicio: () => void;
}) {
  return (
    <Pantalla pie={<BotonPie texto="Volver al inicio" icono="casa" onPress={p.alInicio} />}>
      <View style={estilos.final}>
        <View style={[estilos.circulo, { backgroundColor: conAlfa(p.color, '1f') }]}>
          <Icono nombre={p.icono} tam={46} color={p.color} />
        </View>
        <Texto accessibilityRole="header" style={estilos.tituloFinal}>
          {p.titulo}
        </Texto>
        {p.children}
      </View>
    </Pantalla>
  );
}

function TiraCoche(p: DatosNuevaOrden) {
  const t = tiraCoche(p.e);
  return (
    <View style={estilos.tira}>
      <Placa matricula={t.matricula} />
      <View style={estilos.flex}>
        <Texto numberOfLines={1} style={estilos.tiraModelo}>
          {t.modelo}
        </Texto>
        <Texto numberOfLines={1} style={estilos.tiraDueno}>
          {t.de}
        </Texto>
      </View>
    </View>
  );
}

export function NuevaOrdenVista(p: PropsVistaAlta) {
  const { e, grabacion: g } = p;
  if (e.fase === 'creando')
    return (
      <Pantalla sinScroll>
        <Cargando texto="Abriendo la orden…" progreso={p.progreso} />
      </Pantalla>
    );
  if (g.estado === 'analizando')
    return (
      <Pantalla sinScroll>
        <Cargando texto="Escuchando lo que ha contado y apuntándolo…" progreso={g.progreso} />
      </Pantalla>
    );
  if (g.estado === 'grabando')
    return (
      <Pantalla>
        <View style={estilos.grabando}>
          <Icono nombre="micro" tam={72} color={C.error} />
          <Texto style={estilos.reloj}>{relojDe(g.segundos)}</Texto>
          <Texto style={estilos.instrucciones}>{textoGrabando(e.matricula)}</Texto>
          <View style={estilos.ancho}>
            <Boton texto="PARAR Y APUNTAR" icono="stop" tono="peligro" onPress={() => void g.parar()} />
          </View>
        </View>
      </Pantalla>
    );
  if (e.fase === 'guardada')
    return (
      <Final color={C.aviso} icono="subir" titulo="Guardada en el teléfono" alInicio={p.alInicio}>
        <Texto style={estilos.textoFinal}>{textoGuardada(e.matricula)}</Texto>
      </Final>
    );
  if (e.fase === 'hecho')
    return (
      <Final color={C.ok} icono="check" titulo="Orden abierta" alInicio={p.alInicio}>
        {e.numeroOt ? <Texto style={estilos.numero}>{e.numeroOt}</Texto> : null}
        <Texto style={estilos.textoFinal}>{textoHecho(g.hayGrabacion)}</Texto>
      </Final>
    );

  const paso = e.paso;
  const banda = (
    <Banda
      antetitulo={antetituloPaso(paso)}
      titulo={paso === 0 ? 'Nueva orden' : e.matricula}
      onVolver={paso === 0 ? p.volver : p.atras}
    >
      {paso === 0 && !e.matricula && !e.clienteHallado ? <BuscadorAlta {...p} /> : null}
      {paso > 0 ? <TiraCoche {...p} /> : null}
      <Pasos total={3} actual={paso} nombres={[...NOMBRES_PASOS]} />
    </Banda>
  );
  const atras = <BotonPie texto="Atrás" secundario ancho={110} onPress={p.atras} />;
  const pie =
    paso === 0 ? (
      e.matricula ? (
        <BotonPie texto={p.falta1} deshabilitado={!p.listo1} onPress={p.siguiente} />
      ) : undefined
    ) : paso === 1 ? (
      <>
        {atras}
        <BotonPie texto={p.falta2} deshabilitado={!p.listo2} onPress={p.siguiente} />
      </>
    ) : (
      <>
        {atras}
        <BotonPie texto="Abrir orden" icono="check" onPress={() => p.crear(false)} />
      </>
    );
  return (
    <Pantalla arriba={banda} pie={pie}>
      {paso === 0 ? <PasoCoche {...p} /> : paso === 1 ? <PasoAlDia {...p} /> : <PasoQueLePasa {...p} />}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  flex: { flex: 1 },
  ancho: { alignSelf: 'stretch' },
  tira: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.celdaSobreOscuro,
    borderRadius: 14,
    padding: 10,
  },
  tiraModelo: { fontSize: 16, fontFamily: F.semi, color: C.blanco },
  tiraDueno: { fontSize: 14, color: C.textoSobreOscuro },
  grabando: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 22, paddingVertical: 40 },
  reloj: { fontSize: 64, fontFamily: F.tituloX, fontVariant: ['tabular-nums'], color: C.texto },
  instrucciones: { fontSize: 18, textAlign: 'center', color: C.tinta2, lineHeight: 26 },
  final: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingVertical: 40 },
  circulo: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  tituloFinal: { fontSize: 26, fontFamily: F.titulo, textAlign: 'center' },
  numero: { fontSize: 40, fontFamily: F.tituloX, color: C.acento, letterSpacing: 1 },
  textoFinal: { fontSize: 17, textAlign: 'center', color: C.tinta2, lineHeight: 24 },
});
