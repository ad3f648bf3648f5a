// El motor del modo en directo: arrancar (micrófono, permiso de dispositivos cercanos, vigía de la
// palabra clave y gafas), el bucle de ciclos (vigía o directo), el envío a UZ, la foto por las
// gafas, hablar y parar. No toca el teléfono: todo lo que necesita le llega en `PuertosDirecto`, así
// que se prueba entero con piezas de mentira y relojes falsos.
import type { Api } from '@/app/api';
import { mensajeDe } from '@/app/carga';
import { preguntarCopilot, type MensajeChat, type RespuestaCopilot } from '@/app/peticiones/copilot';
import { borrarCandadoVoz, guardarCandadoVoz, pedirCandadoVoz } from '@/app/peticiones/movil';
import type { Grabadora } from '@/plataforma/grabadora';
import type { Reconocedor } from '@/plataforma/reconocedor';

import { estadoDeSalida } from './estadoDirecto';
import type { Dispositivo } from './gafasDat';
import type { Turno } from './useVoz';

/**
 * The path of a start is 'conectando' while the model loads or the glasses connect, 'vinculando'
 * while registration or the camera permission is pending, then 'oyendo'. Each cycle returns to
 * 'oyendo' and goes through 'pensando' and 'hablando' only when there is something to answer.
 */
export type EstadoDirecto = 'no' | 'conectando' | 'vinculando' | 'oyendo' | 'pensando' | 'hablando';

/** Lo que se ve del motor. */
export type EstadoPublico = {
  directo: EstadoDirecto;
  soloVoz: boolean;
  hayDirecto: boolean;
  oido: string;
  turnos: Turno[];
  error: string;
  /**
   * Goes up by one for each photo the glasses deliver; a failed photo leaves it as it was.
   */
  vistas: number;
  /**
   * Raised when the glasses need an update, and metaAi when none are seen or the link is half
   * made. Both drop to false on the next start.
   */
  arreglo: boolean;
  metaAi: boolean;
  /**
   * Undefined until the workshop has answered; a failed question leaves the previous value.
   */
  candado: boolean | undefined;
  grabandoCandado: boolean;
  /**
   * Si lo que se graba lo decide el vigía del teléfono (nada sale hasta oír la palabra clave) o, sin
   * él, la puerta del ruido (lo que suena a voz va al taller). Antes de arrancar, si hay reconocedor;
   * luego, si su modelo cargó y sigue en pie.
   */
  vigia: boolean;
};

export type GafasDirecto = {
  inicializar(): Promise<string>;
  estadoRegistro(): string;
  registrar(): Promise<void>;
  permisoCamara(): Promise<string>;
  pedirPermisoCamara(): Promise<string>;
  conectar(): Promise<void>;
  dispositivos(): Dispositivo[];
  foto(): Promise<string>;
  apagarCamara(): void;
  desconectar(): void;
};

export type AudioGafasDirecto = {
  encenderMicGafas(): Promise<boolean>;
  apagarMicGafas(): Promise<void>;
  micGafasSonando(): boolean;
  hablarGafas(texto: string, ritmo?: number): Promise<boolean>;
  /**
   * False means that the beep did not sound, and then the phone's tic takes its place.
   */
  pitidoGafas(): boolean;
};

/**
 * Methods read the current pieces when they begin, so a swap through ponerPuertos reaches the next
 * call, while a call already running may go on with the pieces it took.
 */
export type PuertosDirecto = {
  grabadora: Grabadora;
  reconocedor: Reconocedor;
  gafas: GafasDirecto;
  audio: AudioGafasDirecto;
  /** Voz del teléfono: acaba al terminar, al pararla o si falla. */
  hablar(texto: string, ritmo: number): Promise<void>;
  callar(): void;
  /** El toque corto del teléfono, desde el principio. */
  tic(): void;
  /** El permiso de dispositivos cercanos (true donde no hace falta). */
  permisoCercanos(): Promise<boolean>;
  /** Una grabación en Base64 con su formato. */
  leerAudio(uri: string): Promise<{ base64: string; formato: string }>;
};

export const MODELO = 'model-es-es';
export const GRAMATICA = ['hey uz', 'hey u z', '[unk]'];
export const RITMO = 1.1;
export const TIC_CADA = 2500;
export const MEDIR_CADA = 250;
/**
 * Decibels; a reading must be strictly above this to count as voice, so exactly -35 is still
 * silence.
 */
export const UMBRAL_VOZ = -35;
export const TOPE_GRABACION = 30_000;
/**
 * Compared with a strict "greater than" on a clock that moves in steps of 250 ms, so the recording
 * really ends 2250 ms after the last loud reading.
 */
export const SILENCIO_FINAL = 2000;
/**
 * How long a listen waits for a first loud reading: 15 s when the noise gate decides, 8 s when the
 * keyword has just been heard.
 */
