// Los campos que cada taller añade a sus fichas de cliente y de coche: cuáles hay, lo que se
// rellena y cómo se manda (los estándar con la ficha, por su slug; los propios después, por su id).
import { useCallback, useMemo, useState } from 'react';

import type { Api } from '@/app/api';
import { useCarga } from '@/app/carga';
import {
  guardarValores,
  pedirCampos,
  type CampoFormulario,
  type TipoFormulario,
} from '@/app/peticiones/formularios';

export type Valores = Record<string, string | undefined>;

/** Los slugs que cada ficha ya enseña por su cuenta. */
export const PROPIOS: Record<TipoFormulario, string[]> = {
  cliente: ['nombre_razon', 'telefono', 'email', 'nif_cif', 'canal_preferido'],
  vehiculo: ['matricula', 'marca_modelo', 'marca', 'modelo'],
};

export function extraDe(campos: CampoFormulario[], propios: readonly string[]): CampoFormulario[] {
  return campos.filter((c) => !propios.includes(c.slug));
}

const conValor = (v: string | undefined): v is string => v !== undefined && v !== '';

/** Los campos estándar de más, por slug, para el cuerpo del alta. */
export function cuerpoDe(extra: CampoFormulario[], valores: Valores): Record<string, string> {
  const c: Record<string, string> = {};
  for (const f of extra) if (!f.es_personalizado && conValor(valores[f.slug])) c[f.slug] = valores[f.slug]!;
  return c;
}

/** Los campos propios del taller, por id, para la segunda petición. */
export function personalizadosDe(extra: CampoFormulario[], valores: Valores): Record<string, string> {
  const c: Record<string, string> = {};
  for (const f of extra)
    if (f.es_personalizado && conValor(valores[f.slug])) c[String(f.id)] = valores[f.slug]!;
  return c;
}

export type ControlFormulario = {
  campos: CampoFormulario[];
  extra: CampoFormulario[];
  valores: Valores;
  poner: (slug: string, valor: string) => void;
  cuerpo: () => Record<string, string>;
  guardarPersonalizados: (id: string | number | null | undefined) => Promise<void>;
  hayExtra: boolean;
};

export function useFormulario(
  api: Api,
  tipo: TipoFormulario,
  propios: readonly string[] = PROPIOS[tipo],
): ControlFormulario {
  // Sin definiciones, la ficha sigue con sus campos: el fallo no se enseña.
  const carga = useCarga(() => pedirCampos(api, tipo).catch(() => []), [api, tipo]);
  const campos = useMemo(() => carga.datos ?? [], [carga.datos]);
  const clave = propios.join('|');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- la lista de slugs cuenta por su contenido
  const extra = useMemo(() => extraDe(campos, propios), [campos, clave]);
  const [valores, setValores] = useState<Valores>({});
  const poner = useCallback(
    (slug: string, valor: string) => setValores((v) => ({ ...v, [slug]: valor })),
    [],
  );
  const cuerpo = useCallback(() => cuerpoDe(extra, valores), [extra, valores]);
  const guardarPersonalizados = useCallback(
    async (id: string | number | null | undefined) => {
      const lista = personalizadosDe(extra, valores);
      if (id === undefined || id === null || id === '' || Object.keys(lista).length === 0) return;
      try {
        await guardarValores(api, tipo, id, lista);
      } catch {
        // El alta ya está hecha: un fallo aquí no la deshace ni se enseña.
      }
    },
    [api, tipo, extra, valores],
  );
  return { campos, extra, valores, poner, cuerpo, guardarPersonalizados, hayExtra: extra.length > 0 };
}
