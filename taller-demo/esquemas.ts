// Piezas de los esquemas de las rutas (TypeBox) y la frase en español de cada dato que no cuadra.
// Cada esquema puede llevar `mensajes` con su frase propia; "{campo}" se cambia por el nombre del campo.
import { Type, type TSchema, type TUnsafe } from '@sinclair/typebox';

import { MAX_EUROS } from './comprobar';

export interface Mensajes {
  /** Falta, llega vacío o llega null. */
  falta?: string;
  /** Llega con otro tipo. */
  tipo?: string;
  /** Es demasiado largo. */
  largo?: string;
  /** No cumple el patrón, el formato, la lista de valores o el rango. */
  formato?: string;
}

const FALTA = 'Falta el campo «{campo}».';

/** Texto obligatorio, que no puede llegar en blanco; con `min`, al menos esos caracteres sin contar los espacios de los lados. */
export function Texto(max: number, { min, ...mensajes }: Mensajes & { min?: number } = {}) {
  const pattern = min && min > 1 ? `\\S[\\s\\S]{${min - 2},}\\S` : '\\S';
  const corto = min && min > 1 ? `El campo «{campo}» tiene que tener al menos ${min} caracteres.` : undefined;
  return Type.String({
    maxLength: max,
    pattern,
    mensajes: { formato: corto ?? mensajes.falta ?? FALTA, ...mensajes },
  });
}

/** Texto que puede faltar o llegar como null. */
export function TextoOpcional(max: number, opciones: Record<string, unknown> = {}) {
  return Type.Optional(
    Type.Unsafe<string | null>({ type: 'string', nullable: true, maxLength: max, ...opciones }),
  );
}

/** Uno de estos textos. */
export function Opcion<T extends string>(valores: readonly T[], mensaje: string, max = 40): TUnsafe<T> {
  return Type.Unsafe<T>({
    type: 'string',
    maxLength: max,
    enum: [...valores],
    mensajes: { formato: mensaje },
  });
}

export const BooleanoOpcional = () =>
  Type.Optional(
    Type.Unsafe<boolean | null>({
      type: 'boolean',
      nullable: true,
      mensajes: { tipo: 'El campo «{campo}» tiene que ser true o false.' },
    }),
  );

/** Un id como lo manda la app: número o texto de cifras (la comprobación fina la hace `idDe`). */
export const IdOpcional = (mensaje = 'El campo «{campo}» no es válido.') =>
  Type.Optional(
    Type.Unsafe<number | string | null>({
      type: ['integer', 'string', 'null'],
      maxLength: 20,
      mensajes: { tipo: mensaje, largo: mensaje },
    }),
  );

/** Un valor de la consulta, que solo puede ir una vez. */
export const Parametro = (opciones: Record<string, unknown> = {}) =>
  Type.Optional(Type.String({ maxLength: 200, ...opciones }));

/** Respuesta que es un objeto con estos campos y, si los hay, otros más. */
export const Respuesta = <T extends Record<string, TSchema>>(campos: T) =>
  Type.Object(campos, { additionalProperties: true });

export const RespuestaMensaje = Type.Object({ mensaje: Type.String() }, { additionalProperties: true });

interface ErrorDeEsquema {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  parentSchema?: { mensajes?: Mensajes; properties?: Record<string, { mensajes?: Mensajes }> };
  data?: unknown;
}

const TIPOS: Record<string, string> = {
  string: 'El campo «{campo}» tiene que ser un texto.',
  number: 'El campo «{campo}» tiene que ser un número.',
  integer: 'El campo «{campo}» tiene que ser un número.',
  boolean: 'El campo «{campo}» tiene que ser true o false.',
  object: 'El campo «{campo}» tiene que ser un objeto.',
  array: 'El campo «{campo}» tiene que ser una lista.',
};