export const ESPERA_MIDIENDO = 15_000;
export const ESPERA_SIN_MEDIR = 8000;
export const REINTENTO_VIGIA = 1200;
export const ESPERA_VINCULO = 2000;
/**
 * With 2 s between readings, 60 of them give the user about two minutes to confirm the link.
 */
export const LECTURAS_VINCULO = 60;
export const MUESTRA_CANDADO = 5000;
export const PAUSA_SIN_MICRO = 1000;
/**
 * Counts messages, not exchanges: 12 are six questions with their replies.
 */
const MAX_HISTORIA = 12;

export const TEXTOS = {
  sinMicro: 'Sin micrófono no puedo oírte: dale permiso a GarbelUZ.',
  sinCercanos: 'Sin el permiso de dispositivos cercanos no veo el auricular.',
  noArranco: 'El directo no arrancó.',
  preparando: 'preparando el vigía de la palabra clave…',
  vigiaNoArranco: 'el vigía no arrancó: sigo a ciclos (plan B)',
  vigiaCaido: 'el vigía se cayó: sigo a ciclos (plan B)',
  vigiaPuesto: 'vigía puesto: di «hey UZ» y espera el toque',
  despierto: 'sigo despierto: contéstame o pídeme más (el silencio me duerme)',
  teEscucho: 'te escucho…',
  cancelado: 'cancelado — de vuelta al vigía',
  otraVoz: 'esa voz no era la del dueño — ni caso',
  sinMedidor: 'sin medidor: se envía todo',
  vinculo: 'La vinculación no terminó. Confírmala en la app Meta AI y reintenta.',
  camara:
    'Sin el permiso de cámara en la app Meta AI no hay fotos. Concédelo (permitir siempre) y reintenta.',
  sinGafas: 'El kit no ve ningunas gafas. Abre Meta AI (botón de abajo), que salgan conectadas, y reintenta.',
  saludoSoloVoz: 'En directo, solo voz. Llámame diciendo: hey UZ.',
  saludo: 'En directo. Llámame diciendo: hey UZ.',
  si: '¿Sí?',
  noTeHeOido: 'No te he oído.',
  repite: '¿Me lo repites?',
  vale: 'Vale.',
  oidoFalla:
    'El oído de la inteligencia está fallando. Mira la pantalla y revisa el modelo de audio en el panel.',
  noEsElDueno: 'Esa voz no es la del dueño.',
  caido: 'El directo se ha caído. Míralo en el teléfono.',
  voyFoto: 'Voy, saco la foto.',
  fotoFallo: 'La cámara no me deja hacer la foto. Te atiendo sin ella.',
  sinGafasFoto: 'Para fotos me hacen falta las gafas.',
  noPudeFoto: 'No he podido con la foto.',
  sinMuestraMicro: 'Sin micrófono no hay muestra: dale permiso a GarbelUZ.',
  muestraVacia: 'La grabación salió vacía. Prueba otra vez.',
  muestraFallo: 'No se pudo grabar la muestra.',
  candadoFallo: 'No se pudo quitar el candado.',
} as const;

const actualizar = (d: Dispositivo) =>
  `Tus gafas («${d.nombre}», firmware ${d.firmware}) necesitan ponerse al día. Usa los botones de abajo y reintenta.`;
const sinSesion = (d: Dispositivo) =>
  `Veo las gafas («${d.nombre}», ${d.enlace}, ${d.compatibilidad}) pero la sesión no abre. Dime tal cual lo que pone aquí.`;
const medioConectadas = (d: Dispositivo) =>
  `Las gafas están a medio conectar con la app de Meta («${d.nombre}», ${d.enlace}). La receta que funciona: apaga el Bluetooth del teléfono 10 segundos y enciéndelo, cierra las patillas 10 segundos y ábrelas, abre Meta AI (botón de abajo) hasta verlas en verde, y dale otra vez a EMPEZAR.`;

/** Si el texto reconocido lleva la palabra clave: «hey», «u» y «z», con o sin blancos entre ellos. */
export const llevaLlave = (texto: string) => /hey\s*u\s*z/.test(texto.toLowerCase());

/** Los KB de una grabación en Base64, redondeados y al menos 1. */
export const kbDe = (base64: string) => Math.max(1, Math.round((base64.length * 3) / 4 / 1024));

/**
 * For example, a maximum of -28.4 with 5 loud readings that is not discarded gives «sonido máx -28
 * dB · voz 5 muestras → enviado».
 */
export const lineaSonido = (maximo: number, muestras: number, descartado: boolean) =>
  `sonido máx ${Math.round(maximo)} dB · voz ${muestras} muestras → ${descartado ? 'descartado' : 'enviado'}`;

const espera = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

