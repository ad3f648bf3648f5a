import { StyleSheet, Text, View } from 'react-native';

import { C, F, T } from './tema';

export type Trozo = { texto: string; negrita: boolean };
export type Parrafo = { marca: string; trozos: Trozo[] };

const VINETA = /^[*-]\s+/;
const NUMERO = /^(\d+[.)])\s+/;
const NEGRITA = /\*\*([^*]+)\*\*/g;

function trozosDe(contenido: string): Trozo[] {
  const trozos: Trozo[] = [];
  let desde = 0;
  for (const m of contenido.matchAll(NEGRITA)) {
    if (m.index > desde) trozos.push({ texto: contenido.slice(desde, m.index), negrita: false });
    trozos.push({ texto: m[1], negrita: true });
    desde = m.index + m[0].length;
  }
  if (desde < contenido.length) trozos.push({ texto: contenido.slice(desde), negrita: false });
  return trozos;
}

// Marcado ligero de las respuestas del asistente: viñetas, listas numeradas y **negrita**.
export function parrafosDe(texto?: string | null): Parrafo[] {
  return String(texto ?? '')
    .split(/\r\n|\r|\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .map((linea) => {
      const vineta = VINETA.exec(linea);
      if (vineta) return { marca: '•  ', trozos: trozosDe(linea.slice(vineta[0].length)) };
      const numero = NUMERO.exec(linea);
      if (numero) return { marca: numero[1] + '  ', trozos: trozosDe(linea.slice(numero[0].length)) };
      return { marca: '', trozos: trozosDe(linea) };
    });
}

export function Formateado({ texto }: { texto?: string | null }) {
  const parrafos = parrafosDe(texto);
  if (parrafos.length === 0) return null;
  return (
    <View style={estilos.columna}>
      {parrafos.map((p, i) => (
        <Text key={i} style={estilos.parrafo}>
          {p.marca !== '' && <Text style={estilos.fuerte}>{p.marca}</Text>}
          {p.trozos.map((t, j) =>
            t.negrita ? (
              <Text key={j} style={estilos.fuerte}>
                {t.texto}
              </Text>
            ) : (
              t.texto
            ),
          )}
        </Text>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { gap: 4 },
  parrafo: { fontFamily: F.texto, fontSize: T.texto, lineHeight: 27, color: C.texto },
  fuerte: { fontFamily: F.titulo },
});
