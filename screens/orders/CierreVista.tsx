// Lo que se ve al cerrar una orden: qué hacer con ella, los datos fiscales que falten, el documento,
// su cobro y su envío. Solo dibuja lo que le da el controlador.
import { StyleSheet, View } from 'react-native';

import { euros } from '@/app/formato';
import type { Entrada } from '@/app/pila';
import {
  Aviso,
  Boton,
  C,
  Cabecera,
  Campo,
  Cargando,
  F,
  Icono,
  Pantalla,
  Placa,
  Pulsable,
  Seccion,
  Tarjeta,
  Texto,
} from '@/ui';

import {
  deDosEnDos,
  documentoDe,
  estaCobrado,
  formCompleto,
  numeroDe,
  textoFaltan,
  tipoDocumento,
  totalCierre,
} from './cierre';
import type { DatosCierre } from './useCierre';

type Props = DatosCierre & {
  ir: (e: Entrada) => void;
  volver: () => void;
  alInicio: () => void;
};

export function CierreVista(p: Props) {
  const o = p.orden;
  if (!o)
    return p.falloCarga ? (
      <Pantalla>
        <Cabecera titulo="Cerrar la orden" onVolver={p.volver} />
        <Aviso texto={p.falloCarga} />
      </Pantalla>
    ) : (
      <Pantalla sinScroll>
        <Cargando texto="Un momento…" />
      </Pantalla>
    );
  const doc = documentoDe(o);
  return (
    <Pantalla>
      <Cabecera titulo={`${o.ot.numero_ot ?? ''} terminada`.trim()} onVolver={p.volver} />
      {p.exito ? <Aviso tono="ok" texto={p.exito} /> : null}
      {p.error ? <Aviso texto={p.error} /> : null}
      <Tarjeta>
        {o.vehiculo?.matricula ? (
          <View style={estilos.placa}>
            <Placa matricula={o.vehiculo.matricula} />
          </View>
        ) : null}
        <Texto style={estilos.nombre}>{o.cliente?.nombre_razon || 'Sin cliente'}</Texto>
        <View style={estilos.total}>
          <Texto style={estilos.totalTexto}>Total</Texto>
          <Texto style={estilos.totalCifra} testID="total-cierre">
            {euros(totalCierre(o))}
          </Texto>
        </View>
      </Tarjeta>
      {!doc && p.faltan ? <Faltan {...p} /> : null}
      {!doc && !p.faltan ? <Eleccion {...p} /> : null}
      {doc ? <Documento {...p} /> : null}
    </Pantalla>
  );
}

function Faltan({ faltan, form, poner, ocupado, guardarYFacturar, albaran }: Props) {
  const sinCliente = faltan?.cliente_id === undefined;
  return (
    <Tarjeta>
      <Seccion icono="aviso" texto="Faltan datos del cliente" />
      <Texto style={estilos.cuerpo}>{textoFaltan(faltan?.faltan ?? [])}</Texto>
      <Campo
        etiqueta="NIF / CIF"
        pista="12345678Z · B12345678 · IT…"
        valor={form.nif_cif}
        alCambiar={(nif_cif) => poner({ nif_cif })}
        mayusculas
        requerido
      />
      <Campo
        etiqueta="Nombre o razón social"
        valor={form.nombre_razon}
        alCambiar={(nombre_razon) => poner({ nombre_razon })}
        requerido
      />
      <Campo
        etiqueta="Dirección"
        pista="Calle, número, CP y población"
        valor={form.direccion_fiscal}
        alCambiar={(direccion_fiscal) => poner({ direccion_fiscal })}
        requerido
      />
      <Boton
        texto="GUARDAR Y FACTURAR"
        icono="euro"
        deshabilitado={ocupado || !formCompleto(form) || sinCliente}
        onPress={guardarYFacturar}
      />
      <Boton
        texto="ENTREGAR CON ALBARÁN"
        subtitulo="Y la factura cuando tengas los datos."
        icono="orden"
        tono="claro"
        deshabilitado={ocupado}
        onPress={albaran}
      />
    </Tarjeta>
  );
}