type Audio = { base64: string; formato: string };
/**
 * How a wait for the keyword ends: it was heard, the recogniser could not listen, or somebody
 * called finEspera from outside.
 */
type Llave = 'llave' | 'fallo' | 'fin';
/** La falta de algo que se estaba esperando: el paso falla con este mensaje. */
class FalloArranque extends Error {}

/**
 * Holds one conversation loop at a time. empezarDirecto prepares permissions, recogniser and
 * glasses, then launches bucle, which repeats ciclo until it is stopped or replaced. There is no
 * cancelling of promises here: after a wait, the code checks again whether its start is still the
 * current one and leaves quietly if not. Any new await in this chain needs the same check after
 * it, or an old loop could speak or write state over a newer one.
 */
export class MotorDirecto {
  puertos: PuertosDirecto;
  private alCambiar: (e: EstadoPublico) => void;
  private api: Api | null = null;
  private pub: EstadoPublico;

  /**
   * True from the moment the permissions are granted until a stop or a failed start; the loop and
   * the wait for the link both watch it.
   */
  private vivo = false;
  /**
   * Open after a spoken reply: the next cycle records straight away, without asking for the
   * keyword, and silence closes it.
   */
  private ventana = false;
  private marcaSoloVoz = false;
  /**
   * Outlives a stop, so a model that is already loaded is not loaded again on the next start.
   */
  private vigiaListo = false;
  /**
   * Failures in a row; hearing the keyword sets it back to zero.
   */
  private fallosVigia = 0;
  /**
   * Only set while esperarLlave is pending; calling it wakes the loop at once instead of leaving
   * it waiting for a word.
   */
  private finEspera: (() => void) | null = null;
  /**
   * Travels with each request and is not cleared on stopping, so a later start on the same engine
   * continues the conversation.
   */
  private historia: MensajeChat[] = [];
  /** Cada arranque lleva su número; un bucle o un arranque viejo se reconoce por él. */
  private arranque = 0;
  /** Hasta qué arranque ha anulado una parada. */
  private anulado = 0;
  /** El micrófono es de una sola escucha a la vez (un bucle viejo puede estar aún soltándolo). */
  private microfono: Promise<unknown> = Promise.resolve();

  constructor(puertos: PuertosDirecto, hayDirecto: boolean, alCambiar: (e: EstadoPublico) => void) {
    this.puertos = puertos;
    this.alCambiar = alCambiar;
    this.pub = estadoDeSalida(hayDirecto, puertos.reconocedor.disponible);
  }

  get estado(): EstadoPublico {
    return this.pub;
  }

  private poner(cambio: Partial<EstadoPublico>) {
    // A new object each time, so whoever compares by reference notices the change, and a state
    // already handed out is not altered.
    this.pub = { ...this.pub, ...cambio };
    this.alCambiar(this.pub);
  }

  /** Un fallo de antes de arrancar (lo que no depende del motor), dicho donde dice los suyos. */
  avisar(error: string) {
    this.poner({ error });
  }

  /** Las piezas del teléfono de cada momento (los hooks que las dan pueden renovarlas). */
  ponerPuertos(puertos: PuertosDirecto) {
    this.puertos = puertos;
  }

  /** El cliente del taller de cada momento; con uno nuevo se pregunta por el candado de voz. */
  ponerApi(api: Api | null) {
    // The same client again would only repeat the question about the lock.
    if (api === this.api) return;
    this.api = api;
    if (!api) return;
    pedirCandadoVoz(api).then(
      (tiene) => {
        // The client may have changed while the answer was on its way; the answer of an old one is
        // dropped.
        if (this.api === api) this.poner({ candado: tiene });
      },
      () => {},
    );
  }

  // ── hablar y tocar ──────────────────────────────────────────────────────────────────────────

  private async hablarYa(texto: string): Promise<void> {
    const p = this.puertos;
    try {
      // The glasses speak only while their microphone link is up. A false or a failure from them
      // falls through to the phone, so the phrase is still tried once more.
      if (p.audio.micGafasSonando() && (await p.audio.hablarGafas(texto, RITMO))) return;
    } catch {
      // Sin gafas, por el teléfono.
    }
    try {
      // Cuts whatever the phone was still saying, so two phrases do not overlap.
      p.callar();
      await p.hablar(texto, RITMO);
    } catch {
      // Hablar que falla cuenta como acabado.
    }
  }

  /** Decir sin esperar. */
  private decir(texto: string) {
    void this.hablarYa(texto);
  }

  private tocar() {
    try {
      const p = this.puertos;
      if (p.audio.micGafasSonando() && p.audio.pitidoGafas()) return;
      p.tic();
    } catch {
      // Un toque que falla no importa.
    }
  }

