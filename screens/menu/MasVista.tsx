// Lo que se ve de "Más": solo dibuja lo que le dan (sin pedir nada, sin teléfono).
import { StyleSheet, View } from 'react-native';

import { entrada, type Entrada } from '@/app/pila';
import {
  C,
  Campo,
  F,
  Fila,
  Grupo,
  Icono,
  Pantalla,
  Pulsable,
  S,
  sombra,
  T,
  Texto,
  useHuecoArriba,
} from '@/ui';

import type { GrupoMas, PuntoFichaje, TonoGrupo } from './opciones';
import type { DatosMas } from './useMas';

type Props = DatosMas & { ir: (e: Entrada) => void; salir: () => void };

const POZOS: Record<TonoGrupo, { pozo: string; tinta: string }> = {
  cobre: { pozo: C.lavado, tinta: C.acentoFuerte },
  azul: { pozo: C.azulLavado, tinta: C.azul },
  verde: { pozo: C.verdeLavado, tinta: C.verde },
  violeta: { pozo: C.violetaLavado, tinta: C.violetaFuerte },
  ia: { pozo: C.iaLavado, tinta: C.ia },
};

const PUNTOS: Record<PuntoFichaje, string> = {
  apagado: C.apagado,
  trabajando: C.enMarcha,
  pausa: C.pausa,
};

export function MasVista(p: Props) {
  const { ir } = p;
  // El botón de salir está arriba a la derecha, donde va la insignia del directo: se aparta de ella.
  const hueco = useHuecoArriba(16);
  return (
    <Pantalla>
      <View style={[estilos.perfil, hueco > 0 && { paddingRight: hueco }]}>
        <View style={estilos.avatar}>
          <Texto style={estilos.avatarLetras}>{p.iniciales}</Texto>
        </View>
        <View style={estilos.perfilTextos}>
          <Texto numberOfLines={1} style={estilos.nombre}>
            {p.nombre || 'Tu usuario'}
          </Texto>
          <Texto numberOfLines={1} style={estilos.empresa}>
            {p.empresa}
          </Texto>
        </View>
        <Pulsable
          accessibilityLabel="Salir de este teléfono"
          onPress={p.salir}
          style={estilos.salir}
          pulsado={estilos.pulsado}
        >
          <Icono nombre="salir" tam={22} color={C.texto} />
        </Pulsable>
      </View>

      <Pulsable onPress={() => ir({ p: 'fichar' })} style={estilos.fichar} pulsado={estilos.pulsado}>
        <View style={[estilos.punto, { backgroundColor: PUNTOS[p.fichaje.punto] }]} />
        <View style={estilos.ficharTextos}>
          <Texto style={estilos.ficharTitulo}>Fichar</Texto>
          <Texto style={estilos.ficharSub}>{p.fichaje.subtitulo}</Texto>
        </View>
        <Icono nombre="reloj" tam={26} color={C.blanco} />
      </Pulsable>

      {p.personal ? (
        <Fila
          titulo="Vacaciones y solicitudes"
          detalle="Vacaciones, permisos, bajas, anticipos y formularios"
          izquierda={
            <View style={[estilos.pozo, { backgroundColor: C.azulLavado }]}>
              <Icono nombre="agenda" tam={22} color={C.azul} />
            </View>
          }
          onPress={() => ir({ p: 'solicitudes' })}
        />
      ) : null}

      <Buscador busqueda={p.busqueda} buscar={p.buscar} />

      {p.matricula ? (
        <Fila
          izquierda={<Icono nombre="placa" tam={24} color={C.acento} />}
          titulo={
            <Texto style={estilos.matricula}>{`Buscar la matrícula ${p.matricula} en vehículos`}</Texto>
          }
          onPress={() => ir({ p: 'vehiculos' })}
        />
      ) : null}

      {p.grupos.map((g) => (
        <GrupoOpciones key={g.nombre} grupo={g} ir={ir} />
      ))}

      {p.grupos.length === 0 && !p.matricula ? (
        <Texto style={estilos.vacio}>{`No hay ninguna opción con «${p.busqueda}».`}</Texto>
      ) : null}
    </Pantalla>
  );
}

/** La lupa y el campo de búsqueda. */
function Buscador({ busqueda, buscar }: { busqueda: string; buscar: (t: string) => void }) {
  return (
    <View style={estilos.buscador}>
      <View style={estilos.lupa}>
        <Icono nombre="buscar" tam={20} color={C.suave} />
      </View>
      <View style={estilos.campo}>
        <Campo
          etiqueta="Buscar"
          etiquetaOculta
          valor={busqueda}
          alCambiar={buscar}
          pista="Buscar una opción o una matrícula…"
        />
      </View>
    </View>
  );
}

// La web no encoge el texto sola: una palabra que no cabe en la celda se dibuja al 80 %.
const palabraLarga = (titulo: string) => titulo.split(' ').some((p) => p.length > 10);

function GrupoOpciones({ grupo, ir }: { grupo: GrupoMas; ir: (e: Entrada) => void }) {
  const colores = POZOS[grupo.tono];
  return (
    <Grupo titulo={grupo.nombre}>
      <View style={estilos.opciones}>
        {grupo.opciones.map((op) => (
          <Pulsable
            key={op.titulo}
            accessibilityLabel={op.titulo}
            onPress={() => ir(entrada(op.abre))}
            style={estilos.opcion}
            pulsado={estilos.pulsado}
          >
            <View style={[estilos.pozo, { backgroundColor: colores.pozo }]}>
              <Icono nombre={op.icono} tam={22} color={colores.tinta} />
            </View>
            <Texto
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              style={[estilos.opcionTexto, palabraLarga(op.titulo) && estilos.opcionPequena]}
            >
              {op.titulo}
            </Texto>
          </Pulsable>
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
  avatarLetras: { fontFamily: F.titulo, fontSize: 19, color: C.blanco },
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
  ficharTitulo: { fontFamily: F.titulo, fontSize: T.texto + 1, color: C.blanco },
  ficharSub: { fontFamily: F.texto, fontSize: T.detalle - 1, color: C.textoSobreOscuro },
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
