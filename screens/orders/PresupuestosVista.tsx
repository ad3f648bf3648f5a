// Lo que se ve de la lista de presupuestos: solo dibuja lo que le dan.
import { StyleSheet, View } from 'react-native';

import { euros } from '@/app/formato';
import type { FilaPresupuesto } from '@/app/peticiones/presupuestos';
import type { Entrada } from '@/app/pila';
import { estilosDocumento as d, FilaDocumento, Vacia } from '@/screens/comun/FilaDocumento';
import { Aviso, Boton, Cabecera, Cargando, EstadoChip, Pantalla, Placa, Texto } from '@/ui';

import { lineaCliente, numeroDe } from './presupuestos';
import type { DatosPresupuestos } from './usePresupuestos';

type Props = DatosPresupuestos & { ir: (e: Entrada) => void; volver: () => void };

export function PresupuestosVista({ cargando, error, filas, ir, volver }: Props) {
  if (cargando)
    return (
      <Pantalla sinScroll>
        <Cargando texto="Cargando presupuestos…" />
      </Pantalla>
    );
  return (
    <Pantalla>
      <Cabecera titulo="Presupuestos" onVolver={volver} />
      {error ? <Aviso texto={error} /> : null}
      <Boton
        texto="NUEVO PRESUPUESTO"
        subtitulo="Foto a la matrícula, lo que quiere y el precio."
        icono="mas"
        onPress={() => ir({ p: 'presupuesto-nuevo' })}
      />
      {filas.length === 0 ? <Vacia texto="Todavía no hay presupuestos." /> : null}
      {filas.map((f) => (
        <FilaPresupuestoVista
          key={String(f.id)}
          f={f}
          abrir={() => ir({ p: 'presupuesto', presupuesto_id: f.id })}
        />
      ))}
    </Pantalla>
  );
}

// El número y la matrícula arriba; debajo el cliente, con el estado y el total a la derecha: al
// lado de un estado largo («Enviado al cliente») no caben el número ni la placa.
function FilaPresupuestoVista({ f, abrir }: { f: FilaPresupuesto; abrir: () => void }) {
  const cliente = lineaCliente(f);
  return (
    <FilaDocumento
      onPress={abrir}
      izquierda={
        <>
          <View style={estilos.arriba}>
            <Texto style={d.numero}>{numeroDe(f)}</Texto>
            {f.matricula ? <Placa matricula={f.matricula} sencilla /> : null}
          </View>
          <View style={estilos.debajo}>
            <Texto style={[d.linea, estilos.cliente]} numberOfLines={3}>
              {cliente}
            </Texto>
            <View style={estilos.derecha}>
              <EstadoChip estado={f.estado} />
              {f.total !== undefined ? <Texto style={d.total}>{euros(f.total)}</Texto> : null}
            </View>
          </View>
        </>
      }
    />
  );
}

const estilos = StyleSheet.create({
  arriba: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  debajo: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cliente: { flex: 1 },
  derecha: { alignItems: 'flex-end', gap: 6 },
});
