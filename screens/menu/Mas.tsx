// "Más": el perfil con la salida, fichar, las solicitudes, el buscador y todas las secciones en grupos.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Api } from '@/app/api';
import { usePermisos } from '@/app/permisos';
import { entrada, type Entrada } from '@/app/pila';
import type { Sesion } from '@/app/sesion';
import { C, Campo, F, Fila, Grupo, Icono, Pantalla, S, sombra, T } from '@/ui';

import { gruposVisibles, inicialesDe, matriculaDe, resumenFichaje, type GrupoMas } from './opciones';

type Props = { api: Api; sesion: Sesion; ir: (e: Entrada) => void; salir: () => void };

export default function Mas({ api, sesion, ir, salir }: Props) {
  const { puede } = usePermisos(api);
  const [fichaje, setFichaje] = useState<unknown>(null);
  const [personal, setPersonal] = useState(false);
  const [busqueda, setBusqueda] = useState('');

  useEffect(() => {
    let vivo = true;
    // Las dos fallan en silencio: la tarjeta vuelve a su texto de siempre y las solicitudes no salen.
    api.get('/v1/fichaje/mio').then(
      (r) => vivo && setFichaje(r),
      () => vivo && setFichaje(null),
    );
    api.get<{ activo?: unknown }>('/v1/personal/estado').then(
      (r) => vivo && setPersonal(!!r && typeof r === 'object' && !!r.activo),
      () => vivo && setPersonal(false),
    );
    return () => {
      vivo = false;
    };
  }, [api]);

  const nombre = typeof sesion.usuario?.nombre === 'string' ? sesion.usuario.nombre : '';
  // Solo si el registro no trae empresa se enseña el nombre del producto; una vacía se deja vacía.
  const empresa = (sesion as { empresa?: unknown }).empresa;
  const lineaEmpresa = empresa === undefined ? 'GarbelUZ' : typeof empresa === 'string' ? empresa : '';
  const { subtitulo, punto } = resumenFichaje(fichaje);
  const matricula = matriculaDe(busqueda);
  const grupos = gruposVisibles(busqueda, puede);

  return (
    <Pantalla>
      <View style={estilos.perfil}>
        <View style={estilos.avatar}>
          <Text style={estilos.avatarLetras}>{inicialesDe(nombre)}</Text>
        </View>
        <View style={estilos.perfilTextos}>
          <Text numberOfLines={1} style={estilos.nombre}>
            {nombre || 'Tu usuario'}
          </Text>
          <Text numberOfLines={1} style={estilos.empresa}>
            {lineaEmpresa}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Salir de este teléfono"
          onPress={salir}
          style={({ pressed }) => [estilos.salir, pressed && estilos.pulsado]}
        >
          <Icono nombre="salir" tam={22} color={C.texto} />
        </Pressable>
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={() => ir({ p: 'fichar' })}
        style={({ pressed }) => [estilos.fichar, pressed && estilos.pulsado]}
      >
        <View style={[estilos.punto, { backgroundColor: punto }]} />
        <View style={estilos.ficharTextos}>
          <Text style={estilos.ficharTitulo}>Fichar</Text>
          <Text style={estilos.ficharSub}>{subtitulo}</Text>
        </View>
        <Icono nombre="reloj" tam={26} color="#ffffff" />
      </Pressable>

      {personal ? (
        <Fila
          titulo="Vacaciones y solicitudes"
          detalle="Vacaciones, permisos, bajas, anticipos y formularios"
          izquierda={
            <View style={[estilos.pozo, { backgroundColor: '#e6eefb' }]}>
              <Icono nombre="agenda" tam={22} color="#23508f" />
            </View>
          }
          onPress={() => ir({ p: 'solicitudes' })}
        />
      ) : null}

      <View style={estilos.buscador}>
        <View style={estilos.lupa}>
          <Icono nombre="buscar" tam={20} color={C.suave} />
        </View>
        <View style={estilos.campo}>
          <Campo
            etiqueta="Buscar"
            etiquetaOculta
            valor={busqueda}
            alCambiar={setBusqueda}
            pista="Buscar una opción o una matrícula…"
          />
        </View>
      </View>

      {matricula ? (
        <Fila
          izquierda={<Icono nombre="placa" tam={24} color={C.acento} />}
          titulo={<Text style={estilos.matricula}>{`Buscar la matrícula ${matricula} en vehículos`}</Text>}
          onPress={() => ir({ p: 'vehiculos' })}
        />
      ) : null}

      {grupos.map((g) => (
        <GrupoOpciones key={g.nombre} grupo={g} ir={ir} />
      ))}

      {grupos.length === 0 && !matricula ? (
        <Text style={estilos.vacio}>{`No hay ninguna opción con «${busqueda}».`}</Text>
      ) : null}
    </Pantalla>
  );
}

// La web no encoge el texto sola: una palabra que no cabe en la celda se dibuja al 80 %.
const palabraLarga = (titulo: string) => titulo.split(' ').some((p) => p.length > 10);

function GrupoOpciones({ grupo, ir }: { grupo: GrupoMas; ir: (e: Entrada) => void }) {
  return (
    <Grupo titulo={grupo.nombre}>
      <View style={estilos.opciones}>
        {grupo.opciones.map((op) => (
          <Pressable
            key={op.titulo}
            accessibilityRole="button"
            accessibilityLabel={op.titulo}
            onPress={() => ir(entrada(op.abre))}
            style={({ pressed }) => [estilos.opcion, pressed && estilos.pulsado]}
          >
            <View style={[estilos.pozo, { backgroundColor: grupo.pozo }]}>
              <Icono nombre={op.icono} tam={22} color={grupo.tinta} />
            </View>
            <Text
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              style={[estilos.opcionTexto, palabraLarga(op.titulo) && estilos.opcionPequena]}
            >
              {op.titulo}
            </Text>
          </Pressable>
        ))}
      </View>
    </Grupo>
  );
}

const estilos = StyleSheet.create({
  pulsado: { opacity: 0.7 },
  perfil: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: C.acento,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetras: { fontFamily: F.titulo, fontSize: 19, color: '#ffffff' },
  perfilTextos: { flex: 1, gap: 2 },
  nombre: { fontFamily: F.titulo, fontSize: T.texto, color: C.texto },
  empresa: { fontFamily: F.texto, fontSize: T.detalle - 1, color: C.suave },
  salir: {
    width: 48,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.borde,
    backgroundColor: C.tarjeta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fichar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    borderRadius: 20,
    backgroundColor: C.oscuro,
    ...sombra(S.sombra),
  },
  punto: { width: 12, height: 12, borderRadius: 6 },
  ficharTextos: { flex: 1, gap: 2 },
  ficharTitulo: { fontFamily: F.titulo, fontSize: T.texto + 1, color: '#ffffff' },
  ficharSub: { fontFamily: F.texto, fontSize: T.detalle - 1, color: '#b9bfcb' },
  pozo: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buscador: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  lupa: { height: 52, justifyContent: 'center' },
  campo: { flex: 1 },
  matricula: { fontFamily: F.titulo, fontSize: 17, color: C.texto },
  opciones: { flexDirection: 'row', gap: 6 },
  opcion: { flex: 1, alignItems: 'center', gap: 6 },
  opcionTexto: { fontFamily: F.semi, fontSize: 13, color: C.texto, textAlign: 'center' },
  opcionPequena: { fontSize: 13 * 0.8 },
  vacio: {
    fontFamily: F.texto,
    fontSize: T.detalle + 1,
    color: C.suave,
    textAlign: 'center',
    paddingVertical: 16,
  },
});
