// Lo que se ve de la lista de clientes: la banda con la búsqueda y los filtros, los coches
// encontrados, los clientes (uno abierto con sus coches y sus botones) y el botón de nuevo.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Entrada } from '@/app/pila';
import { enlaceLlamada, enlaceWhatsApp, tieneTelefono } from '@/screens/comun/telefono';
import {
  Aviso,
  Banda,
  Boton,
  C,
  Campo,
  Cargando,
  elegido,
  F,
  Fila,
  Icono,
  Iniciales,
  Pantalla,
  Placa,
  Pulsable,
  Rotulo,
  Texto,
} from '@/ui';

import { detalleCoche, insigniaDe, VACIO, type Insignia } from './clientes';
import type { ClienteAbierto, DatosClientes } from './useClientes';

type Props = DatosClientes & {
  ir: (e: Entrada) => void;
  volver: () => void;
  abrirEnlace: (direccion: string) => void;
};

export function ClientesVista(p: Props) {
  const margen = useSafeAreaInsets();
  const banda = (
    <Banda
      titulo="Clientes"
      onVolver={p.volver}
      derecha={
        p.clientes ? (
          <Texto style={estilos.cuenta} testID="cuenta-clientes">
            {String(p.clientes.length)}
          </Texto>
        ) : null
      }
    >
      <View style={estilos.buscador}>
        <Icono nombre="buscar" tam={20} color={C.suave} />
        <View style={estilos.flex}>
          <Campo
            etiqueta="Buscar clientes"
            etiquetaOculta
            valor={p.texto}
            alCambiar={p.escribir}
            pista="Nombre, teléfono, NIF o matrícula"
          />
        </View>
      </View>
      <View style={estilos.filtros}>
        {p.filtros.map((f) => {
          const activo = f.v === p.filtro;
          return (
            <Pulsable
              key={f.v}
              {...elegido(activo)}
              onPress={() => p.elegirFiltro(f.v)}
              style={[estilos.chip, activo && estilos.chipActivo]}
            >
              <Texto style={[estilos.chipTexto, activo && estilos.chipTextoActivo]}>{f.t}</Texto>
            </Pulsable>
          );
        })}
      </View>
    </Banda>
  );
  const vacio = p.clientes && p.visibles.length === 0 && p.coches.length === 0 && !p.error;
  return (
    <View style={estilos.flex}>
      <Pantalla arriba={banda}>
        {p.error ? <Aviso texto={p.error} /> : null}
        {!p.clientes ? <Cargando texto="Buscando…" /> : null}
        {p.coches.length > 0 ? (
          <>
            <Rotulo texto="Coches" />
            {p.coches.map((c) => (
              <Fila
                key={String(c.id)}
                testID="coche-encontrado"
                titulo={<Placa matricula={c.matricula} />}
                detalle={detalleCoche(c.marca_modelo, c.cliente) || undefined}
                onPress={() => p.ir({ p: 'coche', vehiculo_id: c.id })}
              />
            ))}
            {p.visibles.length > 0 ? <Rotulo texto="Clientes" /> : null}
          </>
        ) : null}
        {vacio ? <Texto style={estilos.vacio}>{VACIO[p.filtro]}</Texto> : null}
        {p.visibles.map((c) =>
          p.abierto?.id === c.id ? (
            <Abierto
              key={String(c.id)}
              c={p.abierto}
              insignia={insigniaDe(p.abierto, p.dentro)}
              plegar={() => p.tocar(c)}
              ir={p.ir}
              abrirEnlace={p.abrirEnlace}
            />
          ) : (
            <Fila
              key={String(c.id)}
              testID="cliente"
              izquierda={<Iniciales nombre={c.nombre_razon} />}
              titulo={c.nombre_razon}
              detalle={c.telefono || 'Sin teléfono'}
              derecha={<InsigniaCliente i={insigniaDe(c, p.dentro)} />}
              onPress={() => p.tocar(c)}
            />
          ),
        )}
        <View style={estilos.hueco} />
      </Pantalla>
      <Pulsable
        accessibilityLabel="Cliente nuevo"
        onPress={() => p.ir({ p: 'cliente-nuevo' })}
        style={[estilos.nuevo, { bottom: 16 + margen.bottom }]}
      >
        <Icono nombre="mas" tam={22} color={C.blanco} />
        <Texto style={estilos.nuevoTexto}>Nuevo</Texto>
      </Pulsable>
    </View>
  );
}

