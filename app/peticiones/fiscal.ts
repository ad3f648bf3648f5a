// Impuestos: /v1/fiscal, los modelos del año y la ficha fiscal del taller.
import type { Api } from '@/app/api';

import { esObjeto, numero, objetos, texto } from './leer';

export type Plazo = { desde: string; hasta: string };

export type Modelo = {
  modelo: string;
  nombre: string;
  periodo: string;
  desde: string;
  hasta: string;
  en_plazo: boolean;
  vencido: boolean;
  futuro: boolean;
  estado: string;
  resultado: string;
  /** Sin importe (null en la respuesta), un trimestre que aún no ha llegado. */
  importe?: number;
  plazo?: Plazo;
  difiere: boolean;
  resultado_actual: string;
  importe_actual?: number;
};

export type Modelos = { modelos: Modelo[]; con_gestoria: boolean };

export type FichaFiscal = {
  tipo_empresa: string;
  cuota_autonomo_mensual: number;
  cuota_reducida: number;
  fecha_alta_actividad?: string;
  cuota_reducida_meses: number;
};

const txt = (v: unknown) => texto(v) ?? '';
const si = (v: unknown) => v === true;

function leerPlazo(v: unknown): Plazo | undefined {
  if (!esObjeto(v)) return undefined;
  const desde = texto(v.desde);
  const hasta = texto(v.hasta);
  return desde && hasta ? { desde, hasta } : undefined;
}

/** Los modelos leídos sin fiarse: lo que no es una lista no trae ninguno; una marca solo vale si es true. */
export function leerModelos(r: unknown): Modelos {
  const o = esObjeto(r) ? r : {};
  return {
    con_gestoria: si(o.con_gestoria),
    modelos: objetos(o.modelos).map((m) => ({
      modelo: txt(m.modelo),
      nombre: txt(m.nombre),
      periodo: txt(m.periodo),
      desde: txt(m.desde),
      hasta: txt(m.hasta),
      en_plazo: si(m.en_plazo),
      vencido: si(m.vencido),
      futuro: si(m.futuro),
      estado: txt(m.estado),
      resultado: txt(m.resultado),
      importe: numero(m.importe),
      plazo: leerPlazo(m.plazo),
      difiere: si(m.difiere),
      resultado_actual: txt(m.resultado_actual),
      importe_actual: numero(m.importe_actual),
    })),
  };
}

export function leerFichaFiscal(r: unknown): FichaFiscal {
  const o = esObjeto(r) ? r : {};
  return {
    tipo_empresa: txt(o.tipo_empresa),
    cuota_autonomo_mensual: numero(o.cuota_autonomo_mensual) ?? 0,
    cuota_reducida: numero(o.cuota_reducida) ?? 0,
    fecha_alta_actividad: texto(o.fecha_alta_actividad) || undefined,
    cuota_reducida_meses: numero(o.cuota_reducida_meses) ?? 0,
  };
}

export async function pedirModelos(api: Api, anio: number): Promise<Modelos> {
  return leerModelos(await api.get(`/v1/fiscal/modelos?taller_id=${api.tallerId}&anio=${anio}`));
}

export async function pedirFichaFiscal(api: Api): Promise<FichaFiscal> {
  return leerFichaFiscal(await api.get(`/v1/fiscal/ficha?taller_id=${api.tallerId}`));
}
