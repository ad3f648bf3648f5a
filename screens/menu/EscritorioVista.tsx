// Lo que se ve de "Mi pantalla": solo dibuja lo que le dan.
import { StyleSheet, View } from 'react-native';

import { Boton, C, Cabecera, elegido, F, Icono, Pantalla, Pulsable, Seccion, T, Tarjeta, Texto } from '@/ui';

import { notaOcultas, TAMANOS, type Ajuste, type Baldosa } from './catalogo';
import type { DatosMiPantalla } from './useMiPantalla';

type Props = DatosMiPantalla & { volver: () => void };

const TEXTO_ESCRITORIO =
  'Elige qué sale en el inicio, de qué tamaño, y qué aparece en «Más cosas». Es solo de este teléfono: no cambia nada del taller ni de los demás.';

export function EscritorioVista({ tarjetas, ocultas, cambiar, mover, restaurar, volver }: Props) {
  return (
    <Pantalla>
      <Cabecera titulo="Mi pantalla" onVolver={volver} />
      <Texto style={estilos.intro}>{TEXTO_ESCRITORIO}</Texto>
      {tarjetas.map(({ baldosa: b, ajuste }, i) => (
        <TarjetaBaldosa
          key={b.id}
          baldosa={b}
          primera={i === 0}
          ultima={i === tarjetas.length - 1}
          ajuste={ajuste}
          mover={(paso) => mover(b.id, paso)}
          cambiar={(c) => cambiar(b.id, c)}
        />
      ))}
      {ocultas > 0 ? (
        <Tarjeta>
          <Seccion icono="aviso" texto="Hay cosas que tu usuario no ve" />
          <Texto style={estilos.texto}>{notaOcultas(ocultas)}</Texto>
        </Tarjeta>
      ) : null}
      <Boton texto="DEJARLO COMO VENÍA" icono="atras" tono="claro" onPress={restaurar} />
    </Pantalla>
  );
}

type PropsTarjeta = {
  baldosa: Baldosa;
  primera: boolean;
  ultima: boolean;
  ajuste: Ajuste;
  mover: (paso: number) => void;
  cambiar: (c: Partial<Ajuste>) => void;
};

function TarjetaBaldosa({ baldosa: b, primera, ultima, ajuste, mover, cambiar }: PropsTarjeta) {
  return (
    <Tarjeta>
      <View style={estilos.cabeza}>
        <View style={estilos.pozo}>
          <Icono nombre={b.icono} tam={24} color={C.acento} />
        </View>
        <View style={estilos.textos}>
          <Texto style={estilos.titulo}>{b.texto}</Texto>
          <Texto style={estilos.sub}>{b.sub}</Texto>
        </View>
        <View style={estilos.flechas}>
          <Flecha icono="subir" etiqueta={`Subir ${b.texto}`} apagada={primera} onPress={() => mover(-1)} />
          <Flecha icono="bajar" etiqueta={`Bajar ${b.texto}`} apagada={ultima} onPress={() => mover(1)} />
        </View>
      </View>
      <View style={estilos.interruptores}>
        <Interruptor
          texto="En el inicio"
          encendido={ajuste.inicio}
          etiqueta={`${b.texto}: en el inicio`}
          onPress={() => cambiar({ inicio: !ajuste.inicio })}
        />
        {b.soloInicio ? null : (
          <Interruptor
            texto="En «Más cosas»"
            encendido={ajuste.menu}
            etiqueta={`${b.texto}: en «Más cosas»`}
            onPress={() => cambiar({ menu: !ajuste.menu })}
          />
        )}
      </View>
      {ajuste.inicio ? (
        <View style={estilos.tamanos}>
          <Texto style={estilos.rotulo}>{'Tamaño en el inicio'.toLocaleUpperCase('es-ES')}</Texto>
          <View style={estilos.chips}>
            {TAMANOS.map((t) => (
              <Pulsable
                key={t}
                accessibilityLabel={`${b.texto}: tamaño ${t}`}
                {...elegido(ajuste.tam === t)}
                onPress={() => cambiar({ tam: t })}
                style={[estilos.chip, ajuste.tam === t && estilos.encendido]}
                pulsado={estilos.pulsado}
              >
                <Texto style={estilos.chipTexto}>{t}</Texto>
              </Pulsable>
            ))}
          </View>
          <Texto style={estilos.pista}>
            El primer número es lo ancho (2 = media pantalla, 4 = entera) y el segundo, lo alto.
          </Texto>
        </View>
      ) : null}
    </Tarjeta>
  );
}

function Flecha(p: { icono: string; etiqueta: string; apagada: boolean; onPress: () => void }) {
  return (
    <Pulsable
      accessibilityLabel={p.etiqueta}
      disabled={p.apagada}
      onPress={p.onPress}
      hitSlop={4}
      style={[estilos.flecha, p.apagada && estilos.apagada]}
      pulsado={estilos.pulsado}
    >
      <Icono nombre={p.icono} tam={16} color={C.texto} />
    </Pulsable>
  );
}

function Interruptor(p: { texto: string; etiqueta: string; encendido: boolean; onPress: () => void }) {
  return (
    <Pulsable
      accessibilityRole="switch"
      accessibilityLabel={p.etiqueta}
      aria-checked={p.encendido}
      onPress={p.onPress}
      style={[estilos.interruptor, p.encendido && estilos.encendido]}
      pulsado={estilos.pulsado}
    >
      <Icono nombre={p.encendido ? 'check' : 'cerrar'} tam={16} color={p.encendido ? C.acento : C.suave} />
      <Texto style={estilos.interruptorTexto}>{p.texto}</Texto>
    </Pulsable>
  );
}

const estilos = StyleSheet.create({
  intro: { fontFamily: F.texto, fontSize: T.detalle + 1, color: C.tinta2, lineHeight: 24 },
  texto: { fontFamily: F.texto, fontSize: T.detalle, color: C.tinta2, lineHeight: 22 },
  cabeza: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pozo: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: C.lavado,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textos: { flex: 1, gap: 2 },
  titulo: { fontFamily: F.titulo, fontSize: T.detalle + 1, color: C.texto },
  sub: { fontFamily: F.texto, fontSize: T.detalle - 2, color: C.suave, lineHeight: 19 },
  flechas: { gap: 6 },
  flecha: {
    width: 48,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.borde,
    backgroundColor: C.tarjeta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apagada: { opacity: 0.3 },
  pulsado: { opacity: 0.7 },
  interruptores: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  interruptor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: C.borde,
    backgroundColor: C.tarjeta,
  },
  // El relleno cobre pálido de un interruptor encendido es el lavado del tema.
  encendido: { borderColor: C.acento, backgroundColor: C.lavado },
  interruptorTexto: { fontFamily: F.semi, fontSize: T.detalle - 1, color: C.texto },
  tamanos: { gap: 8, marginTop: 4 },
  rotulo: { fontFamily: F.semi, fontSize: 13, color: C.suave, letterSpacing: 0.8 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: C.borde,
    backgroundColor: C.tarjeta,
  },
  chipTexto: { fontFamily: F.titulo, fontSize: T.detalle, color: C.texto },
  pista: { fontFamily: F.texto, fontSize: 14, color: C.suave, lineHeight: 19 },
});