  /** Toca al momento y cada 2,5 s mientras se espera; el resultado (o el fallo) pasa tal cual. */
  private async conToques<T>(paso: () => Promise<T>): Promise<T> {
    this.tocar();
    const reloj = setInterval(() => this.tocar(), TIC_CADA);
    try {
      return await paso();
    } finally {
      clearInterval(reloj);
    }
  }

  /**
   * Not waited for and its failure is swallowed, so a stop can go on with its other steps.
   */
  private apagarMic() {
    void this.puertos.audio.apagarMicGafas().catch(() => {});
  }

  /**
   * A failure becomes false, and no caller looks at the result: listening goes on even if the
   * glasses' microphone could not be turned on.
   */
  private encenderMic() {
    return this.puertos.audio.encenderMicGafas().catch(() => false);
  }

  // ── arrancar y parar ────────────────────────────────────────────────────────────────────────

  async empezarDirecto(opciones: { soloVoz?: boolean } = {}): Promise<void> {
    if (!this.api || this.vivo) return;
    // Say this start is number 4. A stop sets anulado to 4, and a second call raises arranque to
    // 5; either one makes anulado() true here, and this start leaves at its next check.
    const mio = ++this.arranque;
    const anulado = () => this.anulado >= mio || this.arranque !== mio;
    const p = this.puertos;
    this.poner({ error: '', arreglo: false, metaAi: false, oido: '' });
    const soloVoz = opciones.soloVoz === true || !this.pub.hayDirecto;
    try {
      // A permission request that fails counts as a refusal.
      if (!(await p.grabadora.permiso().catch(() => false))) throw new FalloArranque(TEXTOS.sinMicro);
      if (anulado()) return;
      if (!(await p.permisoCercanos().catch(() => false))) throw new FalloArranque(TEXTOS.sinCercanos);
      if (anulado()) return;
      // Set before opening the glasses because esperarVinculo gives up as soon as it finds vivo
      // false.
      this.vivo = true;
      this.marcaSoloVoz = soloVoz;
      this.poner({ soloVoz });
      if (p.reconocedor.disponible && !this.vigiaListo) {
        this.poner({ directo: 'conectando', oido: TEXTOS.preparando });
        // A model that does not load is not fatal: the start goes on, and the cycles will use the
        // noise gate instead of the keyword.
        try {
          await p.reconocedor.cargar(MODELO);
          this.vigiaListo = true;
          this.poner({ vigia: true });
        } catch {
          this.poner({ oido: TEXTOS.vigiaNoArranco, vigia: false });
        }
        if (anulado()) return;
      }
      if (!soloVoz) {
        await this.abrirGafas(mio);
        if (anulado()) return;
      }
      await this.encenderMic();
      if (anulado()) return;
      this.ventana = false;
      this.poner({ directo: 'oyendo' });
      this.decir(soloVoz ? TEXTOS.saludoSoloVoz : TEXTOS.saludo);
      // Launched without waiting, so empezarDirecto ends once the loop is running; the loop
      // handles its own failures.
      void this.bucle(mio);
    } catch (e) {
      // A newer start already owns the state and the glasses; an old one that fails late must not
      // switch them off.
      if (this.arranque !== mio) return;
      this.vivo = false;
      this.poner({ directo: 'no', soloVoz: false, error: mensajeDe(e, TEXTOS.noArranco) });
      this.apagarMic();
      p.gafas.desconectar();
    }
  }

  /** Los pasos de las gafas: vinculación, permiso de cámara y conexión. */
  private async abrirGafas(mio: number) {
    const g = this.puertos.gafas;
    if ((await g.inicializar()) !== 'REGISTERED') {
      this.poner({ directo: 'vinculando' });
      await g.registrar();
      if (!(await this.esperarVinculo(mio))) throw new FalloArranque(TEXTOS.vinculo);
    }
    // A failed query is treated as a refusal, which leads to asking for the permission instead of
    // ending the start.
    let permiso = await g.permisoCamara().catch(() => 'Denied');
    if (permiso !== 'Granted') {
      this.poner({ directo: 'vinculando' });
      permiso = await g.pedirPermisoCamara().catch(() => 'Denied');
      if (permiso !== 'Granted') throw new FalloArranque(TEXTOS.camara);
    }
    this.poner({ directo: 'conectando' });
    let mensaje = '';
    try {
      await g.conectar();
      return;
    } catch (e) {
      mensaje = e instanceof Error ? e.message : String(e);
      // Only these two errors get a diagnosis from the device's data; any other goes up as it
      // came.
      if (!mensaje.includes('NO_ELIGIBLE_DEVICE') && !mensaje.includes('DAT_APP')) throw e;
    }
    const d = g.dispositivos()[0];
    if (!d) {
      this.poner({ metaAi: true });
      throw new FalloArranque(TEXTOS.sinGafas);
    }
    // Looked at before the link state, so an outdated device gets the advice to update even if it
    // also appears disconnected.
    if (d.compatibilidad.includes('DEVICE_UPDATE_REQUIRED') || mensaje.includes('DAT_APP')) {
      this.poner({ arreglo: true });
      throw new FalloArranque(actualizar(d));
    }
    // A link of 'CONNECTED' contains neither word and gives the "session does not open" message;
    // 'CONNECTING' or 'DISCONNECTED' falls through to the reconnection recipe.
    if (!d.enlace.includes('CONNECTING') && !d.enlace.includes('DISCONNECTED'))
      throw new FalloArranque(sinSesion(d));
    this.poner({ metaAi: true });
    throw new FalloArranque(medioConectadas(d));
  }

