// Piezas de los esquemas de las rutas (TypeBox) y la frase en español de cada dato que no cuadra.
// Cada esquema puede llevar `mensajes` con su frase propia; "{campo}" se cambia por el nombre del campo.
import { Type, type TSchema, type TUnsafe } from '@sinclair/typebox';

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

export const NumeroOpcional = () =>
  Type.Optional(Type.Unsafe<number | null>({ type: 'number', nullable: true }));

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

/** Lo que necesita Ajv para entender los esquemas de aquí: sin convertir tipos y con `mensajes`. */
export const OPCIONES_AJV = {
  customOptions: { coerceTypes: false, verbose: true, allowUnionTypes: true, keywords: ['mensajes'] },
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
