import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Aviso } from './Aviso';
import { Banda } from './Banda';
import { Boton, TONOS, fondoPulsado, type TonoBoton } from './Boton';
import { BotonPie } from './BotonPie';
import { BotonVolver } from './BotonVolver';
import { Cabecera } from './Cabecera';
import { Campo } from './Campo';
import { Cargando } from './Cargando';
import { ESTADOS, EstadoChip } from './EstadoChip';
import { Fila } from './Fila';
import { Formateado } from './Formateado';
import { useDictadoDePrueba } from './galeriaDictado';
import { Grupo } from './Grupo';
import { Icono, NOMBRES_ICONO } from './Icono';
import { Iniciales } from './Iniciales';
import { MasCampos, type CampoExtra } from './MasCampos';
import { Opciones } from './Opciones';
import { Pantalla } from './Pantalla';
import { Pasos } from './Pasos';
import { Placa } from './Placa';
import { Rotulo } from './Rotulo';
import { Seccion } from './Seccion';
import { Tarjeta } from './Tarjeta';
import { C, F } from './tema';

const nada = () => {};

const EXTRAS: CampoExtra[] = [
  { id: 'g1', slug: 'lavado', etiqueta: 'Lavado incluido', tipo_dato: 'booleano' },
  {
    id: 'g2',
    slug: 'combustible',
    etiqueta: 'Combustible',
    tipo_dato: 'selector',
    opciones: ['Gasolina', 'Diésel', 'Eléctrico'],
  },
  { id: 'g3', slug: 'zona', etiqueta: 'Zona del taller', tipo_dato: 'selector', opciones: [] },
  { id: 'g4', slug: 'litros', etiqueta: 'Litros de aceite', tipo_dato: 'numero' },
  { id: 'g5', slug: 'notas', etiqueta: 'Notas para el cliente', tipo_dato: 'texto_largo' },
  { id: 'g6', slug: 'color', etiqueta: 'Color', tipo_dato: 'texto' },
];

const RESPUESTA = [
  'Hoy hay **3 coches** en el taller:',
  '* **1234 BCD**: cambio de aceite',
  '- 5678 FGH: esperando material',
  '1. Llamar a Ana',
  '2) Pedir las pastillas',
  '2.5 horas previstas, -5 % de margen y un * suelto.',
].join('\n');

function Muestra({ color, nombre }: { color: string; nombre: string }) {
  return (
    <View style={estilos.muestra}>
      <View style={[estilos.color, { backgroundColor: color }]} />
      <Text style={estilos.pie}>{nombre}</Text>
    </View>
  );
}

function Campos() {
  const dictado = useDictadoDePrueba();
  const [v, setV] = useState({ matricula: '1234 BCD', km: '', trabajo: '  revisar  ', correo: 'ana@' });
  const poner = (clave: keyof typeof v) => (t: string) => setV((a) => ({ ...a, [clave]: t }));
  const [extras, setExtras] = useState<Record<string, string>>({});
  const [opcion, setOpcion] = useState('manana');
  return (
    <>
      <Rotulo texto="Campos" />
      <Grupo titulo="Coche" nota="Con dictado de prueba">
        <Campo
          etiqueta="Matrícula"
          valor={v.matricula}
          alCambiar={poner('matricula')}
          mayusculas
          grande
          ok
          requerido
        />
        <Campo
          etiqueta="Kilómetros"
          valor={v.km}
          alCambiar={poner('km')}
          teclado="number-pad"
          sufijo="km"
          pista="Ej. 120000"
          ayuda="Los que marca el cuadro"
        />
        <Campo
          etiqueta="Trabajo"
          valor={v.trabajo}
          alCambiar={poner('trabajo')}
          lineas={3}
          dictado={dictado}
          pista="Qué le pasa"
        />
        <Campo
          etiqueta="Otro dictado"
          valor=""
          alCambiar={nada}
          dictado={dictado}
          pista="Se apaga si otro dicta"
        />
        <Campo
          etiqueta="Correo"
          valor={v.correo}
          alCambiar={poner('correo')}
          teclado="email-address"
          error="Falta el dominio del correo"
          ok
        />
        <Campo etiqueta="Escribiendo" valor="Pulsa para ver el foco" alCambiar={nada} ok sufijo="€" />
      </Grupo>
      <Rotulo texto="Opciones" />
      <Opciones
        valor={opcion}
        alElegir={setOpcion}
        opciones={[
          { v: 'manana', txt: 'Mañana' },
          { v: 'tarde', txt: 'Tarde' },
          { v: 'cualquiera', txt: 'Cualquier hora' },
        ]}
      />
      <Opciones
        rejilla
        valor={opcion}
        alElegir={setOpcion}
        opciones={[
          { v: 'manana', txt: 'Mañana' },
          { v: 'tarde', txt: 'Tarde' },
          { v: 'cualquiera', txt: 'Cualquiera' },
        ]}
      />
      <Rotulo texto="Campos del taller" />
      <Tarjeta>
        <MasCampos
          campos={EXTRAS}
          valores={extras}
          poner={(slug, valor) => setExtras((a) => ({ ...a, [slug]: valor }))}
          dictado={dictado}
        />
      </Tarjeta>
    </>
  );
}