function Eleccion({ ocupado, facturar, albaran, alInicio }: Props) {
  return (
    <View style={estilos.columna}>
      <Texto style={estilos.pregunta}>¿Qué hacemos ahora?</Texto>
      <Boton
        texto="FACTURAR"
        subtitulo="Emite la factura de esta orden."
        icono="euro"
        alto={96}
        deshabilitado={ocupado}
        onPress={facturar}
      />
      <Boton
        texto="ENTREGAR CON ALBARÁN"
        subtitulo="Se lleva el coche ahora y la factura se hace luego."
        icono="orden"
        tono="oscuro"
        alto={96}
        deshabilitado={ocupado}
        onPress={albaran}
      />
      <Boton
        texto="AHORA NO"
        subtitulo="Lo dejo hecho y ya lo cierro luego."
        icono="casa"
        tono="claro"
        onPress={alInicio}
      />
    </View>
  );
}

function Documento({ orden, metodos, ocupado, cobrarCon, enviar, ir, alInicio, otId }: Props) {
  if (!orden) return null;
  const doc = documentoDe(orden);
  const esFactura = tipoDocumento(orden) === 'factura';
  const cobrado = estaCobrado(doc);
  return (
    <>
      <Tarjeta>
        <Seccion icono={esFactura ? 'euro' : 'orden'} texto={esFactura ? 'Factura' : 'Albarán'} />
        <Texto style={estilos.numero} testID="numero-documento">
          {numeroDe(doc)}
        </Texto>
        <View style={estilos.estado}>
          <Icono nombre={cobrado ? 'check' : 'aviso'} tam={20} color={cobrado ? C.ok : C.aviso} />
          <Texto style={[estilos.estadoTexto, { color: cobrado ? C.ok : C.aviso }]}>
            {cobrado ? 'Cobrado' : 'Todavía sin cobrar'}
          </Texto>
        </View>
      </Tarjeta>
      {!cobrado && metodos.length ? (
        <Tarjeta>
          <Seccion icono="euro" texto="¿Cómo ha pagado?" />
          {deDosEnDos(metodos).map((par, i) => (
            <View key={i} style={estilos.par}>
              {par.map((m) => (
                <Pulsable
                  key={String(m.id)}
                  disabled={ocupado}
                  onPress={() => cobrarCon(m)}
                  style={[estilos.metodo, ocupado && estilos.apagado]}
                >
                  <Texto style={estilos.metodoTexto}>{m.nombre}</Texto>
                </Pulsable>
              ))}
              {par.length === 1 ? <View style={estilos.hueco} /> : null}
            </View>
          ))}
          <Texto style={estilos.nota}>
            Si aún no ha pagado, no toques nada: queda pendiente y se ve en Contabilidad.
          </Texto>
        </Tarjeta>
      ) : null}
      <Boton
        texto="MANDÁRSELO AL CLIENTE"
        subtitulo="Sale por donde él prefiere: WhatsApp o correo, con el PDF."
        icono="enviar"
        alto={96}
        deshabilitado={ocupado}
        onPress={enviar}
      />
      <Boton
        texto="VOLVER A LA ORDEN"
        icono="orden"
        tono="claro"
        onPress={() => ir({ p: 'orden', ot_id: orden.ot.id ?? otId, reemplaza: true })}
      />
      <Boton texto="AL INICIO" icono="casa" tono="claro" onPress={alInicio} />
    </>
  );
}

const estilos = StyleSheet.create({
  columna: { gap: 12 },
  placa: { alignItems: 'flex-start' },
  nombre: { fontSize: 20, fontFamily: F.titulo, color: C.texto },
  total: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 10 },
  totalTexto: { fontSize: 18, fontFamily: F.semi, color: C.suave },
  totalCifra: { fontSize: 34, fontFamily: F.tituloX, color: C.texto, fontVariant: ['tabular-nums'] },
  cuerpo: { fontSize: 17, fontFamily: F.texto, color: C.texto, lineHeight: 24 },
  pregunta: { fontSize: 22, fontFamily: F.titulo, color: C.texto },
  numero: { fontSize: 30, fontFamily: F.tituloX, color: C.texto },
  estado: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  estadoTexto: { fontSize: 17, fontFamily: F.negrita },
  par: { flexDirection: 'row', gap: 10 },
  metodo: {
    flex: 1,
    minHeight: 64,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: C.borde,
    backgroundColor: C.tarjeta,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  hueco: { flex: 1 },
  apagado: { opacity: 0.4 },
  metodoTexto: { fontSize: 18, fontFamily: F.titulo, color: C.texto, textAlign: 'center' },
  nota: { fontSize: 15, fontFamily: F.texto, color: C.suave },
});
