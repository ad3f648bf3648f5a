/*
 * Shows a collapsible list of extra fields and reports each edit as a slug with a string value.
 * The parent owns the values: they come in through `valores`, and changes go out through `poner`.
 * The only state kept here is whether the list is open. Each field is drawn as pills or as a text
 * input depending on its declared type and options.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Dictado } from './BotonDictado';
import { Campo } from './Campo';
import { Etiqueta } from './Etiqueta';
import { Icono } from './Icono';
import { Opciones } from './Opciones';
import { C, F } from './tema';

/**
 * `tipo_dato` is an open string: a type that no branch recognises ends up as a one-line text field
 * with dictation.
 */
export type CampoExtra = {
  id: string | number;
  slug: string;
  etiqueta: string;
  tipo_dato: string;
  opciones?: string[] | null;
};

type Props = {
  campos: CampoExtra[];
  valores: Record<string, string | undefined>;
  poner: (slug: string, valor: string) => void;
  dictado?: Dictado;
};

/**
 * The `v` strings are what gets reported and compared, so changing them would leave values already
 * stored as "si" or "no" without a selected pill.
 */
const SI_NO = [
  { v: 'si', txt: 'Sí' },
  { v: 'no', txt: 'No' },
];

function UnCampo({
  campo,
  valor,
  poner,
  dictado,
}: { campo: CampoExtra; valor: string } & Omit<Props, 'campos' | 'valores'>) {
  // Ties the field's slug to the new value, so pills and text inputs can share one callback that
  // takes just a string.
  const elegir = (v: string) => poner(campo.slug, v);
  if (campo.tipo_dato === 'booleano') {
    // Sin valor guardado se muestra "No", pero no se guarda nada hasta que se pulse.
    return (
      <View style={estilos.columna}>
        <Etiqueta texto={campo.etiqueta} />
        <Opciones valor={valor || 'no'} opciones={SI_NO} alElegir={elegir} />
      </View>
    );
  }
  // Null or missing options become an empty list, which lets the length be read below without a
  // guard.
  const opciones = Array.isArray(campo.opciones) ? campo.opciones : [];
  // A selector without options would leave nothing to press, so it falls through to the text
  // input.
  if (campo.tipo_dato === 'selector' && opciones.length > 0) {
    // Each option is both value and label, so a stored value is highlighted only if it matches the
    // option text exactly, accents included: "Diesel" would not select "Diésel".
    return (
      <View style={estilos.columna}>
        <Etiqueta texto={campo.etiqueta} />
        <Opciones valor={valor} opciones={opciones.map((o) => ({ v: o, txt: o }))} alElegir={elegir} />
      </View>
    );
  }
  // Numbers get a different keyboard and no dictation, but the value still travels as a string and
  // is not parsed here.
  const numero = campo.tipo_dato === 'numero';
  return (
    <Campo
      etiqueta={campo.etiqueta}
      valor={valor}
      alCambiar={elegir}
      teclado={numero ? 'numbers-and-punctuation' : 'default'}
      lineas={campo.tipo_dato === 'texto_largo' ? 3 : undefined}
      dictado={numero ? undefined : dictado}
    />
  );
}

export function MasCampos({ campos, valores, poner, dictado }: Props) {
  // The hook has to run before the early return below; otherwise a list going from empty to filled
  // would change the number of hooks between renders and React would fail.
  const [abierto, setAbierto] = useState(false);
  if (campos.length === 0) return null;
  // Folding unmounts the fields, but what was entered survives because it lives in the parent's
  // `valores`. A slug with no entry there is passed down as an empty string.
  return (
    <View style={estilos.bloque}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={abierto}
        hitSlop={8}
        onPress={() => setAbierto((a) => !a)}
        style={estilos.enlace}
      >
        <Icono nombre={abierto ? 'atras' : 'chevron'} tam={14} color={C.aviso} />
        <Text style={estilos.textoEnlace}>
          {abierto ? 'Ocultar los demás campos' : `Mostrar todos los campos (${campos.length})`}
        </Text>
      </Pressable>
      {abierto
        ? campos.map((c) => (
            <UnCampo
              key={String(c.id)}
              campo={c}
              valor={valores[c.slug] ?? ''}
              poner={poner}
              dictado={dictado}
            />
          ))
        : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  bloque: { gap: 14 },
  columna: { gap: 6 },
  // 48 de alto para el dedo: en la web no hay zona de toque más allá del borde.
  enlace: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', minHeight: 48 },
  textoEnlace: { fontSize: 17, fontFamily: F.negrita, color: C.aviso },
});
