import { View, type ViewStyle } from 'react-native';

import type { Pieza } from './iconoPiezas';

type Dibujo = (t: number, w: number, c: string) => Pieza[];
type Lado = 'Top' | 'Right' | 'Bottom' | 'Left';

const relleno = (c: string): ViewStyle => ({ backgroundColor: c });
const contorno = (w: number, c: string, radio = 0): ViewStyle => ({
  borderWidth: w,
  borderColor: c,
  borderRadius: radio,
});
// Solo algunos lados del marco: flechas, cunas, platillos…
function lados(w: number, c: string, cuales: Lado[]): ViewStyle {
  const e: Record<string, number | string> = {};
  for (const l of cuales) {
    e[`border${l}Width`] = w;
    e[`border${l}Color`] = c;
  }
  return e as ViewStyle;
}
// Triángulo con bordes: el borde opuesto a la punta en color, los dos de al lado transparentes.
function triangulo(
  punta: 'arriba' | 'abajo' | 'izq' | 'der',
  ancho: number,
  alto: number,
  c: string,
): ViewStyle {
  const base = { width: 0, height: 0, borderColor: 'transparent' } as const;
  if (punta === 'arriba' || punta === 'abajo') {
    const lleno = punta === 'abajo' ? 'borderTopWidth' : 'borderBottomWidth';
    const colorLleno = punta === 'abajo' ? 'borderTopColor' : 'borderBottomColor';
    return {
      ...base,
      borderLeftWidth: ancho / 2,
      borderRightWidth: ancho / 2,
      [lleno]: alto,
      [colorLleno]: c,
    };
  }
  const lleno = punta === 'der' ? 'borderLeftWidth' : 'borderRightWidth';
  const colorLleno = punta === 'der' ? 'borderLeftColor' : 'borderRightColor';
  return { ...base, borderTopWidth: alto / 2, borderBottomWidth: alto / 2, [lleno]: ancho, [colorLleno]: c };
}
const giro = (grados: number, ...mas: object[]): ViewStyle => ({
  transform: [...mas, { rotate: `${grados}deg` }] as ViewStyle['transform'],
});

const hoja = (t: number, w: number, c: string): Pieza => ({
  arriba: 0.06,
  abajo: 0.06,
  izq: 0.14,
  der: 0.14,
  estilo: contorno(w, c, 0.12 * t),
});

const punta = (t: number, w: number, c: string, lado: number, grados: number, p: Pieza): Pieza => ({
  an: lado,
  al: lado,
  ...p,
  estilo: { ...lados(w, c, ['Top', 'Right']), ...giro(grados) },
});

const altavozBase = (t: number, w: number, c: string): Pieza[] => [
  {
    an: 0.16,
    al: 0.26,
    izq: 0.1,
    estilo: { ...relleno(c), borderTopLeftRadius: w, borderBottomLeftRadius: w },
  },
  { an: 0.26, al: 0.52, izq: 0.24, estilo: triangulo('izq', 0.26 * t, 0.52 * t, c) },
];

// Triángulo de subir y bajar: la misma forma con la punta al revés.
const flecha = (t: number, c: string, hacia: 'arriba' | 'abajo'): Pieza[] => [
  { an: 0.56, al: 0.42, estilo: triangulo(hacia, 0.56 * t, 0.42 * t, c) },
];