/** `piezas`: una sección de más que trae quien abre la galería (las piezas que hablan con el taller). */
export default function Galeria({ piezas }: { piezas?: ReactNode } = {}) {
  const [paso, setPaso] = useState(1);
  const [marcada, setMarcada] = useState(true);
  return (
    <Pantalla
      arriba={
        <Banda
          titulo="Galería del kit con un título muy largo para ver el corte"
          antetitulo="de garbeluz"
          onVolver={nada}
          derecha={<Icono nombre="chispa" tam={26} color={C.acentoClaro} />}
        >
          <Pasos total={3} actual={paso} nombres={['Coche', 'Al día', 'Qué le pasa']} />
        </Banda>
      }
      pie={
        <>
          <BotonPie texto="Atrás" secundario ancho={96} onPress={() => setPaso((p) => Math.max(0, p - 1))} />
          <BotonPie texto="Siguiente paso" icono="enviar" onPress={() => setPaso((p) => (p + 1) % 3)} />
        </>
      }
    >
      <Cabecera titulo="Cabecera clara con un título que puede ocupar dos líneas" onVolver={nada} />
      {piezas}

      <Rotulo texto="Botones" />
      <Boton texto="ABRIR ORDEN" icono="orden" onPress={nada} />
      <Boton
        texto="HACER FOTO"
        subtitulo="El coche, la matrícula o un albarán"
        icono="camara"
        tono="oscuro"
        alto={112}
        onPress={nada}
      />
      <Boton texto="VER PDF CON IVA" icono="factura" tono="claro" onPress={nada} />
      <Boton texto="BORRAR ORDEN" icono="papelera" tono="peligro" onPress={nada} />
      <Boton texto="GUARDAR · TODO AL ALMACÉN" icono="guardar" deshabilitado onPress={nada} />
      <Boton texto="¿SEGURO?" tono="claro" deshabilitado onPress={nada} />
      <Tarjeta>
        <Seccion icono="modulos" texto="Relleno y relleno al pulsar" />
        <View style={estilos.envuelve}>
          {(Object.keys(TONOS) as TonoBoton[]).map((t) => (
            <View key={t} style={estilos.par}>
              <Muestra color={TONOS[t].fondo} nombre={`${t} ${TONOS[t].fondo}`} />
              <Muestra color={fondoPulsado(t)} nombre={fondoPulsado(t)} />
            </View>
          ))}
        </View>
      </Tarjeta>
      <View style={estilos.barra}>
        <BotonPie texto="Cancelar" secundario deshabilitado />
        <BotonPie texto="Guardar" icono="guardar" deshabilitado />
      </View>
      <View style={estilos.fila}>
        <BotonVolver onPress={nada} />
        <View style={estilos.oscuro}>
          <BotonVolver onPress={nada} sobreOscuro />
        </View>
      </View>

      <Rotulo texto="Avisos" />
      <Aviso tono="ok" texto="Orden guardada." />
      <Aviso tono="aviso" texto="1 cosa espera cobertura" />
      <Aviso texto="No hay conexión con el taller. Comprueba la cobertura y vuelve a intentarlo." />
      <Tarjeta>
        <Cargando texto="Cargando…" />
      </Tarjeta>

      <Campos />

      <Rotulo texto="Datos" />
      <View style={estilos.envuelve}>
        <Placa matricula="1234 BCD" />
        <Placa matricula="M-5678-ZX" grande />
      </View>
      <View style={estilos.envuelve}>
        {[...Object.keys(ESTADOS), 'en_revision'].map((e) => (
          <EstadoChip key={e} estado={e} />
        ))}
      </View>
      <Fila
        titulo="Seat Ibiza · marcada"
        detalle="Cambio de aceite y filtros. Pulsa para desmarcar la fila y ver el otro aspecto."
        izquierda={<Iniciales nombre="Ana María López" destacado={marcada} />}
        marcada={marcada}
        onPress={() => setMarcada((m) => !m)}
      />
      <Fila
        titulo="Renault Clio"
        detalle="Pulsable, sin marcar"
        izquierda={<Iniciales nombre="  juan  " />}
        onPress={nada}
      />
      <Fila titulo="Sin pulsar" detalle="Ni flecha ni respuesta" izquierda={<Iniciales nombre="" />} />
      <Fila
        titulo={<Placa matricula="9012 JKL" />}
        derecha={<EstadoChip estado="en_proceso" />}
        onPress={nada}
      />
      <View style={estilos.envuelve}>
        <Iniciales nombre="juan carlos pérez" />
        <Iniciales nombre="Lucía" destacado />
        <Iniciales />
        <Iniciales nombre="   " />
      </View>

      <Rotulo texto="Respuesta del asistente" />
      <Tarjeta>
        <Formateado texto={RESPUESTA} />
      </Tarjeta>

      <Rotulo texto={`Iconos (${NOMBRES_ICONO.length})`} />
      <View style={estilos.envuelve}>
        {[...NOMBRES_ICONO, 'desconocido'].map((n) => (
          <View key={n} style={estilos.icono}>
            <View style={estilos.fila}>
              <Icono nombre={n} tam={28} color={C.texto} />
              <Icono nombre={n} tam={44} color={n === 'chispa' ? C.ia : C.acento} />
            </View>
            <Text style={estilos.pie}>{n}</Text>
          </View>
        ))}
      </View>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  envuelve: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  barra: { flexDirection: 'row', gap: 10, backgroundColor: '#fff', padding: 12, borderRadius: 16 },
  oscuro: { backgroundColor: C.oscuro, padding: 8, borderRadius: 14 },
  par: { flexDirection: 'row', gap: 6 },
  muestra: { alignItems: 'center', gap: 4, width: 72 },
  color: { width: 48, height: 32, borderRadius: 8, borderWidth: 1, borderColor: C.borde },
  pie: { fontSize: 12, fontFamily: F.texto, color: C.suave, textAlign: 'center' },
  icono: { width: 84, alignItems: 'center', gap: 4, paddingVertical: 6 },
});
