// Lo que se ve del presupuesto nuevo: la cara que toca (leyendo, creando, grabando, la cámara) o el
// formulario. Solo dibuja lo que le dan.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { euros } from '@/app/formato';
import { CamaraBanda } from '@/screens/comun/CamaraBanda';
import { SelectorCliente } from '@/screens/comun/SelectorCliente';
import {
  Aviso,
  Boton,
  BotonContorno,
  C,
  Cabecera,
  Campo,
  Cargando,
  F,
  Icono,
  Pantalla,
  Pulsable,
  Seccion,
  T,
  Tarjeta,
  Texto,
} from '@/ui';
import { GrabandoVisita } from '@/screens/comun/GrabandoVisita';
import { grabarConAviso } from '@/screens/comun/grabarConAviso';

import { lineaGrabados, precioDe } from './presupuestos';
import type { DatosPresupuestoNuevo } from './usePresupuestoNuevo';

type Props = Omit<DatosPresupuestoNuevo, 'camara' | 'camaraVisible'> & {
  /** La cámara en vivo, o nada mientras se suelta. */
  enVivo: ReactNode;
  volver: () => void;
};

function Espera({ texto, progreso }: { texto: string; progreso?: number | null }) {
  return (
    <Pantalla sinScroll>
      <Cargando texto={texto} progreso={progreso} />
    </Pantalla>
  );
}

export function PresupuestoNuevoVista(p: Props) {
  const g = p.grabacion;
  if (p.fase === 'leyendo') return <Espera texto="Leyendo la matrícula…" />;
  if (p.fase === 'creando') return <Espera texto="Creando el presupuesto…" />;
  if (g.estado === 'analizando')
    return <Espera texto="Escuchando lo que ha contado…" progreso={g.progreso} />;
  if (g.estado === 'grabando')
    return (
      <GrabandoVisita
        segundos={g.segundos}
        texto="Que te cuente qué quiere presupuestar. Yo lo apunto."
        parar={() => void g.parar()}
      />
    );
  if (p.fase === 'camara')
    return (
      <CamaraBanda
        enVivo={p.enVivo}
        error=""
        pista="Apunta a la matrícula y dispara"
        cerrar={p.cerrarCamara}
        disparador={{ alPulsar: p.disparar, etiqueta: 'Hacer foto' }}
      />
    );
  return <Formulario {...p} />;
}

function Formulario(p: Props) {
  const g = p.grabacion;
  const r = g.resultado;
  const grabados = lineaGrabados(r);
  return (
    <Pantalla>
      <Cabecera titulo="Nuevo presupuesto" onVolver={p.volver} />
      {p.error ? <Aviso texto={p.error} /> : null}
      {g.error ? <Aviso texto={g.error} /> : null}
      {p.dictado.error ? <Aviso texto={p.dictado.error} /> : null}
      <Boton
        texto="FOTO A LA MATRÍCULA"
        subtitulo="La leo yo y te la pongo abajo."
        icono="camara"
        alto={112}
        onPress={p.fotoMatricula}
      />
      <Tarjeta>
        <Campo
          etiqueta="…o escríbela"
          valor={p.matricula}
          alCambiar={p.setMatricula}
          pista="1234BCD"
          mayusculas
          grande
        />
        <SelectorCliente {...p.selector} dictado={p.dictado} />
        <Campo
          etiqueta="¿Qué quiere presupuestar?"
          valor={p.pedido}
          alCambiar={p.setPedido}
          pista="Cambio de embrague"
          lineas={3}
          dictado={p.dictado}
        />
      </Tarjeta>
      <Tarjeta>
        <Seccion icono="micro" texto="O que te lo cuente él" />
        {r ? (
          <>
            {r.resumen ? <Texto style={estilos.resumen}>{r.resumen}</Texto> : null}
            {grabados ? <Texto style={estilos.suave}>{grabados}</Texto> : null}
            <Pulsable onPress={g.borrar} hitSlop={8} style={estilos.enlace}>
              <Icono nombre="micro" tam={18} color={C.aviso} />
              <Texto style={estilos.textoEnlace}>Volver a grabar</Texto>
            </Pulsable>
          </>
        ) : (
          <Boton
            texto="GRABAR LO QUE CUENTA"
            icono="micro"
            tono="oscuro"
            onPress={() => void grabarConAviso(g.empezar)}
          />
        )}
      </Tarjeta>
      <Tarjeta>
        <Seccion icono="euro" texto="Trabajos y precio" />
        {p.trabajos.map((t, i) => (
          <View key={i} style={estilos.fila} testID="trabajo-tecleado">
            <Texto style={estilos.concepto}>{t.concepto}</Texto>
            <Texto style={estilos.importe}>{euros(precioDe(t.precio))}</Texto>
            <Pulsable
              onPress={() => p.quitar(i)}
              hitSlop={8}
              style={estilos.quitar}
              accessibilityLabel={`Quitar ${t.concepto}`}
            >
              <Icono nombre="cerrar" tam={16} color={C.suave} />
            </Pulsable>
          </View>
        ))}
        <Campo
          etiqueta="Trabajo"
          valor={p.concepto}
          alCambiar={p.setConcepto}
          pista="Cambiar el embrague"
          dictado={p.dictado}
        />
        <Campo
          etiqueta="Lo que cobras por eso (€)"
          valor={p.precio}
          alCambiar={p.setPrecio}
          pista="650"
          teclado="numbers-and-punctuation"
        />
        <BotonContorno
          texto="Apuntar este trabajo"
          icono="mas"
          deshabilitado={!p.concepto.trim()}
          onPress={p.apuntar}
        />
        {p.trabajos.length > 0 ? (
          <View style={[estilos.fila, estilos.filaSuma]}>
            <Texto style={estilos.suma}>Suma</Texto>
            <Texto style={estilos.importeSuma}>{euros(p.suma)}</Texto>
          </View>
        ) : null}
      </Tarjeta>
      <Boton texto="CREAR PRESUPUESTO" icono="check" deshabilitado={!p.puedeCrear} onPress={p.crear} />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  resumen: { fontSize: 18, lineHeight: 25, fontFamily: F.semi, color: C.texto },
  suave: { fontSize: T.detalle, lineHeight: 22, color: C.suave },
  enlace: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', minHeight: 48 },
  textoEnlace: { fontSize: 17, fontFamily: F.negrita, color: C.aviso },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  concepto: { flex: 1, fontSize: 18, color: C.texto },
  importe: { fontFamily: F.titulo, fontSize: 17, color: C.texto },
  quitar: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  filaSuma: { borderTopWidth: 1, borderTopColor: C.bordeSuave, paddingTop: 10 },
  suma: { flex: 1, fontSize: 18, fontFamily: F.titulo, color: C.texto },
  importeSuma: { fontFamily: F.titulo, fontSize: 20, color: C.texto },
});