/** La frase del primer dato que no cuadra; `parte` es "body", "querystring", "params" o "headers". */
export function mensajeDeValidacion(errores: ErrorDeEsquema[], parte: string | undefined): string {
  const e = errores[0];
  if (!e) return 'La petición no es válida.';
  const requerido = e.keyword === 'required';
  const campo = requerido
    ? String(e.params.missingProperty)
    : (e.instancePath.split('/').pop() ?? '').replace(/~1/g, '/').replace(/~0/g, '~');
  const propios = (requerido ? e.parentSchema?.properties?.[campo] : e.parentSchema)?.mensajes ?? {};
  const con = (frase: string) => frase.replaceAll('{campo}', campo);
  if (parte === 'querystring' || parte === 'params') {
    if (e.keyword === 'type') return con('El parámetro «{campo}» solo puede ir una vez.');
    return con(propios.formato ?? propios.falta ?? 'El parámetro «{campo}» no es válido.');
  }
  if (!campo) return 'El cuerpo de la petición tiene que ser un objeto JSON.';
  switch (e.keyword) {
    case 'required':
      return con(propios.falta ?? FALTA);
    case 'type':
      if (e.data === null) return con(propios.falta ?? FALTA);
      return con(propios.tipo ?? TIPOS[String(e.params.type)] ?? 'El campo «{campo}» no es válido.');
    case 'maxLength':
      return con(propios.largo ?? `El campo «{campo}» es demasiado largo (máximo ${e.params.limit}).`);
    default:
      return con(propios.formato ?? 'El campo «{campo}» no es válido.');
  }
}

/**
 * Dos decimales como mucho, mirados con una tolerancia (0,07 × 100 no da 7 exacto en coma flotante),
 * y nada entre cero y un céntimo: 5e-324 no es un precio, aunque esté a menos de un céntimo del 0.
 */
export function enCentimos(x: number): boolean {
  const c = x * 100;
  return Number.isFinite(c) && Math.abs(c - Math.round(c)) < 1e-6 && (x === 0 || Math.abs(x) >= 0.01 - 1e-9);
}

/**
 * Lo que necesita Ajv para entender los esquemas de aquí: sin convertir tipos, con `mensajes`, los
 * céntimos (`centimos`) y los múltiplos mirados con una tolerancia, como los céntimos.
 */
export const OPCIONES_AJV = {
  customOptions: {
    coerceTypes: false,
    verbose: true,
    allowUnionTypes: true,
    multipleOfPrecision: 6,
    keywords: [
      'mensajes',
      {
        keyword: 'centimos',
        type: 'number' as const,
        schemaType: 'boolean' as const,
        validate: (activo: boolean, x: number) => !activo || enCentimos(x),
      },
    ],
  },
};

/** Puede ser null. */
export const Nulo = <T extends TSchema>(t: T) => Type.Union([t, Type.Null()]);

/** Número que puede faltar o ser null, dentro de un rango, con su frase si se sale. */
export const NumeroEnRango = (minimo: number, maximo: number, formato: string) =>
  Type.Optional(
    Type.Unsafe<number | null>({
      type: 'number',
      nullable: true,
      minimum: minimo,
      maximum: maximo,
      mensajes: { formato },
    }),
  );

// ---- Los números que caben en los libros de un taller ----
// Cada importe, precio, porcentaje, cantidad, hora, kilómetro y distancia que entra por una ruta pasa
// por una de estas piezas: dinero en euros con los céntimos exactos y un tope, porcentajes de 0 a 100,
// cantidades y horas de al menos una centésima, kilómetros enteros. Lo que se sale, 400 con su frase.

/** Cantidades de una línea: de una centésima (medio litro, un trozo de manguito) a cien mil. */
export const MAX_CANTIDAD = 100_000;
/** Las horas de un trabajo. */
export const MAX_HORAS = 1000;
/** Los kilómetros de un coche. */
export const MAX_KM = 2_000_000;
/** La precisión de una ubicación, en metros. */
export const MAX_METROS = 100_000;

const CENTIMO = 0.01;

interface Rango {
  minimo: number;
  maximo: number;
  /** Sin paso, cualquier decimal (una precisión de GPS); con él, céntimos o enteros. */
  paso?: typeof CENTIMO | 1;
  formato: string;
}

const rango = ({ minimo, maximo, paso, formato }: Rango) => ({
  minimum: minimo,
  maximum: maximo,
  ...(paso === CENTIMO ? { centimos: true } : paso ? { multipleOf: paso } : {}),
  mensajes: { formato },
});

