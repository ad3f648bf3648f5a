// La raíz: lee la sesión, tiene el cliente del taller y la pila, y dibuja la pantalla de arriba.
import { StatusBar } from 'expo-status-bar';
import { startTransition, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adelantadasEnCamino, esperarAdelantadas, olvidarAdelantadas } from '@/app/adelanto';
import { Api } from '@/app/api';
import { BarraDelPerfil } from '@/app/BarraAbajo';
import { useCarga } from '@/app/carga';
import { avisarError, instalarAvisoDeErrores } from '@/app/errores';
import Fallo from '@/app/Fallo';
import InsigniaDirecto, { ANCHO_INSIGNIA } from '@/app/InsigniaDirecto';
import { useEnvioPendientes } from '@/app/pendientes';
import * as pilas from '@/app/pila';
import type { Cambio, Pila } from '@/app/pila';
import { registrarPush } from '@/app/push';
import { trasPintar } from '@/app/trasPintar';
import { type Navegacion, pantallaDe } from '@/app/rutas';
import { borrarSesion, cargarSesion, type Sesion, sesionYaLeida } from '@/app/sesion';
import { Vincular } from '@/app/pantallas';
import { escucharAtras } from '@/plataforma/atras';
import { dejarDormir, mantenerDespierto } from '@/plataforma/despierto';
import { Cargando } from '@/ui/Cargando';
import { ConBarraAbajo } from '@/ui/ConBarraAbajo';
import { HuecoInsignia } from '@/ui/HuecoInsignia';
import { Pantalla } from '@/ui/Pantalla';
import { C } from '@/ui/tema';
import { ContextoDirecto, useGafas } from '@/voice/directo';

