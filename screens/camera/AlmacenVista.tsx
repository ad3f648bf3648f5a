// Lo que se ve del almacén: solo dibuja lo que le dan.
import { StyleSheet, View } from 'react-native';

import { euros } from '@/app/formato';
import type { Pieza } from '@/app/peticiones/documentos';
import { Vacia } from '@/screens/comun/FilaDocumento';
import { Aviso, C, Cabecera, Campo, Cargando, F, Pantalla, T, Texto } from '@/ui';

import { tonoStock, unidades, type TonoStock } from './documentos';
import type { DatosAlmacen } from './useDocumentos';

type Props = DatosAlmacen & { volver: () => void };

export const COLOR_STOCK: Record<TonoStock, string> = { error: C.error, aviso: C.aviso, ok: C.ok };

export function AlmacenVista({ piezas, busqueda, buscar, error, volver }: Props) {
  if (error)
    return (
      <Pantalla>
        <Cabecera titulo="Almacén" onVolver={volver} />
        <Aviso texto={error} />
      </Pantalla>
    );
  if (!piezas)
    return (
      <Pantalla sinScroll>
        <Cargando texto="Abriendo el almacén…" />
      </Pantalla>
    );
  return (
    <Pantalla>
      <Cabecera titulo="Almacén" onVolver={volver} />
      <Campo
        etiqueta="Buscar en el almacén"
        etiquetaOculta
        valor={busqueda}
        alCambiar={buscar}
        pista="Referencia, nombre o estante…"
      />
      {piezas.length === 0 ? (
        <Vacia
          texto={busqueda.trim() ? 'Eso no está dado de alta en el almacén.' : 'El almacén está vacío.'}
        />
      ) : null}
      {piezas.map((p) => (
        <FilaPieza key={p.clave} p={p} />
      ))}
    </Pantalla>
  );
}

export function FilaPieza({ p }: { p: Pieza }) {
  return (
    <View style={estilos.fila} testID="fila-pieza">
      <View style={estilos.izquierda}>
        <Texto style={estilos.referencia}>{p.referencia}</Texto>
        <Texto style={estilos.descripcion} numberOfLines={2}>
          {p.descripcion}
        </Texto>
        {p.ubicacion ? <Texto style={estilos.suave}>{`📍 ${p.ubicacion}`}</Texto> : null}
      </View>
      <View style={estilos.derecha}>
        <Texto style={[estilos.stock, { color: COLOR_STOCK[tonoStock(p)] }]} testID="stock">
          {String(p.stock)}
        </Texto>
        <Texto style={estilos.suave}>{unidades(p.stock)}</Texto>
        {p.precio_venta !== undefined ? <Texto style={estilos.precio}>{euros(p.precio_venta)}</Texto> : null}
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.tarjeta,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.borde,
    padding: 14,
  },
  izquierda: { flex: 1, gap: 3 },
  referencia: { fontFamily: F.titulo, fontSize: 19, color: C.texto },
  descripcion: { fontSize: 17, color: C.texto },
  suave: { fontSize: T.detalle, color: C.suave },
  derecha: { alignItems: 'flex-end', gap: 2 },
  stock: { fontFamily: F.titulo, fontSize: 30 },
  precio: { fontFamily: F.negrita, fontSize: 16, color: C.texto },
});