  private async esperarVinculo(mio: number): Promise<boolean> {
    // Reads first and waits afterwards, so a link that is already made returns at once. A stop is
    // noticed on the next reading, up to 2 s later.
    for (let i = 0; i < LECTURAS_VINCULO; i++) {
      if (this.puertos.gafas.estadoRegistro() === 'REGISTERED') return true;
      if (!this.vivo || this.anulado >= mio) return false;
      await espera(ESPERA_VINCULO);
    }
    return false;
  }

  /**
   * The flags go down before finEspera is called: the loop it wakes checks them and must already
   * find itself stopped. Marking the current start as annulled also halts one that is still
   * waiting for permissions, when vivo is not yet true.
   */
  pararDirecto() {
    const p = this.puertos;
    this.vivo = false;
    this.ventana = false;
    this.anulado = this.arranque;
    this.finEspera?.();
    p.callar();
    this.apagarMic();
    p.gafas.desconectar();
    void p.grabadora.modoOir().catch(() => {});
    this.poner({ soloVoz: false, directo: 'no' });
  }

  /** El controlador se va: nada queda en marcha. */
  destruir() {
    this.vivo = false;
    this.anulado = this.arranque;
    this.finEspera?.();
    this.puertos.callar();
    this.apagarMic();
    this.puertos.gafas.desconectar();
    this.poner({ directo: 'no', soloVoz: false });
  }

  // ── el bucle ────────────────────────────────────────────────────────────────────────────────

  private async bucle(mio: number) {
    // Both halves matter: after a stop and a quick new start vivo is true again, and only the
    // number tells the old loop that it has been replaced.
    const propio = () => this.vivo && this.arranque === mio;
    let fallos = 0;
    while (propio()) {
      try {
        const sigue = await this.ciclo(propio);
        if (!sigue) return;
        // Only failures in a row add up; one finished cycle forgives the earlier ones.
        fallos = 0;
      } catch {
        if (!propio()) return;
        fallos += 1;
        if (fallos >= 3) {
          // Spoken to the end before stopping, because pararDirecto silences the phone and would
          // cut the phrase.
          await this.hablarYa(TEXTOS.caido);
          if (propio()) this.pararDirecto();
          return;
        }
      }
    }
  }

