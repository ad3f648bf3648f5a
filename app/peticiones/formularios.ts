// Campos propios del taller: /v1/forms (qué campos tiene cada ficha) y /v1/valores (lo rellenado).
import type { Api } from '@/app/api';

import { esObjeto, id, objetos, texto } from './leer';

export type TipoFormulario = 'cliente' | 'vehiculo';

export type CampoFormulario = {
  id: string | number;
  slug: string;
  etiqueta: string;
  tipo_dato: string;
  opciones: string[];
  activo: boolean;
  es_personalizado: boolean;
};

/** Solo los campos activos con id y slug; lo raro se deja fuera. */
export function leerCampos(r: unknown): CampoFormulario[] {
  const lista = esObjeto(r) ? objetos(r.campos) : [];
  return lista.flatMap((o) => {
    const i = id(o.id);
    const slug = texto(o.slug);
    if (i === undefined || !slug || o.activo !== true) return [];
    return [
      {
        id: i,
        slug,
        etiqueta: texto(o.etiqueta) || slug,
        tipo_dato: texto(o.tipo_dato) ?? 'texto',
        opciones: Array.isArray(o.opciones)
          ? o.opciones.filter((x): x is string => typeof x === 'string')
          : [],
        activo: true,
        es_personalizado: o.es_personalizado === true,
      },
    ];
  });
}

export async function pedirCampos(api: Api, tipo: TipoFormulario): Promise<CampoFormulario[]> {
  return leerCampos(await api.get(`/v1/forms/${tipo}?taller_id=${encodeURIComponent(String(api.tallerId))}`));
}

export async function guardarValores(
  api: Api,
  tipo: TipoFormulario,
  registro: string | number,
  valores: Record<string, string>,
): Promise<void> {
  await api.put(`/v1/valores/${tipo}/${encodeURIComponent(String(registro))}`, { valores });
}