/** Un número dentro de su rango; obligatorio. */
const Numero = (r: Rango) => Type.Number(rango(r));
/** Un número dentro de su rango que puede faltar o llegar como null. */
const NumeroOpcionalEn = (r: Rango) =>
  Type.Optional(Type.Unsafe<number | null>({ type: 'number', nullable: true, ...rango(r) }));

const euros = (minimo: number, formato?: string): Rango => ({
  minimo,
  maximo: MAX_EUROS,
  paso: CENTIMO,
  formato:
    formato ??
    `El importe «{campo}» tiene que ir de ${minimo === 0 ? '0' : '0,01'} a 1.000.000 €, con dos decimales como mucho.`,
});
const cantidad = (formato?: string): Rango => ({
  minimo: CENTIMO,
  maximo: MAX_CANTIDAD,
  paso: CENTIMO,
  formato: formato ?? 'La cantidad «{campo}» tiene que ir de 0,01 a 100.000, con dos decimales como mucho.',
});
const porcentaje = (formato?: string): Rango => ({
  minimo: 0,
  maximo: 100,
  paso: CENTIMO,
  formato: formato ?? 'El porcentaje «{campo}» tiene que ir de 0 a 100, con dos decimales como mucho.',
});
const horas = (maximo: number, formato?: string): Rango => ({
  minimo: CENTIMO,
  maximo,
  paso: CENTIMO,
  formato:
    formato ??
    `Las horas «{campo}» tienen que ir de 0,01 a ${maximo.toLocaleString('es-ES')}, con dos decimales como mucho.`,
});

/** Euros con céntimos exactos, de 0 (o de 0,01 si tiene que ser `positivo`) a un millón. */
export const Euros = ({ positivo = false, formato }: { positivo?: boolean; formato?: string } = {}) =>
  Numero(euros(positivo ? CENTIMO : 0, formato));
export const EurosOpcional = ({ positivo = false, formato }: { positivo?: boolean; formato?: string } = {}) =>
  NumeroOpcionalEn(euros(positivo ? CENTIMO : 0, formato));
export const Cantidad = (formato?: string) => Numero(cantidad(formato));
export const CantidadOpcional = (formato?: string) => Type.Optional(Numero(cantidad(formato)));
export const PorcentajeOpcional = (formato?: string) => NumeroOpcionalEn(porcentaje(formato));
export const Porcentaje = (formato?: string) => Numero(porcentaje(formato));
export const HorasOpcional = (maximo = MAX_HORAS, formato?: string) =>
  NumeroOpcionalEn(horas(maximo, formato));
/** Kilómetros enteros, de 1 a dos millones: un 0 es que no se sabe, y entonces no va. */
export const KilometrosOpcional = (formato = 'Los kilómetros no son válidos.') =>
  NumeroOpcionalEn({ minimo: 1, maximo: MAX_KM, paso: 1, formato });
/** Metros con sus decimales (la precisión de un GPS), de 0 a cien kilómetros. */
export const MetrosOpcional = (formato = 'La precisión «{campo}» tiene que ir de 0 a 100.000 metros.') =>
  NumeroOpcionalEn({ minimo: 0, maximo: MAX_METROS, formato });

/**
 * Un importe que puede llegar como número o como texto ("150,50"): el número, con su rango aquí; el
 * texto lo lee quien lo usa (la primera coma es la de los decimales).
 */
export const EurosOTexto = (mensajes: Mensajes) =>
  Type.Unsafe<string | number | null>({
    type: ['string', 'number', 'null'],
    maxLength: 40,
    ...rango(euros(CENTIMO, mensajes.formato)),
    mensajes,
  });

// ---- Los parámetros de consulta que comparten las listas ----

export const TallerId = () =>
  Type.String({
    maxLength: 12,
    pattern: '^[1-9]\\d{0,11}$',
    mensajes: { formato: 'El taller («taller_id») no es válido.' },
  });

export const Limite = () =>
  Parametro({
    pattern: '^(?:[1-9]\\d?|100)$',
    mensajes: { formato: '«limite» tiene que ser un número entero entre 1 y 100.' },
  });

/** El número del taller, como lo manda la app en los cuerpos de los servicios de visión (nunca como texto). */
export const TallerNumero = () =>
  Type.Integer({
    mensajes: {
      falta: 'Falta el taller («taller_id»).',
      tipo: 'El taller («taller_id») tiene que ser un número.',
    },
  });