  /** Un ciclo; false cuando el bucle se acaba. */
  private async ciclo(propio: () => boolean): Promise<boolean> {
    // Fixed for the whole cycle, even if the fields change later: it decides how to listen,
    // whether to tick and what the request says.
    const vigia = this.vigiaListo && !this.ventana;
    let audio: Audio | null;
    if (!vigia) {
      this.poner({ directo: 'oyendo', ...(this.ventana ? { oido: TEXTOS.despierto } : {}) });
      audio = await this.escuchar(true, propio);
      if (!propio()) return false;
      // Silence, or noise that was discarded, closes the conversation; if the recogniser is ready,
      // the next cycle waits for the keyword again.
      if (!audio) {
        this.ventana = false;
        return true;
      }
    } else {
      this.poner({ directo: 'oyendo', oido: TEXTOS.vigiaPuesto });
      await this.encenderMic();
      const llave = await this.esperarLlave();
      if (!propio()) return false;
      if (llave === 'fin') return true;
      // The first two failures in a row pause 1.2 s and try again. The third drops the recogniser,
      // and from the next cycle the noise gate decides.
      if (llave === 'fallo') {
        this.fallosVigia += 1;
        if (this.fallosVigia >= 3) {
          this.vigiaListo = false;
          this.poner({ oido: TEXTOS.vigiaCaido, vigia: false });
          return true;
        }
        await espera(REINTENTO_VIGIA);
        return propio();
      }
      this.fallosVigia = 0;
      // Waited for, so the recording does not begin while «¿Sí?» is still being said.
      await this.hablarYa(TEXTOS.si);
      if (!propio()) return false;
      this.poner({ oido: TEXTOS.teEscucho });
      await this.encenderMic();
      audio = await this.escuchar(false, propio);
      if (!propio()) return false;
      if (!audio) {
        this.decir(TEXTOS.noTeHeOido);
        return true;
      }
      this.poner({ oido: `grabado ${kbDe(audio.base64)} KB → enviando` });
    }
    const api = this.api;
    if (!api) return false;
    // Ticks tell the user that something is on its way. With neither keyword nor open window, what
    // was recorded may not be meant for UZ, so it is sent in silence.
    const conToques = vigia || this.ventana;
    let r = await this.enviar(api, { audio }, vigia, conToques);
    if (!propio()) return false;

    // The keyword was heard but the request came back without words, so the user gets one second
    // chance. If that listen is empty too, r keeps the first answer and goes on to the checks
    // below. Failures of hearing are left out because repeating would not explain them.
    if (vigia && r.ignorado && r.oido_error === undefined && !(r.transcripcion ?? '').trim()) {
      await this.hablarYa(TEXTOS.repite);
      if (!propio()) return false;
      this.poner({ oido: TEXTOS.teEscucho });
      await this.encenderMic();
      const otra = await this.escuchar(false, propio);
      if (!propio()) return false;
      if (otra) {
        audio = otra;
        r = await this.enviar(api, { audio }, vigia, true);
        if (!propio()) return false;
      }
    }

    if (r.cancelado) {
      this.ventana = false;
      this.poner({ oido: TEXTOS.cancelado });
      this.decir(TEXTOS.vale);
      return true;
    }
    if (r.ignorado) {
      this.ignorado(r);
      return true;
    }
    this.poner({ directo: 'pensando' });
    if (r.necesita_foto) {
      const segunda = await this.pasoFoto(api, r, audio, vigia, propio);
      if (!propio()) return false;
      // Null with the loop still alive means that this cycle has nothing more to say, not that the
      // loop ends.
      if (!segunda) return true;
      r = segunda;
    }
    const pregunta = (r.transcripcion ?? '').trim();
    const respuesta = (r.reply ?? '').trim();
    if (!pregunta && !respuesta) return true;
    const historia = [...this.historia];
    if (pregunta) historia.push({ role: 'user', content: pregunta });
    if (respuesta) historia.push({ role: 'assistant', content: respuesta });
    // Keeps the newest ones: with 12 stored and a question and reply added, the oldest two drop
    // out.
    this.historia = historia.slice(-MAX_HISTORIA);
    this.poner({ turnos: [...this.pub.turnos, { pregunta, respuesta, acciones: r.acciones }] });
    // A turn without a reply closes the window, so going on needs the keyword when the recogniser
    // is ready.
    this.ventana = respuesta !== '';
    if (respuesta && propio()) {
      this.poner({ directo: 'hablando' });
      await this.hablarYa(respuesta);
    }
    return propio();
  }

  /**
   * The order decides which reason wins when several come together. Only background sound closes
   * the window; the other cases leave it as it was. A foreign voice or an empty text is answered
   * aloud only with the recogniser ready; under the noise gate, such recordings can come from
   * anyone nearby and would make it talk over them.
   */
  private ignorado(r: RespuestaCopilot) {
    const t = (r.transcripcion ?? '').trim();
    if (r.fondo) {
      this.ventana = false;
      this.poner({ oido: `sonaba a fondo (tele/gente): «${t}» — ni caso` });
    } else if (r.oido_error !== undefined) {
      this.poner({ oido: `el OÍDO del servidor falló: ${r.oido_error.slice(0, 160)}` });
      this.decir(TEXTOS.oidoFalla);
    } else if (r.candado) {
      this.poner({ oido: TEXTOS.otraVoz });
      if (this.vigiaListo) this.decir(TEXTOS.noEsElDueno);
    } else if (!t) {
      if (this.vigiaListo) this.decir(TEXTOS.noTeHeOido);
    } else {
      this.poner({ oido: `entendí: «${t}» — no me llamaba` });
    }
  }