export default function Raiz() {
  // Lo que enseña el inicio ya viene de camino desde el arranque: se espera un momento a que llegue
  // para dibujarlo entero de una vez, en lugar de dibujarlo vacío y otra vez al llegar. Mientras, no
  // se construye nada más (ni siquiera se cargan los módulos de la raíz).
  const [esperando, setEsperando] = useState(adelantadasEnCamino);
  useEffect(() => {
    if (esperando) void esperarAdelantadas(ESPERA_PRIMERAS).then(() => setEsperando(false));
    // Solo al arrancar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return esperando ? <View style={estilos.llena} /> : <RaizViva />;
}

function RaizViva() {
  // undefined: aún sin leer; null: no hay sesión.
  // Si la lectura adelantada al arrancar ya ha acabado, se empieza con ella; lo guardado se lee
  // igual. Entrar o salir mandan sobre lo leído, aunque llegue después.
  const [yaLeida] = useState<Sesion | null | undefined>(sesionYaLeida);
  const leida = useCarga(cargarSesion, []).datos;
  const [puesta, setPuesta] = useState<{ sesion: Sesion | null }>();
  const sesion = puesta ? puesta.sesion : leida !== undefined ? leida : yaLeida;
  const [pila, ponerPila] = useState<Pila>(pilas.pilaInicial);
  // Cambiar de pantalla es una transición: si la nueva aún se está bajando (web), sigue la de antes.
  const setPila = useCallback((c: Pila | Cambio) => startTransition(() => ponerPila(c)), []);
  const api = useMemo(() => (sesion ? new Api(sesion) : null), [sesion]);
  const { control: gafas, piezas: piezasDirecto } = useGafas(api);
  // Lo que la insignia del directo ocupa arriba a la derecha: la fila de arriba de cada pantalla se
  // aparta de ella para que sus botones sigan a mano.
  const [anchoInsignia, setAnchoInsignia] = useState(ANCHO_INSIGNIA);

  const pilaActual = useRef(pila);
  useEffect(() => {
    pilaActual.current = pila;
  }, [pila]);

  // Lo leído al arrancar es para la primera pantalla: pintada ella, las demás piden lo suyo.
  useEffect(() => trasPintar(olvidarAdelantadas), []);
  // Cada cliente nuevo, con su pantalla ya pintada: cola de envíos (ahora, cada minuto y al volver a
  // primer plano) y push.
  useEnvioPendientes(api);
  useEffect(() => (api ? trasPintar(() => void registrarPush(api)) : undefined), [api]);
  // Los avisos de error salen siempre con la sesión del momento (o con ninguna).
  useEffect(() => {
    instalarAvisoDeErrores(api);
  }, [api]);

  // Un solo manejador del botón atrás para toda la vida de la app; lee la pila del momento.
  useEffect(
    () =>
      escucharAtras(() => {
        const r = pilas.atras(pilaActual.current);
        if (r.manejado) {
          pilaActual.current = r.pila;
          setPila(r.pila);
        }
        return r.manejado;
      }),
    [setPila],
  );

  useEffect(() => {
    if (gafas.directo === 'no') return;
    mantenerDespierto('directo');
    return () => dejarDormir('directo');
  }, [gafas.directo]);

  const pararDirecto = gafas.pararDirecto;
  const salir = useCallback(async () => {
    pararDirecto();
    try {
      await borrarSesion();
    } catch {
      // Si no se puede borrar la sesión, el usuario sigue dentro.
      return;
    }
    setPila(pilas.pilaInicial());
    setPuesta({ sesion: null });
  }, [pararDirecto, setPila]);

  const entrar = useCallback(
    (s: Sesion) => {
      setPuesta({ sesion: s });
      setPila(pilas.pilaInicial());
    },
    [setPila],
  );

  const nav = useMemo<Navegacion | null>(() => {
    if (!api || !sesion) return null;
    return { api, sesion, navegar: (cambio: Cambio) => setPila(cambio), salir: () => void salir() };
  }, [api, sesion, salir, setPila]);

  if (sesion === undefined) return <Arrancando />;

  if (!nav) {
    return (
      <View style={estilos.llena}>
        <StatusBar style="dark" />
        {/* En la web se baja aparte (con sesión no hace falta): mientras, lo mismo que al arrancar. */}
        <Suspense fallback={<Arrancando />}>
          <Vincular onEntrar={entrar} />
        </Suspense>
        {/* Montadas una vez, siguen montadas al salir: el motor no se queda con unas ya soltadas. */}
        {piezasDirecto}
      </View>
    );
  }

  const d = pilas.dibujo(pila, gafas.directo);
  const arriba = pila[pila.length - 1];
  const salida = () => nav.navegar(pila.length > 1 ? pilas.volver : pilas.pilaInicial);
  const textoSalida = pila.length > 1 ? 'VOLVER' : 'IR AL INICIO';

  return (
    <ContextoDirecto.Provider value={gafas}>
      <View style={estilos.llena}>
        <StatusBar style={d.estadoClaro ? 'light' : 'dark'} />
        <ConBarraAbajo.Provider value={d.conBarra}>
          <HuecoInsignia.Provider value={d.conInsignia ? anchoInsignia : 0}>
            <View style={estilos.llena} key={`base:${d.base.p}`}>
              <Fallo salida={salida} textoSalida={textoSalida} avisar={avisarFallo}>
                {pantallaDe(d.base, nav)}
              </Fallo>
            </View>
          </HuecoInsignia.Provider>
        </ConBarraAbajo.Provider>
        {d.conBarra ? (
          <BarraDelPerfil
            api={nav.api}
            actual={arriba.p}
            cambiar={(clave) => setPila((p) => pilas.cambiar(p, clave))}
            camara={() => nav.navegar((p) => pilas.ir(p, { p: 'camara' }))}
          />
        ) : null}
        {d.conInsignia ? (
          <InsigniaDirecto
            directo={gafas.directo}
            soloVoz={gafas.soloVoz}
            onPress={() => nav.navegar(pilas.abrirGafas)}
            alMedir={setAnchoInsignia}
          />
        ) : null}
        {d.sobre ? (
          <View style={StyleSheet.absoluteFill} key={`sobre:${d.sobre.p}`}>
            <Fallo salida={() => nav.navegar(pilas.volver)} textoSalida="VOLVER" avisar={avisarFallo}>
              {pantallaDe(d.sobre, nav)}
            </Fallo>
          </View>
        ) : null}
        {piezasDirecto}
      </View>
    </ContextoDirecto.Provider>
  );
}

function Arrancando() {
  return (
    <Pantalla sinScroll>
      <Cargando texto="Arrancando…" />
    </Pantalla>
  );
}

/** Lo más que se espera a lo que pide el inicio antes de dibujarlo: sin cobertura no se nota. */
const ESPERA_PRIMERAS = 300;

/** Un fallo al dibujar una pantalla también se cuenta al taller. */
function avisarFallo(error: Error) {
  void avisarError(error?.message ?? String(error), error?.stack, '');
}

const estilos = StyleSheet.create({
  llena: { flex: 1, backgroundColor: C.fondo },
});
