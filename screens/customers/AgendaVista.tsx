// Lo que se ve de la agenda: el botón de nueva cita y los días con sus citas.
import { StyleSheet, View } from 'react-native';

import type { Entrada } from '@/app/pila';
import type { Cita } from '@/app/peticiones/citas';
import { enlaceLlamada, tieneTelefono } from '@/screens/comun/telefono';
import {
  Aviso,
  Boton,
  C,
  Cabecera,
  Cargando,
  F,
  Icono,
  Pantalla,
  Placa,
  Pulsable,
  Tarjeta,
  Texto,
} from '@/ui';

import { horaDe, queViene } from './agenda';
import type { DatosAgenda } from './useAgenda';

type Props = {
  datos: DatosAgenda;
  ir: (e: Entrada) => void;
  volver: () => void;
  abrirEnlace: (direccion: string) => void;
};

export function AgendaVista({ datos, ir, volver, abrirEnlace }: Props) {
  if (datos.estado === 'cargando')
    return (
      <Pantalla sinScroll>
        <Cargando texto="Mirando la agenda…" />
      </Pantalla>
    );
  const nueva = () => ir({ p: 'cita-nueva' });
  if (datos.estado === 'fallo')
    return (
      <Pantalla>
        <Cabecera titulo="Agenda" onVolver={volver} />
        <Aviso texto={datos.error} />
        <Boton texto="NUEVA CITA" icono="mas" onPress={nueva} />
      </Pantalla>
    );
  return (
    <Pantalla>
      <Cabecera titulo="Agenda" onVolver={volver} />
      <Boton
        texto="NUEVA CITA"
        subtitulo="Nombre, matrícula y a qué hora viene."
        icono="mas"
        onPress={nueva}
      />
      {datos.dias.length === 0 ? (
        <Tarjeta>
          <Texto style={estilos.vacio}>No hay citas en los próximos quince días.</Texto>
        </Tarjeta>
      ) : null}
      {datos.dias.map((d) => (
        <View key={d.clave} style={estilos.dia} testID="dia">
          <Texto accessibilityRole="header" style={[estilos.rotulo, d.rotulo.hoy && estilos.hoy]}>
            {d.rotulo.texto}
          </Texto>
          {d.citas.map((c) => (
            <FilaCita key={String(c.id)} c={c} abrirEnlace={abrirEnlace} />
          ))}
        </View>
      ))}
    </Pantalla>
  );
}

function FilaCita({ c, abrirEnlace }: { c: Cita; abrirEnlace: (d: string) => void }) {
  const que = queViene(c);
  return (
    <View style={estilos.fila} testID="cita">
      <Texto style={estilos.hora}>{horaDe(c.fecha_hora)}</Texto>
      <View style={estilos.centro}>
        <Texto style={estilos.nombre} numberOfLines={1}>
          {c.cliente_nombre}
        </Texto>
        {c.matricula ? <Placa matricula={c.matricula} /> : null}
        {que ? (
          <Texto style={estilos.que} numberOfLines={2}>
            {que}
          </Texto>
        ) : null}
      </View>
      {tieneTelefono(c.telefono) ? (
        <Pulsable
          accessibilityRole="link"
          accessibilityLabel={`Llamar a ${c.cliente_nombre}`}
          onPress={() => abrirEnlace(enlaceLlamada(c.telefono))}
          style={estilos.llamar}
        >
          <Icono nombre="telefono" tam={22} color={C.blanco} />
        </Pulsable>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  vacio: { fontSize: 17, color: C.suave },
  dia: { gap: 8 },
  rotulo: { fontSize: 14, fontFamily: F.negrita, color: C.suave, letterSpacing: 0.8, paddingTop: 6 },
  hoy: { color: C.acento },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    backgroundColor: C.tarjeta,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.borde,
  },
  hora: { fontSize: 24, fontFamily: F.titulo, color: C.texto, fontVariant: ['tabular-nums'] },
  centro: { flex: 1, gap: 5, alignItems: 'flex-start' },
  nombre: { fontSize: 18, fontFamily: F.negrita, color: C.texto },
  que: { fontSize: 16, color: C.suave },
  llamar: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: C.oscuro,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