  /** La foto por las gafas y la segunda petición; null cuando el ciclo se acaba aquí. */
  private async pasoFoto(
    api: Api,
    r: RespuestaCopilot,
    audio: Audio,
    vigia: boolean,
    propio: () => boolean,
  ): Promise<RespuestaCopilot | null> {
    const g = this.puertos.gafas;
    let imagen: string | undefined;
    // In voice-only mode no photo is tried, but the second request is still made, without an
    // image.
    if (!this.marcaSoloVoz) {
      this.decir(TEXTOS.voyFoto);
      try {
        imagen = await this.conToques(() => g.foto());
        // The camera is turned off on success and on failure alike, and before looking at whether
        // the loop goes on, so a stop does not leave it running.
        g.apagarCamara();
        if (!propio()) return null;
      } catch (e) {
        g.apagarCamara();
        if (!propio()) return null;
        await this.hablarYa(TEXTOS.fotoFallo);
        if (!propio()) return null;
        const motivo = e instanceof Error && e.message ? e.message : String(e);
        // Leaves the reason on screen as a turn of its own; the request below still goes out
        // without a photo.
        this.poner({
          turnos: [
            ...this.pub.turnos,
            { pregunta: r.transcripcion ?? '', respuesta: `⚠️ La foto falló: ${motivo}`, acciones: [] },
          ],
        });
      }
      if (imagen) this.poner({ vistas: this.pub.vistas + 1 });
    }
    const texto = (r.transcripcion ?? '').trim();
    // Words already transcribed are sent as text, and the audio is repeated only when there are
    // none. The last argument is an object even without a photo, because its mere presence tells
    // enviar that this is the second request.
    const segunda = await this.enviar(
      api,
      texto ? { texto } : { audio },
      vigia,
      true,
      imagen ? { imagen } : {},
    );
    if (!propio()) return null;
    // Asking for a photo again ends the cycle here; otherwise the two sides could keep asking each
    // other.
    if (segunda.necesita_foto) {
      this.decir(this.marcaSoloVoz ? TEXTOS.sinGafasFoto : TEXTOS.noPudeFoto);
      return null;
    }
    return segunda;
  }

  private enviar(
    api: Api,
    que: { audio: Audio } | { texto: string },
    vigia: boolean,
    conToques: boolean,
    /** La segunda petición del paso de la foto, con la foto si la hay. */
    foto?: { imagen?: string },
  ): Promise<RespuestaCopilot> {
    // The history holds only finished turns, so the current question travels apart, as text or
    // audio. An empty foto object counts as true: responde is then true while the image and its
    // type stay undefined.
    const cuerpo = {
      taller_id: api.tallerId,
      mensajes: this.historia,
      ...('texto' in que
        ? { texto: que.texto }
        : { audio_base64: que.audio.base64, audio_format: que.audio.formato }),
      voz: true as const,
      gafas: true as const,
      responde: foto ? true : this.ventana,
      despierto: vigia ? (true as const) : undefined,
      imagen_base64: foto?.imagen,
      mime: foto?.imagen ? ('image/jpeg' as const) : undefined,
    };
    const pedir = () => preguntarCopilot(api, cuerpo);
    return conToques ? this.conToques(pedir) : pedir();
  }

  // ── escuchar ────────────────────────────────────────────────────────────────────────────────

  /** Una escucha a la vez: la siguiente espera a que la anterior suelte el micrófono. */
  private escuchar(medir: boolean, propio: () => boolean): Promise<Audio | null> {
    // The stored promise has its failure caught, so one broken listen does not block the queue.
    // For the caller, too, a failure becomes null, which reads as silence.
    const turno = this.microfono.then(() => this.escucharYa(medir, propio));
    this.microfono = turno.catch(() => null);
    return turno.catch(() => null);
  }

  private async escucharYa(medir: boolean, propio: () => boolean): Promise<Audio | null> {
    // The turn may have been long in coming; a loop stopped in the meantime must not open the
    // microphone.
    if (!propio()) return null;
    const g = this.puertos.grabadora;
    try {
      await g.modoGrabar();
      await this.encenderMic();
      await g.empezar();
    } catch {
      // Un micrófono que no arranca cuenta como silencio, pero con una pausa: si no, el bucle
      // volvería a intentarlo sin respiro y dejaría la pantalla sin responder.
      await espera(PAUSA_SIN_MICRO);
      return null;
    }
    const inicial = medir ? ESPERA_MIDIENDO : ESPERA_SIN_MEDIR;
    let medidor = false;
    let maximo = -120;
    let muestras = 0;
    // Minus one means that no voice has been heard yet; real times start at 250, so they cannot be
    // confused with it.
    let ultimaVoz = -1;
    await new Promise<void>((acabar) => {
      let t = 0;
      const reloj = setInterval(() => {
        t += MEDIR_CADA;
        let n: number | undefined;
        try {
          n = g.nivel();
        } catch {
          n = undefined;
        }
        if (typeof n === 'number' && Number.isFinite(n)) {
          medidor = true;
          if (n > maximo) maximo = n;
          if (n > UMBRAL_VOZ) {
            muestras += 1;
            ultimaVoz = t;
          }
        }
        // If the last loud reading came at 4000, at 6000 the gap is exactly 2000 and recording
        // goes on; at 6250 it ends. With no loud reading, or no meter at all, it ends at the
        // initial wait, and talk without pauses is cut at 30 s.
        const fin =
          t >= TOPE_GRABACION ||
          (ultimaVoz >= 0 && t - ultimaVoz > SILENCIO_FINAL) ||
          (ultimaVoz < 0 && t >= inicial) ||
          // Parado a media escucha: el micrófono se suelta ya y lo grabado no va a ningún sitio.
          !propio();
        if (fin) {
          clearInterval(reloj);
          acabar();
        }
      }, MEDIR_CADA);
    });
    // Stops the recorder before checking whether the loop goes on, so a stopped loop also releases
    // the microphone.
    const uri = await g.parar().catch(() => null);
    if (!propio()) return null;
    if (medir) {
      // One loud reading alone may be a knock, so two are needed. Without a working meter nothing
      // is discarded, since there is nothing to judge by.
      const descartado = medidor && muestras < 2;
      this.poner({ oido: medidor ? lineaSonido(maximo, muestras, descartado) : TEXTOS.sinMedidor });
      if (descartado) return null;
    }
    if (!uri) return null;
    return this.puertos.leerAudio(uri);
  }

