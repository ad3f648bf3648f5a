// El controlador del cierre: la orden y las formas de pago; factura o albarán, los datos fiscales que
// pida el taller, el cobro y el envío. Cada cambio va de uno en uno y recarga la orden.
import { useCallback, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useAccion, useCarga } from '@/app/carga';
import { guardarDatosFiscales, type DatosFiscales } from '@/app/peticiones/clientes';
import { cobrar, enviarDocumento } from '@/app/peticiones/cobros';
import { emitirAlbaran, emitirFactura, pedirOrdenDetalle, type OrdenDetalle } from '@/app/peticiones/ot';
import { pedirMetodos, type MetodoPago } from '@/app/peticiones/talleres';
import type { Id } from '@/app/pila';

import {
  documentoDe,
  exitoCobro,
  exitoEnvio,
  faltanDe,
  FORM_VACIO,
  formInicial,
  importeCobro,
  tipoDocumento,
  type Faltan,
} from './cierre';
import { NO_SE_ABRE } from './orden';

export type DatosCierre = {
  otId: Id;
  orden?: OrdenDetalle;
  /** Sin orden todavía: el fallo de la primera carga. */
  falloCarga: string;
  /** Con la orden en pantalla: el fallo de un cambio o de la recarga. */
  error: string;
  exito: string;
  ocupado: boolean;
  metodos: MetodoPago[];
  faltan: Faltan | null;
  form: DatosFiscales;
  poner: (c: Partial<DatosFiscales>) => void;
  facturar: () => void;
  albaran: () => void;
  guardarYFacturar: () => void;
  cobrarCon: (m: MetodoPago) => void;
  enviar: () => void;
};

export function useCierre(api: Api, otId: Id): DatosCierre {
  const carga = useCarga(() => pedirOrdenDetalle(api, otId), [api, otId]);
  // Sin formas de pago no hay tarjeta de cobro, sin más.
  const metodos = useCarga(() => pedirMetodos(api).catch(() => []), [api]);
  const accion = useAccion();
  const [faltan, setFaltan] = useState<Faltan | null>(null);
  const [form, setForm] = useState<DatosFiscales>(FORM_VACIO);

  const orden = carga.datos;
  const id = orden?.ot.id ?? otId;
  const { hacer } = accion;
  const { recargar } = carga;

  const correr = useCallback(
    (cambio: () => Promise<string | void>) =>
      void hacer(
        async () => {
          const frase = await cambio();
          await recargar();
          return frase;
        },
        { siFalla: 'No se pudo.' },
      ),
    [hacer, recargar],
  );

  /** La factura; si el taller pide datos fiscales, la tarjeta para darlos en vez de un error. */
  const pedirFactura = useCallback(
    async (rellenar: boolean): Promise<string | void> => {
      try {
        await emitirFactura(api, id);
        return 'Factura emitida.';
      } catch (e) {
        const f = faltanDe(e);
        if (!f) throw e;
        setFaltan(f);
        if (rellenar) setForm(formInicial(orden?.cliente));
      }
    },
    [api, id, orden],
  );

  const doc = orden ? documentoDe(orden) : undefined;
  const tipo = orden ? tipoDocumento(orden) : null;

  const error =
    accion.error || (orden && carga.fallo !== undefined ? mensajeDe(carga.fallo, NO_SE_ABRE) : '');
  return {
    otId,
    orden,
    falloCarga: !orden && carga.fallo !== undefined ? mensajeDe(carga.fallo, NO_SE_ABRE) : '',
    error,
    exito: accion.exito,
    ocupado: accion.ocupado,
    metodos: metodos.datos ?? [],
    faltan,
    form,
    poner: (c) => setForm((f) => ({ ...f, ...c })),
    facturar: () => correr(() => pedirFactura(true)),
    albaran: () =>
      correr(async () => {
        setFaltan(null);
        await emitirAlbaran(api, id);
        return 'Albarán emitido.';
      }),
    guardarYFacturar: () => {
      const cliente = faltan?.cliente_id;
      if (cliente === undefined) return;
      correr(async () => {
        await guardarDatosFiscales(api, cliente, form);
        setFaltan(null);
        return pedirFactura(false);
      });
    },
    cobrarCon: (m) => {
      if (!orden || !doc || doc.id === undefined || !tipo) return;
      const docId = doc.id;
      correr(async () => {
        await cobrar(api, tipo, docId, m.id, importeCobro(orden));
        return exitoCobro(m);
      });
    },
    enviar: () => {
      if (!doc || doc.id === undefined || !tipo) return;
      const docId = doc.id;
      correr(async () => exitoEnvio(await enviarDocumento(api, tipo, docId)));
    },
  };
}