function InsigniaCliente({ i }: { i: Insignia }) {
  if (!i) return null;
  const debe = i.tipo === 'debe';
  return (
    <View style={[estilos.insignia, { backgroundColor: debe ? C.rojoLavado : C.iaLavado }]}>
      <Texto style={[estilos.insigniaTexto, { color: debe ? C.error : C.ia }]}>{i.texto}</Texto>
    </View>
  );
}

type PropsAbierto = {
  c: ClienteAbierto;
  insignia: Insignia;
  plegar: () => void;
  ir: (e: Entrada) => void;
  abrirEnlace: (direccion: string) => void;
};

function Abierto({ c, insignia, plegar, ir, abrirEnlace }: PropsAbierto) {
  return (
    <View style={estilos.tarjeta} testID="cliente-abierto">
      <Pulsable {...elegido(true)} onPress={plegar} style={estilos.cabecera}>
        <Iniciales nombre={c.nombre_razon} destacado />
        <View style={estilos.flex}>
          <Texto style={estilos.nombre} numberOfLines={1}>
            {c.nombre_razon}
          </Texto>
          <Texto style={estilos.telefono}>{c.telefono || 'Sin teléfono'}</Texto>
        </View>
        <InsigniaCliente i={insignia} />
      </Pulsable>
      {c.vehiculos?.map((v) => (
        <Pulsable
          key={String(v.id)}
          testID="coche-del-cliente"
          onPress={() => ir({ p: 'coche', vehiculo_id: v.id })}
          style={estilos.coche}
        >
          <Placa matricula={v.matricula} />
          <Texto style={estilos.modelo} numberOfLines={1}>
            {v.marca_modelo}
          </Texto>
          <Icono nombre="chevron" tam={16} color={C.flechaFila} />
        </Pulsable>
      ))}
      {c.vehiculos && c.vehiculos.length === 0 ? (
        <Texto style={estilos.telefono}>Todavía no tiene ningún coche dado de alta.</Texto>
      ) : null}
      <View style={estilos.botones}>
        {tieneTelefono(c.telefono) ? (
          <>
            {/* La misma letra y el mismo alto que «Llamar», en el verde de WhatsApp. */}
            <View style={estilos.boton}>
              <Boton
                texto="WhatsApp"
                relleno={C.whatsapp}
                enlace
                onPress={() => abrirEnlace(enlaceWhatsApp(c.telefono))}
              />
            </View>
            <View style={estilos.boton}>
              <Boton
                texto="LLAMAR"
                icono="telefono"
                tono="claro"
                onPress={() => abrirEnlace(enlaceLlamada(c.telefono))}
              />
            </View>
          </>
        ) : null}
        <View style={estilos.boton}>
          <Boton
            texto="COCHE"
            icono="mas"
            tono="claro"
            onPress={() => ir({ p: 'coche-nuevo', cliente_id: c.id, cliente_nombre: c.nombre_razon })}
          />
        </View>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  flex: { flex: 1 },
  cuenta: { fontSize: 16, fontFamily: F.semi, color: C.textoSobreOscuro },
  buscador: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: C.blanco,
    borderRadius: 16,
    paddingLeft: 12,
  },
  filtros: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 24,
    backgroundColor: C.pastillaFondoOscuro,
  },
  chipActivo: { backgroundColor: C.acentoClaro },
  chipTexto: { fontSize: 15, fontFamily: F.medio, color: C.pastillaSobreOscuro },
  chipTextoActivo: { fontFamily: F.negrita, color: C.texto },
  vacio: { fontSize: 17, color: C.suave, textAlign: 'center', paddingVertical: 24 },
  insignia: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 5 },
  insigniaTexto: { fontSize: 14, fontFamily: F.negrita },
  hueco: { height: 72 },
  tarjeta: {
    backgroundColor: C.blanco,
    borderWidth: 2,
    borderColor: C.acentoClaro,
    borderRadius: 18,
    padding: 14,
    gap: 10,
  },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  nombre: { fontSize: 18, fontFamily: F.titulo, color: C.texto },
  telefono: { fontSize: 16, color: C.suave },
  coche: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  modelo: { flex: 1, fontSize: 16, fontFamily: F.semi, color: C.texto },
  // WhatsApp y Llamar a medias en un renglón y Coche entero debajo: a tercios no caben sus letras.
  botones: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  boton: { flexGrow: 1, flexBasis: '40%' },
  nuevo: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 22,
    borderRadius: 28,
    backgroundColor: C.acento,
  },
  nuevoTexto: { fontSize: 18, fontFamily: F.negrita, color: C.blanco },
});
