// Los controladores de las tres listas de la oficina: cada cambio de pestaña vacía la lista y la vuelve
// a pedir; un fallo deja su frase y la lista vacía.
import { useMemo, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useCarga } from '@/app/carga';
import {
  pedirAlbaranesCompra,
  pedirAlbaranesVenta,
  pedirFacturas,
  pedirGastos,
  pedirPiezas,
  type AlbaranCompra,
  type AlbaranVenta,
  type Factura,
  type Pieza,
} from '@/app/peticiones/documentos';

import {
  NO_CARGARON,
  NO_CARGO_ALMACEN,
  piezasVisibles,
  type TipoAlbaran,
  type TipoFactura,
} from './documentos';

export type ListaAlbaranes =
  | { tipo: 'compra'; filas: AlbaranCompra[] | undefined }
  | { tipo: 'venta'; filas: AlbaranVenta[] | undefined };

export type DatosAlbaranes = { lista: ListaAlbaranes; error: string; elegir: (t: TipoAlbaran) => void };

export function useAlbaranes(api: Api): DatosAlbaranes {
  const [tipo, setTipo] = useState<TipoAlbaran>('compra');
  const carga = useCarga<ListaAlbaranes>(
    async () =>
      tipo === 'compra'
        ? { tipo, filas: await pedirAlbaranesCompra(api) }
        : { tipo, filas: await pedirAlbaranesVenta(api) },
    [api, tipo],
  );
  const error = carga.fallo !== undefined ? mensajeDe(carga.fallo, NO_CARGARON) : '';
  // Lo que llegó es de la pestaña elegida; justo al cambiar, aún puede ser de la otra: entonces carga.
  const llegada: ListaAlbaranes =
    carga.datos?.tipo === tipo ? carga.datos : ({ tipo, filas: undefined } as ListaAlbaranes);
  return {
    lista: error ? ({ tipo, filas: [] } as ListaAlbaranes) : llegada,
    error,
    elegir: setTipo,
  };
}

export type DatosFacturas = {
  tipo: TipoFactura;
  filas: Factura[] | undefined;
  error: string;
  elegir: (t: TipoFactura) => void;
};

export function useFacturas(api: Api): DatosFacturas {
  const [tipo, setTipo] = useState<TipoFactura>('emitidas');
  const carga = useCarga(
    async () => ({ tipo, filas: await (tipo === 'emitidas' ? pedirFacturas(api) : pedirGastos(api)) }),
    [api, tipo],
  );
  const error = carga.fallo !== undefined ? mensajeDe(carga.fallo, NO_CARGARON) : '';
  const llegadas = carga.datos?.tipo === tipo ? carga.datos.filas.slice(0, 25) : undefined;
  return { tipo, filas: error ? [] : llegadas, error, elegir: setTipo };
}

export type DatosAlmacen = {
  /** Las piezas que se enseñan; undefined mientras carga. */
  piezas: Pieza[] | undefined;
  busqueda: string;
  buscar: (t: string) => void;
  error: string;
};

export function useAlmacen(api: Api): DatosAlmacen {
  const carga = useCarga(() => pedirPiezas(api), [api]);
  const [busqueda, buscar] = useState('');
  const error = carga.fallo !== undefined ? mensajeDe(carga.fallo, NO_CARGO_ALMACEN) : '';
  const piezas = useMemo(
    () => (carga.datos ? piezasVisibles(carga.datos, busqueda) : undefined),
    [carga.datos, busqueda],
  );
  return { piezas: error ? undefined : piezas, busqueda, buscar, error };
}
