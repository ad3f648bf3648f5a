// Lo que se ve de la ficha del coche: solo dibuja lo que le dan (el cambio de dueño llega hecho).
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { numeroEs } from '@/app/formato';
import type { OrdenResumen } from '@/app/peticiones/ot';
import type { Entrada } from '@/app/pila';
import { relojLargo, segundosCrono, type Crono } from '@/screens/comun/relojDe';
import {
  Aviso,
  Banda,
  Boton,
  BotonPie,
  C,
  Cabecera,
  Cargando,
  EstadoChip,
  F,
  Grupo,
  Icono,
  Pantalla,
  Pulsable,
  Tarjeta,
  Texto,
} from '@/ui';

import { etiquetaMarcoFoto, nombrePresupuesto, tituloCoche, type Visita } from './coche';
import type { DatosCoche } from './useCoche';

type Props = DatosCoche & { cambiarDueno: ReactNode; ir: (e: Entrada) => void; volver: () => void };

export function CocheVista(p: Props) {
  if (p.error)
    return (
      <Pantalla>
        <Cabecera titulo="Coche" onVolver={p.volver} />
        <Aviso texto={p.error} />
      </Pantalla>
    );
  if (!p.ficha)
    return (
      <Pantalla sinScroll>
        <Cargando texto="Buscando el coche…" />
      </Pantalla>
    );
  const { coche, enCurso, presupuestos, historial, visitas, cronos } = p.ficha;
  const { ir } = p;
  const nombre = coche.cliente?.nombre_razon;
  const telefono = coche.cliente?.telefono;
  const cliente = nombre ? { cliente: { nombre, telefono: '' } } : {};

  const banda = (
    <Banda titulo={tituloCoche(coche)} antetitulo={nombre ? `de ${nombre}` : undefined} onVolver={p.volver}>
      {/* Lo escrito sobre la foto va fuera del botón: el lector dice la etiqueta del marco. */}
      <View>
        <Pulsable
          testID="foto-coche"
          accessibilityLabel={etiquetaMarcoFoto(p.foto)}
          onPress={() => ir({ p: 'foto-coche', vehiculo_id: coche.id })}
          style={estilos.marco}
        >
          {p.foto ? <Image source={{ uri: p.foto.uri }} style={estilos.foto} resizeMode="contain" /> : null}
        </Pulsable>
        {p.foto ? (
          <View style={estilos.etiquetaFoto} pointerEvents="none">
            {p.foto.propia ? <Icono nombre="camara" tam={16} color={C.blanco} /> : null}
            <Texto style={estilos.textoEtiqueta}>
              {p.foto.propia ? 'Cambiar foto' : 'Es la del catálogo · hazle una'}
            </Texto>
          </View>
        ) : (
          <View style={estilos.sinFoto} pointerEvents="none">
            <Icono nombre="camara" tam={34} color={C.textoSobreOscuro} />
            <Texto style={estilos.textoSinFoto}>Hazle una foto</Texto>
          </View>
        )}
      </View>
      <View style={estilos.filaPlaca}>
        <Texto style={estilos.placa} accessibilityLabel={`Matrícula ${coche.matricula ?? 'desconocida'}`}>
          {coche.matricula ?? '—'}
        </Texto>
        {p.logo ? (
          <Image
            source={{ uri: p.logo }}
            style={estilos.logo}
            resizeMode="contain"
            accessibilityLabel={coche.marca ? `Logo de ${coche.marca}` : 'Logo de la marca'}
          />
        ) : null}
      </View>
    </Banda>
  );

  const pie = (
    <>
      {p.puedePresupuestos ? (
        <BotonPie
          texto="Presupuesto"
          secundario
          onPress={() => ir({ p: 'presupuesto-nuevo', matricula: coche.matricula })}
        />
      ) : null}
      <BotonPie
        texto={enCurso.length > 0 ? 'Otra orden' : 'Nueva orden'}
        onPress={() => ir({ p: 'alta', matricula: coche.matricula, ...cliente })}
      />
    </>
  );

  return (
    <Pantalla arriba={banda} pie={pie}>
      <View style={estilos.cifras}>
        {/* Anchos según lo que llevan: «Caducada» no cabe en un tercio; las visitas son una cifra corta. */}
        <Cifra titulo="Kilómetros" valor={numeroEs(coche.kilometraje) || '—'} ancho={1.05} />
        <Cifra titulo="ITV" valor={p.itv} caducada={p.itv === 'Caducada'} ancho={1.2} />
        <Cifra titulo="Visitas" valor={String(visitas)} ancho={0.75} />
      </View>

      <Tarjeta>
        <Texto style={estilos.rotulo}>Cliente</Texto>
        <Texto style={estilos.nombre}>{nombre || 'Sin cliente'}</Texto>
        {telefono ? (
          <Boton texto={`LLAMAR · ${telefono}`} icono="telefono" tono="oscuro" alto={64} onPress={p.llamar} />
        ) : (
          <Texto style={estilos.suave}>Sin teléfono guardado.</Texto>
        )}
        {p.cambiarDueno}
      </Tarjeta>

      {enCurso.length > 0 ? (
        <Tarjeta>
          <Texto style={estilos.rotulo}>Está en el taller</Texto>
          {enCurso.map((o) => (
            <OrdenDentro
              key={String(o.id)}
              orden={o}
              crono={cronos.get(String(o.id))}
              ahora={p.ahora}
              ocupado={p.ocupado}
              abrir={() => ir({ p: 'orden', ot_id: o.id })}
              reloj={(a) => p.reloj(o.id, a)}
            />
          ))}
          <Texto style={estilos.ayuda}>
            Toca la orden para ver los trabajos; el cronómetro ficha tu tiempo real en ella.
          </Texto>
        </Tarjeta>
      ) : null}

      {p.puedePresupuestos && presupuestos.length > 0 ? (
        <Tarjeta>
          <Texto style={estilos.rotulo}>Presupuestos</Texto>
          {presupuestos.map((q) => (
            <Pulsable
              key={String(q.id)}
              testID="presupuesto"
              style={estilos.filaOrden}
              onPress={() => ir({ p: 'presupuesto', presupuesto_id: q.id })}
            >
              <View style={estilos.numeroYEstado}>
                <Texto style={estilos.numero}>{nombrePresupuesto(q)}</Texto>
                <EstadoChip estado={q.estado} />
              </View>
              <Texto style={estilos.enlace}>Ver ›</Texto>
            </Pulsable>
          ))}
        </Tarjeta>
      ) : null}

      {historial.length > 0 ? (
        <Grupo titulo="Historial">
          <View>
            {historial.map((v, i) => (
              <EntradaHistoria
                key={i}
                visita={v}
                primera={i === 0}
                ultima={i === historial.length - 1}
                abrir={
                  v.tipo === 'orden' && v.id !== undefined
                    ? () => ir({ p: 'orden', ot_id: v.id! })
                    : undefined
                }
              />
            ))}
          </View>
        </Grupo>
      ) : null}
    </Pantalla>
  );
}

