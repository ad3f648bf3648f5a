// El cobro de una factura o un albarán (/v1/cobros) y su envío al cliente (/v1/envios).
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';

import { esObjeto, texto } from './leer';

export type TipoDocumento = 'factura' | 'albaran';

const ruta = (base: string, tipo: TipoDocumento, docId: Id) =>
  `${base}/${tipo}/${encodeURIComponent(String(docId))}`;

/** Todo el importe en un solo cobro con esa forma de pago. */
export async function cobrar(api: Api, tipo: TipoDocumento, docId: Id, metodo: Id, importe: number) {
  await api.post(ruta('/v1/cobros', tipo, docId), { cobros: [{ metodo, importe }] });
}

export type Envio = { canal: string; destino: string };

export function leerEnvio(r: unknown): Envio {
  return esObjeto(r)
    ? { canal: texto(r.canal) ?? '', destino: texto(r.destino) ?? '' }
    : { canal: '', destino: '' };
}

export async function enviarDocumento(api: Api, tipo: TipoDocumento, docId: Id): Promise<Envio> {
  return leerEnvio(await api.post(ruta('/v1/envios', tipo, docId), {}));
}
