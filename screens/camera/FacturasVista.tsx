// Lo que se ve de las facturas: solo dibuja lo que le dan.
import { StyleSheet, View } from 'react-native';

import { euros } from '@/app/formato';
import type { Factura } from '@/app/peticiones/documentos';
import type { Id } from '@/app/pila';
import { estilosDocumento as d, FilaDocumento, Vacia } from '@/screens/comun/FilaDocumento';
import { Aviso, Boton, C, Cabecera, Cargando, F, Icono, Opciones, Pantalla, Placa, Texto } from '@/ui';

import { fechaLista, numeroFactura, quienFactura, TIPOS_FACTURA, type TipoFactura } from './documentos';
import type { DatosFacturas } from './useDocumentos';

type Props = DatosFacturas & {
  volver: () => void;
  fotoFactura: () => void;
  abrirOrden: (otId: Id) => void;
};

export function FacturasVista({ tipo, filas, error, elegir, volver, fotoFactura, abrirOrden }: Props) {
  const emitidas = tipo === 'emitidas';
  return (
    <Pantalla>
      <Cabecera titulo="Facturas" onVolver={volver} />
      <Opciones valor={tipo} opciones={TIPOS_FACTURA} alElegir={(v) => elegir(v as TipoFactura)} />
      {emitidas ? (
        <Texto style={estilos.nota}>
          Las facturas se emiten al terminar una orden, o desde el mostrador en el ordenador.
        </Texto>
      ) : (
        <Boton
          texto="FOTO A LA FACTURA"
          subtitulo="La leo entera y las piezas van al almacén o a la orden del coche."
          icono="camara"
          alto={112}
          onPress={fotoFactura}
        />
      )}
      {error ? <Aviso texto={error} /> : null}
      {!filas ? <Cargando texto="Cargando…" /> : null}
      {filas && filas.length === 0 && !error ? (
        <Vacia
          texto={
            emitidas ? 'Todavía no has emitido ninguna factura.' : 'Todavía no hay facturas de proveedor.'
          }
        />
      ) : null}
      {filas?.map((f) => (
        <FilaFactura key={f.clave} f={f} abrir={emitidas && f.ot_id !== undefined ? abrirOrden : undefined} />
      ))}
    </Pantalla>
  );
}

export function FilaFactura({ f, abrir }: { f: Factura; abrir?: (otId: Id) => void }) {
  const quien = quienFactura(f);
  const ot = f.ot_id;
  return (
    <FilaDocumento
      onPress={abrir && ot !== undefined ? () => abrir(ot) : undefined}
      izquierda={
        <>
          <Texto style={d.numero}>{numeroFactura(f)}</Texto>
          {f.matricula ? (
            <View style={estilos.placa}>
              <Placa matricula={f.matricula} />
            </View>
          ) : null}
          {quien ? (
            <Texto style={d.linea} numberOfLines={1}>
              {quien}
            </Texto>
          ) : null}
          {f.fecha ? <Texto style={d.suave}>{fechaLista(f.fecha)}</Texto> : null}
        </>
      }
      derecha={
        <View style={estilos.derecha}>
          <Texto style={d.total}>{euros(f.total)}</Texto>
          {abrir ? <Icono nombre="chevron" tam={15} color={C.aviso} /> : null}
        </View>
      }
    />
  );
}

const estilos = StyleSheet.create({
  nota: { fontSize: 17, fontFamily: F.texto, color: C.suave, lineHeight: 23 },
  placa: { alignSelf: 'flex-start' },
  derecha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