  // ── el vigía ────────────────────────────────────────────────────────────────────────────────

  private esperarLlave(): Promise<Llave> {
    const rec = this.puertos.reconocedor;
    if (!rec.disponible) return Promise.resolve('fallo');
    return new Promise<Llave>((contestar) => {
      // Partial text, final text, errors and a stop can all arrive; the first one decides. It is
      // set before stopping the recogniser, so anything that the stop itself sets off is ignored.
      let hecho = false;
      let quitar: (() => void)[] = [];
      let reloj: ReturnType<typeof setTimeout> | undefined;
      const responder = (r: Llave) => {
        if (hecho) return;
        hecho = true;
        this.finEspera = null;
        clearTimeout(reloj);
        for (const q of quitar) {
          try {
            q();
          } catch {
            // Ya no escuchaba.
          }
        }
        quitar = [];
        try {
          rec.parar();
        } catch {
          // Parar lo ya parado.
        }
        contestar(r);
      };
      // Placed before the recogniser starts, so a stop during the 300 ms delay also ends the wait,
      // and the cleared timer no longer opens the microphone.
      this.finEspera = () => responder('fin');
      const mirar = (texto: string) => {
        if (typeof texto === 'string' && llevaLlave(texto)) responder('llave');
      };
      try {
        // Each unsubscriber is stored as soon as it exists: if the second subscription throws,
        // responder still removes the first.
        quitar.push(rec.alParcial(mirar));
        quitar.push(rec.alFinal(mirar));
      } catch {
        responder('fallo');
        return;
      }
      reloj = setTimeout(() => {
        if (hecho) return;
        let empezado: Promise<void>;
        try {
          empezado = rec.empezar(GRAMATICA);
        } catch {
          responder('fallo');
          return;
        }
        // A good start does not answer anything: the wait goes on, with no time limit, until the
        // keyword, a failure or finEspera.
        empezado.then(
          () => {
            // Si la espera acabó mientras arrancaba, que no se quede oyendo.
            if (hecho)
              try {
                rec.parar();
              } catch {
                // Nada que parar.
              }
          },
          () => responder('fallo'),
        );
      }, 300);
    });
  }

  // ── candado de voz ──────────────────────────────────────────────────────────────────────────

  async grabarCandado(): Promise<void> {
    const api = this.api;
    if (!api) return;
    const p = this.puertos;
    this.poner({ error: '' });
    try {
      if (!(await p.grabadora.permiso().catch(() => false))) throw new Error(TEXTOS.sinMuestraMicro);
      this.poner({ grabandoCandado: true });
      const grabar = async () => {
        await p.grabadora.modoGrabar();
        await this.encenderMic();
        await p.grabadora.empezar();
        await espera(MUESTRA_CANDADO);
        const uri = await p.grabadora.parar();
        await p.grabadora.modoOir().catch(() => {});
        return uri;
      };
      // Joins the same queue as the loop's listens, so the sample waits for the microphone to be
      // free and the next listen waits for the sample. The queue gets a caught copy, while the
      // await below still receives the error and shows it.
      const turno = this.microfono.then(grabar);
      this.microfono = turno.catch(() => null);
      const uri = await turno;
      if (!uri) throw new Error(TEXTOS.muestraVacia);
      const audio = await p.leerAudio(uri);
      await guardarCandadoVoz(api, audio.base64, audio.formato);
      // Only after the workshop has accepted the sample; on failure the previous value stays.
      this.poner({ candado: true });
    } catch (e) {
      this.poner({ error: mensajeDe(e, TEXTOS.muestraFallo) });
    } finally {
      this.apagarMic();
      this.poner({ grabandoCandado: false });
    }
  }

  async borrarCandado(): Promise<void> {
    const api = this.api;
    if (!api) return;
    try {
      await borrarCandadoVoz(api);
      // Reached only when the deletion succeeded, so a failure keeps showing the lock as it was.
      this.poner({ candado: false });
    } catch (e) {
      this.poner({ error: mensajeDe(e, TEXTOS.candadoFallo) });
    }
  }
}
