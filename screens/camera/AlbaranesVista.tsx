// Lo que se ve de los albaranes: solo dibuja lo que le dan.
import { StyleSheet } from 'react-native';

import { euros } from '@/app/formato';
import type { AlbaranCompra, AlbaranVenta } from '@/app/peticiones/documentos';
import { estilosDocumento as d, FilaDocumento, Vacia } from '@/screens/comun/FilaDocumento';
import { Aviso, Boton, C, Cabecera, Cargando, EstadoChip, F, Opciones, Pantalla, Texto } from '@/ui';

import { chipVenta, fechaLista, lineasTexto, TIPOS_ALBARAN, type TipoAlbaran } from './documentos';
import type { DatosAlbaranes } from './useDocumentos';

type Props = DatosAlbaranes & { volver: () => void; fotoAlbaran: () => void };

export function AlbaranesVista({ lista, error, elegir, volver, fotoAlbaran }: Props) {
  const compra = lista.tipo === 'compra';
  return (
    <Pantalla>
      <Cabecera titulo="Albaranes" onVolver={volver} />
      <Opciones valor={lista.tipo} opciones={TIPOS_ALBARAN} alElegir={(v) => elegir(v as TipoAlbaran)} />
      {compra ? (
        <Boton
          texto="FOTO AL ALBARÁN"
          subtitulo="Lo leo entero y repartes las piezas: almacén o a la orden del coche."
          icono="camara"
          alto={112}
          onPress={fotoAlbaran}
        />
      ) : (
        <Texto style={estilos.nota}>
          Los albaranes de venta salen al terminar una orden: allí eliges entre factura o albarán.
        </Texto>
      )}
      {error ? <Aviso texto={error} /> : null}
      {!lista.filas ? <Cargando texto="Cargando…" /> : null}
      {lista.filas && lista.filas.length === 0 && !error ? (
        <Vacia
          texto={
            compra
              ? 'Todavía no hay albaranes de proveedor archivados.'
              : 'Todavía no has entregado ningún coche con albarán.'
          }
        />
      ) : null}
      {lista.tipo === 'compra'
        ? lista.filas?.map((a) => <FilaCompra key={a.clave} a={a} />)
        : lista.filas?.map((a) => <FilaVenta key={a.clave} a={a} />)}
    </Pantalla>
  );
}

export function FilaCompra({ a }: { a: AlbaranCompra }) {
  return (
    <FilaDocumento
      izquierda={
        <>
          <Texto style={d.numero}>{a.numero_documento ?? 'Sin número'}</Texto>
          <Texto style={d.linea} numberOfLines={1}>
            {a.proveedor ?? 'Proveedor sin nombre'}
          </Texto>
          <Texto style={d.suave}>
            {lineasTexto(a.num_lineas) + (a.fecha ? ` · ${fechaLista(a.fecha)}` : '')}
          </Texto>
        </>
      }
      derecha={a.total !== undefined ? <Texto style={d.total}>{euros(a.total)}</Texto> : null}
    />
  );
}

export function FilaVenta({ a }: { a: AlbaranVenta }) {
  const coche = a.vehiculo && a.vehiculo !== '—' ? a.vehiculo : '';
  return (
    <FilaDocumento
      izquierda={
        <>
          <Texto style={d.numero}>{a.numero_albaran}</Texto>
          {coche ? (
            <Texto style={d.linea} numberOfLines={1}>
              {coche}
            </Texto>
          ) : null}
          {a.cliente ? (
            <Texto style={d.suave} numberOfLines={1}>
              {a.cliente}
            </Texto>
          ) : null}
          {a.numero_factura ? (
            <Texto style={[estilos.estado, { color: C.ok }]}>{`Facturado · ${a.numero_factura}`}</Texto>
          ) : (
            <Texto style={[estilos.estado, { color: C.aviso }]}>Pendiente de facturar</Texto>
          )}
        </>
      }
      derecha={
        <>
          <EstadoChip estado={chipVenta(a.estado_cobro)} />
          <Texto style={d.total}>{euros(a.total)}</Texto>
        </>
      }
    />
  );
}

const estilos = StyleSheet.create({
  nota: { fontSize: 17, fontFamily: F.texto, color: C.suave, lineHeight: 23 },
  estado: { fontSize: 16, fontFamily: F.negrita },
});