function Cifra(p: { titulo: string; valor: string; caducada?: boolean; ancho: number }) {
  const { titulo, valor, caducada } = p;
  return (
    <View
      testID={`cifra-${titulo}`}
      style={[estilos.cifra, { flex: p.ancho }, caducada && estilos.cifraCaducada]}
      accessible
      accessibilityLabel={`${titulo}: ${valor}`}
    >
      <Texto style={[estilos.tituloCifra, caducada && estilos.tintaCaducada]}>{titulo}</Texto>
      <Texto style={[estilos.valorCifra, caducada && estilos.tintaCaducada]} numberOfLines={1}>
        {valor}
      </Texto>
    </View>
  );
}

type PropsOrden = {
  orden: OrdenResumen;
  crono: Crono | undefined;
  ahora: number;
  ocupado: boolean;
  abrir: () => void;
  reloj: (a: 'iniciar' | 'pausar' | 'material') => void;
};

function OrdenDentro({ orden: o, crono, ahora, ocupado, abrir, reloj }: PropsOrden) {
  const corre = !!crono?.activo;
  return (
    <View testID="orden-dentro" style={estilos.ordenDentro}>
      <Pulsable style={estilos.filaOrden} onPress={abrir}>
        <View style={estilos.numeroYEstado}>
          <Texto style={estilos.numero}>{o.numero_ot ?? ''}</Texto>
          <EstadoChip estado={o.estado} />
        </View>
        <Texto style={estilos.enlace}>Abrir ›</Texto>
      </Pulsable>
      {crono ? (
        <>
          <View style={estilos.filaReloj}>
            {corre ? (
              <View style={estilos.punto} accessibilityRole="image" accessibilityLabel="Reloj en marcha" />
            ) : (
              <Icono nombre="reloj" tam={24} color={C.suave} />
            )}
            <Texto testID="reloj" style={[estilos.reloj, corre && estilos.relojCorre]}>
              {relojLargo(segundosCrono(crono, ahora))}
            </Texto>
            <Pulsable
              disabled={ocupado}
              style={[estilos.botonReloj, ocupado && estilos.apagado]}
              onPress={() => reloj(corre ? 'pausar' : 'iniciar')}
            >
              <Texto style={[estilos.textoReloj, { color: corre ? C.error : C.acento }]}>
                {corre ? 'PARAR' : 'EMPEZAR'}
              </Texto>
            </Pulsable>
          </View>
          {corre ? (
            <Pulsable
              accessibilityRole="link"
              disabled={ocupado}
              style={estilos.material}
              onPress={() => reloj('material')}
            >
              <Icono nombre="caja" tam={18} color={C.aviso} />
              <Texto style={estilos.enlace}>Paro porque falta material</Texto>
            </Pulsable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

function EntradaHistoria(p: { visita: Visita; primera: boolean; ultima: boolean; abrir?: () => void }) {
  const v = p.visita;
  const contenido = (
    <>
      <View style={estilos.guia}>
        <View style={[estilos.hito, { backgroundColor: p.primera ? C.acentoClaro : C.apagado }]} />
        {p.ultima ? null : <View style={estilos.linea} />}
      </View>
      <View style={estilos.columnaHistoria}>
        <Texto style={estilos.fechaHistoria}>
          {v.fecha}
          {v.tipo === 'orden' && v.detalle ? (
            <Texto style={estilos.detalleHistoria}>{v.detalle}</Texto>
          ) : null}
        </Texto>
        {v.titulo ? (
          <Texto style={estilos.tituloHistoria} numberOfLines={2}>
            {v.titulo}
          </Texto>
        ) : v.tipo === 'recepcion' ? (
          <Texto style={estilos.suave}>Entrada al taller</Texto>
        ) : null}
        {v.tipo === 'orden'
          ? v.trabajos.map((t, i) => (
              <Texto key={i} style={estilos.trabajo}>
                {`• ${t}`}
              </Texto>
            ))
          : null}
        {v.tipo === 'orden' && v.mas ? <Texto style={estilos.suave}>{v.mas}</Texto> : null}
        {v.notas ? (
          <Texto style={estilos.notas} numberOfLines={3}>
            {`📝 ${v.notas}`}
          </Texto>
        ) : null}
      </View>
    </>
  );
  if (!p.abrir)
    return (
      <View testID="visita" style={estilos.entrada}>
        {contenido}
      </View>
    );
  return (
    <Pulsable testID="visita" style={estilos.entrada} onPress={p.abrir}>
      {contenido}
    </Pulsable>
  );
}

const estilos = StyleSheet.create({
  marco: {
    height: 210,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: C.fondoFoto,
    alignItems: 'center',
    justifyContent: 'center',
  },
  foto: { width: '100%', height: '100%' },
  etiquetaFoto: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: C.velo,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  textoEtiqueta: { color: C.blanco, fontFamily: F.negrita, fontSize: 14 },
  sinFoto: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  textoSinFoto: { color: C.textoSobreOscuro, fontFamily: F.titulo, fontSize: 18 },
  filaPlaca: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  placa: { flexShrink: 1, color: C.blanco, fontFamily: F.tituloX, fontSize: 34, letterSpacing: 2 },
  logo: { width: 52, height: 52 },
  cifras: { flexDirection: 'row', gap: 10 },
  cifra: {
    backgroundColor: C.tarjeta,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.borde,
    paddingVertical: 12,
    paddingHorizontal: 12,
    gap: 2,
  },
  cifraCaducada: { backgroundColor: C.ambarLavado, borderColor: C.ambarVivo },
  tituloCifra: { fontSize: 13, fontFamily: F.semi, color: C.suave },
  valorCifra: { fontSize: 17, fontFamily: F.titulo, color: C.texto },
  tintaCaducada: { color: C.ambar },
  rotulo: { fontSize: 13, fontFamily: F.semi, color: C.suave, letterSpacing: 0.8 },
  nombre: { fontSize: 20, fontFamily: F.titulo, color: C.texto },
  suave: { fontSize: 16, color: C.suave },
  ayuda: { fontSize: 14, color: C.suave, lineHeight: 20 },
  ordenDentro: { gap: 6, paddingVertical: 4 },
  filaOrden: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  // El número y su estado, uno encima de otro: en un renglón con la pastilla, el número se partía.
  numeroYEstado: { flex: 1, alignItems: 'flex-start', gap: 6 },
  numero: { fontSize: 17, fontFamily: F.titulo, color: C.texto },
  enlace: { fontSize: 16, fontFamily: F.negrita, color: C.aviso },
  filaReloj: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  punto: { width: 14, height: 14, borderRadius: 7, backgroundColor: C.error, marginHorizontal: 5 },
  reloj: { flex: 1, fontSize: 32, fontFamily: F.titulo, color: C.texto, fontVariant: ['tabular-nums'] },
  relojCorre: { color: C.error },
  botonReloj: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
  textoReloj: { fontSize: 18, fontFamily: F.titulo, letterSpacing: 0.5 },
  apagado: { opacity: 0.4 },
  material: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, alignSelf: 'flex-start' },
  entrada: { flexDirection: 'row', gap: 12 },
  guia: { width: 14, alignItems: 'center' },
  hito: { width: 12, height: 12, borderRadius: 6, marginTop: 5 },
  linea: { flex: 1, width: 2, backgroundColor: C.borde, marginTop: 2 },
  columnaHistoria: { flex: 1, gap: 3, paddingBottom: 16 },
  fechaHistoria: { fontSize: 16, fontFamily: F.titulo, color: C.texto },
  detalleHistoria: { fontSize: 13, fontFamily: F.texto, color: C.suave },
  tituloHistoria: { fontSize: 16, fontFamily: F.negrita, color: C.texto },
  trabajo: { fontSize: 15, color: C.tinta2 },
  notas: { fontSize: 15, color: C.tinta2 },
});