export const DIBUJOS: Record<string, Dibujo> = {
  chispa: (t, w, c) => [
    { an: 0.5, al: 0.5, estilo: { ...relleno(c), borderRadius: 0.06 * t, ...giro(45, { scaleX: 0.62 }) } },
    { an: 0.5, al: 0.5, estilo: { ...relleno(c), borderRadius: 0.06 * t, ...giro(45, { scaleY: 0.62 }) } },
  ],
  camara: (t, w, c) => [
    {
      an: 0.3,
      al: 0.13,
      arriba: 0.08,
      izq: 0.3,
      estilo: { ...relleno(c), borderTopLeftRadius: w, borderTopRightRadius: w },
    },
    { arriba: 0.19, abajo: 0.11, izq: 0, der: 0, estilo: contorno(w, c, 0.18 * t) },
    { an: 0.32, al: 0.32, mArriba: 0.07, estilo: contorno(w, c, 0.16 * t) },
  ],
  micro: (t, w, c) => [
    { an: 0.3, al: 0.48, arriba: 0.06, estilo: { ...relleno(c), borderRadius: 0.15 * t } },
    {
      an: 0.6,
      al: 0.28,
      arriba: 0.42,
      estilo: {
        ...lados(w, c, ['Left', 'Right', 'Bottom']),
        borderBottomLeftRadius: 0.3 * t,
        borderBottomRightRadius: 0.3 * t,
      },
    },
    { an: w / t, al: 0.16, arriba: 0.7, estilo: relleno(c) },
    { an: 0.36, al: w / t, arriba: 0.86, estilo: relleno(c) },
  ],
  placa: (t, w, c) => [
    {
      arriba: 0.24,
      abajo: 0.24,
      izq: 0.02,
      der: 0.02,
      estilo: { ...contorno(w, c, 0.1 * t), overflow: 'hidden', flexDirection: 'row' },
      hijos: [<Franja key="f" ancho={0.15 * t} color={c} />, <Barras key="b" t={t} w={w} color={c} />],
    },
  ],
  // La rejilla va a 0,06 del lado izquierdo (dos de 0,35 y hueco de 0,12 no llegan a 0,06 del
  // derecho); como solo se coloca desde los lados, de arriba abajo queda centrada.
  modulos: (t, w, c) =>
    [0, 1, 2, 3].map((i) => ({
      an: 0.35,
      al: 0.35,
      izq: 0.06 + (i % 2) * 0.47,
      arriba: 0.09 + Math.floor(i / 2) * 0.47,
      estilo: contorno(w, c, 0.1 * t),
    })),
  orden: (t, w, c) => [
    hoja(t, w, c),
    ...[
      [0.28, 0.44],
      [0.47, 0.44],
      [0.66, 0.26],
    ].map(([arriba, an]) => ({ arriba, an, al: w / t, izq: 0.28, estilo: relleno(c) })),
  ],
  caja: (t, w, c) => [
    { arriba: 0.14, abajo: 0.14, izq: 0.06, der: 0.06, estilo: contorno(w, c, 0.1 * t) },
    { arriba: 0.4, izq: 0.06, der: 0.06, al: w / t, estilo: relleno(c) },
    { arriba: 0.14, an: w / t, al: 0.26, estilo: relleno(c) },
  ],
  casa: (t, w, c) => [
    { an: 0.58, al: w / t, arriba: 0.26, izq: 0.02, estilo: { ...relleno(c), ...giro(-34) } },
    { an: 0.58, al: w / t, arriba: 0.26, der: 0.02, estilo: { ...relleno(c), ...giro(34) } },
    { an: w / t, arriba: 0.42, abajo: 0.12, izq: 0.16, estilo: relleno(c) },
    { an: w / t, arriba: 0.42, abajo: 0.12, der: 0.16, estilo: relleno(c) },
    { al: w / t, abajo: 0.12, izq: 0.16, der: 0.16, estilo: relleno(c) },
    {
      an: 0.2,
      al: 0.24,
      abajo: 0.12 + w / t,
      estilo: { ...lados(w, c, ['Top', 'Left', 'Right']), borderTopLeftRadius: w, borderTopRightRadius: w },
    },
  ],
  check: (t, w, c) => [
    { an: 0.52, al: 0.26, mArriba: -0.08, estilo: { ...lados(w, c, ['Left', 'Bottom']), ...giro(-45) } },
  ],
  lapiz: (t, w, c) => [
    {
      an: 0.24,
      al: 0.68,
      estilo: giro(45),
      hijos: [
        <Cuerpo key="c" ancho={0.24 * t} alto={0.5 * t} radio={w} color={c} />,
        <Punta key="p" ancho={0.24 * t} alto={0.18 * t} color={c} />,
      ],
    },
  ],
  guardar: (t, w, c) => [
    { an: w / t, al: 0.4, arriba: 0.1, estilo: relleno(c) },
    { an: 0.28, al: 0.28, arriba: 0.3, estilo: { ...lados(w, c, ['Right', 'Bottom']), ...giro(45) } },
    { an: 0.58, al: w / t, abajo: 0.12, estilo: relleno(c) },
  ],
  stop: (t, w, c) => [{ an: 0.5, al: 0.5, estilo: { ...relleno(c), borderRadius: 0.1 * t } }],
  mas: (t, w, c) => [
    { an: 0.6, al: w / t, estilo: relleno(c) },
    { an: w / t, al: 0.6, estilo: relleno(c) },
  ],
  telefono: (t, w, c) => [
    { an: 0.54, al: 0.86, estilo: contorno(w, c, 0.14 * t) },
    { an: 0.16, al: w / t, abajo: 0.07 + 0.06, estilo: relleno(c) },
  ],
  aviso: (t, w, c) => [
    {
      an: 0.84,
      al: 0.84,
      estilo: contorno(w, c, 0.42 * t),
      glifo: { texto: '!', estilo: { fontSize: 0.52 * t, fontWeight: '900', lineHeight: 0.6 * t } },
    },
  ],
  chevron: (t, w, c) => [punta(t, w, c, 0.34, 45, { mIzq: -0.08 })],
  atras: (t, w, c) => [punta(t, w, c, 0.34, 225, { mIzq: 0.08 })],
  buscar: (t, w, c) => [
    { an: 0.58, al: 0.58, arriba: 0.08, izq: 0.08, estilo: contorno(w, c, 0.29 * t) },
    { an: 0.3, al: w / t, abajo: 0.1, der: 0.1, estilo: { ...relleno(c), ...giro(45) } },
  ],
  reloj: (t, w, c) => [
    { an: 0.86, al: 0.86, estilo: contorno(w, c, 0.43 * t) },
    { an: w / t, al: 0.26, arriba: 0.26, estilo: relleno(c) },
    { an: 0.2, al: w / t, arriba: 0.48, izq: 0.5, estilo: relleno(c) },
  ],
  banco: (t, w, c) => [
    {
      an: 0.62,
      al: 0.62,
      arriba: 0.14,
      estilo: { ...lados(w, c, ['Top', 'Left']), ...giro(45, { scale: 0.75 }) },
    },
    { arriba: 0.4, izq: 0.08, der: 0.08, al: w / t, estilo: relleno(c) },
    ...[0.18, 0.4, 0.62].map((izq) => ({ an: w / t, al: 0.3, arriba: 0.46, izq, estilo: relleno(c) })),
    { izq: 0.04, der: 0.04, abajo: 0.1, al: w / t, estilo: relleno(c) },
  ],
  balanza: (t, w, c) => [
    { an: w / t, arriba: 0.1, abajo: 0.12, estilo: relleno(c) },
    { arriba: 0.22, izq: 0.1, der: 0.1, al: w / t, estilo: relleno(c) },
    ...[{ izq: 0.02 }, { der: 0.02 }].map((p) => ({
      ...p,
      an: 0.32,
      al: 0.18,
      arriba: 0.38,
      estilo: {
        ...lados(w, c, ['Left', 'Right', 'Bottom']),
        borderBottomLeftRadius: 0.16 * t,
        borderBottomRightRadius: 0.16 * t,
      },
    })),
    { an: 0.4, al: w / t, abajo: 0.1, estilo: relleno(c) },
  ],
  euro: (t) => [{ glifo: { texto: '€', estilo: { fontSize: 0.88 * t, fontWeight: '800', lineHeight: t } } }],
  salir: (t, w, c) => [
    {
      an: 0.42,
      izq: 0.06,
      arriba: 0.1,
      abajo: 0.1,
      estilo: {
        ...lados(w, c, ['Left', 'Top', 'Bottom']),
        borderTopLeftRadius: 0.08 * t,
        borderBottomLeftRadius: 0.08 * t,
      },
    },
    { an: 0.44, al: w / t, der: 0.1, estilo: relleno(c) },
    punta(t, w, c, 0.24, 45, { der: 0.12 }),
  ],
  agenda: (t, w, c) => [
    { arriba: 0.14, abajo: 0.06, izq: 0.06, der: 0.06, estilo: contorno(w, c, 0.12 * t) },
    {
      arriba: 0.14,
      izq: 0.06,
      der: 0.06,
      al: 0.18,
      estilo: { ...relleno(c), borderTopLeftRadius: 0.08 * t, borderTopRightRadius: 0.08 * t },
    },
    { an: w / t, al: 0.18, arriba: 0.02, izq: 0.26, estilo: relleno(c) },
    { an: w / t, al: 0.18, arriba: 0.02, der: 0.26, estilo: relleno(c) },
  ],
  clientes: (t, w, c) => [
    { an: 0.32, al: 0.32, arriba: 0.1, izq: 0.24, estilo: contorno(w, c, 0.16 * t) },
    {
      an: 0.6,
      al: 0.34,
      abajo: 0.1,
      izq: 0.1,
      estilo: {
        ...lados(w, c, ['Top', 'Left', 'Right']),
        borderTopLeftRadius: 0.3 * t,
        borderTopRightRadius: 0.3 * t,
      },
    },
    { an: 0.22, al: 0.22, arriba: 0.16, der: 0.04, estilo: contorno(w, c, 0.11 * t) },
  ],
  enviar: (t, w, c) => [
    { an: 0.72, al: w / t, izq: 0.08, estilo: relleno(c) },
    punta(t, w, c, 0.32, 45, { der: 0.12 }),
  ],
  factura: (t, w, c) => [
    hoja(t, w, c),
    { an: 0.3, al: w / t, arriba: 0.24, izq: 0.28, estilo: relleno(c) },
    { mArriba: 0.14, glifo: { texto: '€', estilo: { fontSize: 0.4 * t, fontWeight: '800' } } },
  ],
  play: (t, w, c) => [{ an: 0.48, al: 0.56, mIzq: 0.12, estilo: triangulo('der', 0.48 * t, 0.56 * t, c) }],
  cerrar: (t, w, c) => [
    { an: 0.72, al: w / t, estilo: { ...relleno(c), ...giro(45) } },
    { an: 0.72, al: w / t, estilo: { ...relleno(c), ...giro(-45) } },
  ],
  altavoz: (t, w, c) => [
    ...altavozBase(t, w, c),
    ...[
      [0.2, 0.56],
      [0.34, 0.66],
    ].map(([d, izq]) => ({
      an: d,
      al: d,
      izq,
      // Los cuartos derecho e inferior, girados para que las ondas miren hacia fuera.
      estilo: {
        borderWidth: w,
        borderColor: 'transparent',
        borderRightColor: c,
        borderBottomColor: c,
        borderRadius: (d * t) / 2,
        ...giro(-45),
      },
    })),
  ],
  mudo: (t, w, c) => [
    ...altavozBase(t, w, c),
    { an: 0.4, al: w / t, izq: 0.52, estilo: { ...relleno(c), ...giro(45) } },
  ],
  subir: (t, w, c) => flecha(t, c, 'arriba'),
  bajar: (t, w, c) => flecha(t, c, 'abajo'),
  papelera: (t, w, c) => [
    { an: 0.3, al: w / t, arriba: 0.1, estilo: relleno(c) },
    { an: 0.72, al: w / t, arriba: 0.2, estilo: relleno(c) },
    {
      arriba: 0.28,
      abajo: 0.08,
      izq: 0.2,
      der: 0.2,
      estilo: {
        ...lados(w, c, ['Left', 'Right', 'Bottom']),
        borderBottomLeftRadius: 0.1 * t,
        borderBottomRightRadius: 0.1 * t,
      },
    },
  ],
};

// Piezas interiores de la matrícula y del lápiz, que van en fila o en columna dentro de otra.
function Franja({ ancho, color }: { ancho: number; color: string }) {
  return <View style={{ width: ancho, alignSelf: 'stretch', backgroundColor: color }} />;
}

function Barras({ t, w, color }: { t: number; w: number; color: string }) {
  return (
    <View
      style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 0.07 * t }}
    >
      <View style={{ width: 0.16 * t, height: w, backgroundColor: color }} />
      <View style={{ width: 0.24 * t, height: w, backgroundColor: color }} />
    </View>
  );
}

function Cuerpo({
  ancho,
  alto,
  radio,
  color,
}: {
  ancho: number;
  alto: number;
  radio: number;
  color: string;
}) {
  return (
    <View
      style={{
        width: ancho,
        height: alto,
        backgroundColor: color,
        borderTopLeftRadius: radio,
        borderTopRightRadius: radio,
      }}
    />
  );
}

function Punta({ ancho, alto, color }: { ancho: number; alto: number; color: string }) {
  return <View style={triangulo('abajo', ancho, alto, color)} />;
}
