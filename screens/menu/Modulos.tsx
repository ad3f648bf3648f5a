// "Más cosas": la rejilla de las baldosas que el usuario ha dejado encendidas para ella.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Api } from '@/app/api';
import { usePermisos } from '@/app/permisos';
import { entrada, type Entrada } from '@/app/pila';
import { C, Cabecera, F, frase, Icono, Pantalla, S, sombra, T } from '@/ui';

import { ajusteDe, enOrden, type Baldosa, type Disposicion } from './catalogo';
import { useEscritorio } from './useEscritorio';

type Props = { api: Api; ir: (e: Entrada) => void; volver: () => void };

export function baldosasDeRejilla(esc: Disposicion, puede: (p?: string) => boolean): Baldosa[] {
  return enOrden(esc).filter((b) => !b.soloInicio && puede(b.permiso) && ajusteDe(esc, b.id).menu);
}

/** De dos en dos; la última, si queda sola, ocupa la fila entera. */
function enFilas<X>(lista: X[]): X[][] {
  const filas: X[][] = [];
  for (let i = 0; i < lista.length; i += 2) filas.push(lista.slice(i, i + 2));
  return filas;
}

export default function Modulos({ api, ir, volver }: Props) {
  const { puede } = usePermisos(api);
  const { esc } = useEscritorio();
  const baldosas = baldosasDeRejilla(esc, puede);

  return (
    <Pantalla>
      <Cabecera titulo="Más cosas" onVolver={volver} />
      {baldosas.length === 0 ? (
        <Text style={estilos.vacio}>Aquí no has dejado nada encendido. Se elige en «Mi pantalla».</Text>
      ) : (
        enFilas(baldosas).map((fila) => (
          <View key={fila.map((b) => b.id).join('-')} style={estilos.fila}>
            {fila.map((b) => (
              <Pressable
                key={b.id}
                accessibilityRole="button"
                onPress={() => ir(entrada(b.abre))}
                style={({ pressed }) => [estilos.celda, pressed && estilos.pulsada]}
              >
                <View style={estilos.pozo}>
                  <Icono nombre={b.icono} tam={24} color={C.acento} />
                </View>
                <Text style={estilos.titulo}>{frase(b.texto)}</Text>
                <Text style={estilos.sub}>{b.sub}</Text>
              </Pressable>
            ))}
          </View>
        ))
      )}
      <Pressable
        accessibilityRole="link"
        onPress={() => ir({ p: 'escritorio' })}
        hitSlop={8}
        style={({ pressed }) => [estilos.enlace, pressed && estilos.pulsada]}
      >
        <Icono nombre="lapiz" tam={16} color={C.aviso} />
        <Text style={estilos.enlaceTexto}>Elegir qué sale aquí</Text>
      </Pressable>
      <Text style={estilos.pie}>Lo que no encuentres aquí, pídeselo a UZ hablando: él lo hace igual.</Text>
    </Pantalla>
  );
}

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
