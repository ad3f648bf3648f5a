// "Más cosas": la rejilla de las baldosas que el usuario ha dejado encendidas para ella.
import { StyleSheet, View } from 'react-native';

import type { Api } from '@/app/api';
import { usePermisos } from '@/app/permisos';
import { entrada, type Entrada } from '@/app/pila';
import { C, Cabecera, F, frase, Icono, Pantalla, Pulsable, S, sombra, T, Texto } from '@/ui';

import { baldosasDeRejilla, type Baldosa } from './catalogo';
import { useEscritorio } from './useEscritorio';

/**
 * ir takes a stack entry, not a bare key: tiles build theirs with entrada(b.abre), while the link
 * at the bottom writes its own.
 */
type Props = { api: Api; ir: (e: Entrada) => void; volver: () => void };

/** De dos en dos; la última, si queda sola, ocupa la fila entera. */
function enFilas<X>(lista: X[]): X[][] {
  const filas: X[][] = [];
  // slice stops at the end of the list, so an odd count needs no special case: five tiles give
  // rows of 2, 2 and 1, and thirteen give seven rows. An empty list gives no rows.
  for (let i = 0; i < lista.length; i += 2) filas.push(lista.slice(i, i + 2));
  return filas;
}

/**
 * Joins two independent sources, the permissions asked of the API and the layout saved on the
 * phone. Both arrive after the first render, so the set of tiles can change while the screen is
 * open.
 */
export default function Modulos({ api, ir, volver }: Props) {
  const { puede } = usePermisos(api);
  // Each call to this hook keeps its own state and applies the saved layout once. This screen only
  // reads esc; it takes none of the functions that change it.
  const { esc } = useEscritorio();
  return <ModulosVista baldosas={baldosasDeRejilla(esc, puede)} ir={ir} volver={volver} />;
}

/**
 * Works from its props alone, without hooks or loading, so it can be drawn with any list of tiles.
 * The link to the editor sits outside the empty-list branch, because with every tile off it is
 * still the way to turn them on again.
 */
export function ModulosVista(p: { baldosas: Baldosa[]; ir: (e: Entrada) => void; volver: () => void }) {
  const { ir } = p;
  // Row keys join the tile ids, as in "coches-nueva_orden", and stay unique while ids do. abre
  // would not serve as a key, since gafas and manoslibres both open "gafas".
  return (
    <Pantalla>
      <Cabecera titulo="Más cosas" onVolver={p.volver} />
      {p.baldosas.length === 0 ? (
        <Texto style={estilos.vacio}>Aquí no has dejado nada encendido. Se elige en «Mi pantalla».</Texto>
      ) : (
        enFilas(p.baldosas).map((fila) => (
          <View key={fila.map((b) => b.id).join('-')} style={estilos.fila}>
            {fila.map((b) => (
              <Pulsable
                key={b.id}
                onPress={() => ir(entrada(b.abre))}
                style={estilos.celda}
                pulsado={estilos.pulsada}
              >
                <View style={estilos.pozo}>
                  <Icono nombre={b.icono} tam={24} color={C.acento} />
                </View>
                <Texto style={estilos.titulo}>{frase(b.texto)}</Texto>
                <Texto style={estilos.sub}>{b.sub}</Texto>
              </Pulsable>
            ))}
          </View>
        ))
      )}
      <Pulsable
        accessibilityRole="link"
        onPress={() => ir({ p: 'escritorio' })}
        hitSlop={8}
        style={estilos.enlace}
        pulsado={estilos.pulsada}
      >
        <Icono nombre="lapiz" tam={16} color={C.aviso} />
        <Texto style={estilos.enlaceTexto}>Elegir qué sale aquí</Texto>
      </Pulsable>
      <Texto style={estilos.pie}>Lo que no encuentres aquí, pídeselo a UZ hablando: él lo hace igual.</Texto>
    </Pantalla>
  );
}

/**
 * flex: 1 in celda splits a row evenly between two tiles and lets a lone one take the full width,
 * so enFilas adds no filler.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 12 },
  celda: {
    flex: 1,
    gap: 6,
    padding: 16,
    borderRadius: 18,
    backgroundColor: C.tarjeta,
    borderWidth: 1,
    borderColor: C.borde,
    ...sombra(S.sombraSuave),
  },
  pulsada: { opacity: 0.75 },
  pozo: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: C.lavado,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  titulo: { fontFamily: F.titulo, fontSize: T.detalle + 1, color: C.texto },
  sub: { fontFamily: F.texto, fontSize: T.detalle - 2, color: C.suave, lineHeight: 19 },
  vacio: {
    fontFamily: F.texto,
    fontSize: T.detalle + 1,
    color: C.suave,
    textAlign: 'center',
    paddingVertical: 24,
  },
  enlace: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'center',
    minHeight: 48,
    paddingVertical: 8,
  },
  enlaceTexto: { fontFamily: F.negrita, fontSize: T.detalle + 1, color: C.aviso },
  pie: { fontFamily: F.texto, fontSize: T.detalle - 1, color: C.suave, textAlign: 'center', lineHeight: 21 },
});
