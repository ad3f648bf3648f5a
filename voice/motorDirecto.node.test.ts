import { crearMundo, type Escucha, type Guion, type Mundo } from './__fixtures__/mundoDirecto';
import { TEXTOS as X, type EstadoDirecto, type EstadoPublico } from './motorDirecto';

// Una carrera de guion: lo que pasa (arrancar, parar, que pase el tiempo, que el vigía oiga algo) y
// lo que el motor tiene que haber hecho al final: la serie de estados, las líneas de «Oído», lo que
// dijo, las peticiones a UZ (en corto: qué llevaban) y los turnos.
type Paso = ['empezar'] | ['empezarGafas'] | ['parar'] | ['destruir'] | ['t', number] | ['oir', string];

type Carrera = {
  nombre: string;
  guion?: Guion;
  pasos: Paso[];
  estados?: EstadoDirecto[];
  oidos?: string[];
  dicho?: string[];
  peticiones?: string[];
  turnos?: [string, string][];
  fin?: Partial<EstadoPublico>;
  /** Cuántos toques del teléfono sonaron. */
  tics?: number;
  mas?: (m: Mundo) => void;
};

// Voz durante un segundo (4 lecturas a −20 dB) y luego silencio: la escucha acaba a los 3,25 s.
const VOZ: Escucha = { niveles: [-20, -20, -20, -20] };
const SILENCIO: Escucha = {};
const OIDA_VOZ = 'sonido máx -20 dB · voz 4 muestras → enviado';
const OIDO_SILENCIO = 'sonido máx -120 dB · voz 0 muestras → descartado';
const GRABADO = 'grabado 3 KB → enviando';
const HAY = { transcripcion: ' ¿Qué coches hay? ', reply: ' Hay **3**. ', acciones: [{ tipo: 'ver' }] };
const TURNO_HAY: [string, string] = ['¿Qué coches hay?', 'Hay **3**.'];
const GAFAS: Guion = { hayDirecto: true };
const GAFA: (enlace: string, compatibilidad?: string) => Guion['dispositivos'] = (
  enlace,
  compatibilidad = 'COMPATIBLE',
) => [
  { nombre: 'Ray-Ban', firmware: 'v20', enlace, compatibilidad },
  { nombre: 'Otras', firmware: 'v1', enlace: 'CONNECTING', compatibilidad: 'DEVICE_UPDATE_REQUIRED' },
];
const tarda = (ms: number, r: unknown) => () => new Promise((ok) => setTimeout(() => ok(r), ms));

/** Arranca solo voz con el vigía y dice la palabra clave cuando ya está puesto. */
const LLAVE: Paso[] = [['empezar'], ['t', 500], ['oir', 'vale HEY U Z ya']];
const INICIO_VIGIA = ['no', 'conectando', 'oyendo'] as EstadoDirecto[];

const CARRERAS: Carrera[] = [
  {
    nombre: 'la palabra clave: «¿Sí?», escucha, envío con toques y respuesta dicha; luego despierto',
    guion: { escuchas: [VOZ], respuestas: [HAY] },
    pasos: [...LLAVE, ['t', 20_000]],
    estados: [...INICIO_VIGIA, 'pensando', 'hablando', 'oyendo'],
    oidos: [X.preparando, X.vigiaPuesto, X.teEscucho, GRABADO, X.despierto, OIDO_SILENCIO, X.vigiaPuesto],
    dicho: [X.saludoSoloVoz, X.si, 'Hay **3**.'],
    peticiones: ['audio · despierto'],
    turnos: [TURNO_HAY],
    tics: 1,
    fin: { vigia: true },
  },
  {
    nombre: 'la ventana abierta manda sin palabra clave (responde, con toques); un fondo la cierra',
    guion: {
      escuchas: [VOZ, VOZ],
      respuestas: [HAY, { ignorado: true, fondo: true, transcripcion: ' la tele ' }],
    },
    pasos: [...LLAVE, ['t', 20_000]],
    oidos: [
      X.preparando,
      X.vigiaPuesto,
      X.teEscucho,
      GRABADO,
      X.despierto,
      OIDA_VOZ,
      'sonaba a fondo (tele/gente): «la tele» — ni caso',
      X.vigiaPuesto,
    ],
    peticiones: ['audio · despierto', 'audio · responde'],
    tics: 2,
  },
  {
    nombre: 'en la ventana, una respuesta con pregunta y sin contestación la cierra',
    guion: { escuchas: [VOZ, VOZ], respuestas: [HAY, { transcripcion: 'gracias', reply: '' }] },
    pasos: [...LLAVE, ['t', 20_000]],
    turnos: [TURNO_HAY, ['gracias', '']],
    fin: { oido: X.vigiaPuesto, directo: 'oyendo' },
  },
  {
    nombre: 'cancelar: «Vale.» y de vuelta al vigía',
    guion: { escuchas: [VOZ], respuestas: [{ cancelado: true, transcripcion: 'cancelar' }] },
    pasos: [...LLAVE, ['t', 10_000]],
    oidos: [X.preparando, X.vigiaPuesto, X.teEscucho, GRABADO, X.cancelado, X.vigiaPuesto],
    dicho: [X.saludoSoloVoz, X.si, X.vale],
    turnos: [],
  },
  {
    nombre: 'segunda oportunidad: 8 s de silencio se mandan igual, «¿Me lo repites?» y vale la segunda',
    guion: {
      escuchas: [SILENCIO, VOZ],
      respuestas: [{ ignorado: true, transcripcion: '  ' }, HAY],
    },
    pasos: [...LLAVE, ['t', 14_000]],
    oidos: [X.preparando, X.vigiaPuesto, X.teEscucho, GRABADO, X.teEscucho, X.despierto],
    dicho: [X.saludoSoloVoz, X.si, X.repite, 'Hay **3**.'],
    peticiones: ['audio · despierto', 'audio · despierto'],
    turnos: [TURNO_HAY],
  },
  {
    nombre: 'la foto por las gafas va con la pregunta en texto en una segunda petición',
    guion: {
      ...GAFAS,
      escuchas: [VOZ],
      respuestas: [
        { necesita_foto: true, transcripcion: ' ¿Qué ves? ' },
        { transcripcion: '¿Qué ves?', reply: 'Un Seat Ibiza.' },
      ],
    },
    pasos: [['empezarGafas'], ['t', 500], ['oir', 'hey uz'], ['t', 5000]],
    estados: [...INICIO_VIGIA, 'pensando', 'hablando', 'oyendo'],
    dicho: ['En directo. Llámame diciendo: hey UZ.', X.si, X.voyFoto, 'Un Seat Ibiza.'],
    peticiones: ['audio · despierto', 'texto «¿Qué ves?» · responde · despierto · foto'],
    turnos: [['¿Qué ves?', 'Un Seat Ibiza.']],
    fin: { vistas: 1, soloVoz: false },
    mas: (m) =>
      expect(m.llamadas.filter((l) => l === 'foto' || l === 'apagarCamara')).toEqual([
        'foto',
        'apagarCamara',
      ]),
  },
  {
    nombre: 'una foto que falla: cámara apagada, aviso, turno con el motivo y la pregunta sin foto',
    guion: {
      ...GAFAS,
      foto: new Error('La cámara está ocupada.'),
      escuchas: [VOZ],
      respuestas: [{ necesita_foto: true, transcripcion: '¿Qué ves?' }, HAY],
    },
    pasos: [['empezarGafas'], ['t', 500], ['oir', 'hey uz'], ['t', 5000]],
    dicho: ['En directo. Llámame diciendo: hey UZ.', X.si, X.voyFoto, X.fotoFallo, 'Hay **3**.'],
    peticiones: ['audio · despierto', 'texto «¿Qué ves?» · responde · despierto'],
    turnos: [['¿Qué ves?', '⚠️ La foto falló: La cámara está ocupada.'], TURNO_HAY],
    fin: { vistas: 0 },
  },
  {
    nombre: 'sin gafas no hay foto: se vuelve a mandar la grabación y un segundo «necesita foto» lo dice',
    guion: {
      escuchas: [VOZ],
      respuestas: [{ necesita_foto: true }, { necesita_foto: true }],
    },
    pasos: [...LLAVE, ['t', 5000]],
    dicho: [X.saludoSoloVoz, X.si, X.sinGafasFoto],
    peticiones: ['audio · despierto', 'audio · responde · despierto'],
    turnos: [],
    mas: (m) => {
      const [a, b] = m.peticiones();
      expect(b.audio_base64).toBe(a.audio_base64);
      expect(m.llamadas).not.toContain('foto');
    },
  },
  {
    nombre: 'tres fallos del vigía pasan a plan B, y la cuenta sigue tras parar y arrancar',
    guion: { reconocedor: 'noArranca', escuchas: [VOZ], respuestas: [HAY] },
    pasos: [['empezar'], ['t', 2000], ['parar'], ['empezar'], ['t', 400], ['t', 5000]],
    estados: [...INICIO_VIGIA, 'no', 'oyendo', 'pensando', 'hablando', 'oyendo'],
    // El arranque nuevo borra la línea y el vigía la vuelve a poner.
    oidos: [X.preparando, X.vigiaPuesto, X.vigiaPuesto, X.vigiaCaido, OIDA_VOZ, X.despierto],
    peticiones: ['audio'],
    fin: { vigia: false },
    mas: (m) => expect(m.llamadas.filter((l) => l.startsWith('cargar'))).toEqual(['cargar model-es-es']),
  },
  {
    nombre: 'el modelo que no carga: plan B sin toques ni palabra clave',
    guion: { reconocedor: 'modeloRoto', escuchas: [VOZ], respuestas: [HAY] },
    pasos: [['empezar'], ['t', 4000]],
    estados: ['no', 'conectando', 'oyendo', 'pensando', 'hablando', 'oyendo'],
    oidos: [X.preparando, X.vigiaNoArranco, OIDA_VOZ, X.despierto],
    dicho: [X.saludoSoloVoz, 'Hay **3**.'],
    peticiones: ['audio'],
    tics: 0,
    fin: { vigia: false },
  },
  {
    nombre: 'sin reconocedor (web): plan B desde el principio, sin ninguna línea del vigía',
    guion: { reconocedor: 'no', escuchas: [SILENCIO, VOZ], respuestas: [HAY] },
    pasos: [['empezar'], ['t', 19_000]],
    estados: ['no', 'oyendo', 'pensando', 'hablando', 'oyendo'],
    oidos: [OIDO_SILENCIO, OIDA_VOZ, X.despierto],
    peticiones: ['audio'],
    fin: { vigia: false },
  },
  {
    nombre: 'la puerta del ruido: 1 muestra o −35 dB justos se tiran sin pedir nada; 2 muestras van',
    guion: {
      reconocedor: 'no',
      escuchas: [{ niveles: [-30] }, { niveles: [-35, -35, -35] }, { niveles: [-34.6, -34.6] }],
      respuestas: [{ ignorado: true, transcripcion: ' hola ' }],
    },
    pasos: [['empezar'], ['t', 21_000]],
    oidos: [
      'sonido máx -30 dB · voz 1 muestras → descartado',
      'sonido máx -35 dB · voz 0 muestras → descartado',
      'sonido máx -35 dB · voz 2 muestras → enviado',
      'entendí: «hola» — no me llamaba',
    ],
    peticiones: ['audio'],
    dicho: [X.saludoSoloVoz],
  },
  {
    nombre: 'un micrófono que no arranca cuenta como silencio, con una pausa antes del ciclo siguiente',
    guion: { reconocedor: 'no', escuchas: [{ falla: true }, { falla: true }, VOZ], respuestas: [HAY] },
    // Sin la pausa, la escucha con voz habría empezado al momento y a los 4 s ya habría mandado.
    pasos: [['empezar'], ['t', 4000]],
    peticiones: [],
  },
  {
    nombre: 'tras dos arranques fallidos del micrófono, la tercera escucha sí manda',
    guion: { reconocedor: 'no', escuchas: [{ falla: true }, { falla: true }, VOZ], respuestas: [HAY] },
    pasos: [['empezar'], ['t', 6000]],
    peticiones: ['audio'],
    oidos: [OIDA_VOZ, X.despierto],
  },
  {
    nombre: 'hablando sin parar, la grabación aún sigue a los 29,9 s',
    guion: { reconocedor: 'no', escuchas: [{ resto: -20 }], respuestas: [{ ignorado: true }] },
    pasos: [['empezar'], ['t', 29_900]],
    peticiones: [],
  },
  {
    nombre: 'hablando sin parar, la grabación se corta a los 30 s y se manda',
    guion: { reconocedor: 'no', escuchas: [{ resto: -20 }], respuestas: [{ ignorado: true }] },
    pasos: [['empezar'], ['t', 30_100]],
    oidos: ['sonido máx -20 dB · voz 120 muestras → enviado'],
    peticiones: ['audio'],
  },
  {
    nombre: 'tras la voz, el silencio acaba la escucha pasados 2 s de la última muestra (aún no a los 3 s)',
    guion: { reconocedor: 'no', escuchas: [VOZ], respuestas: [HAY] },
    pasos: [['empezar'], ['t', 3000]],
    peticiones: [],
  },
  {
    nombre: 'sin medidor: a los 15 s sale «sin medidor» y la grabación se manda',
    guion: { reconocedor: 'no', escuchas: [{ resto: null }], respuestas: [{ ignorado: true }] },
    pasos: [['empezar'], ['t', 15_100]],
    oidos: [X.sinMedidor],
    peticiones: ['audio'],
    dicho: [X.saludoSoloVoz],
  },
  {
    nombre: 'dos peticiones falladas y una buena dejan la cuenta a 0; tres seguidas paran el directo',
    guion: {
      reconocedor: 'no',
      escuchas: [VOZ, VOZ, VOZ, VOZ, VOZ, VOZ],
      respuestas: [new Error('a'), new Error('b'), HAY, new Error('c'), new Error('d'), new Error('e')],
    },
    pasos: [['empezar'], ['t', 30_000]],
    dicho: [X.saludoSoloVoz, 'Hay **3**.', X.caido],
    peticiones: ['audio', 'audio', 'audio', 'audio · responde', 'audio · responde', 'audio · responde'],
    turnos: [TURNO_HAY],
    fin: { directo: 'no', soloVoz: false, error: '' },
  },
  {
    nombre: 'el oído del servidor falla: sus 160 primeros caracteres y el aviso hablado',
    guion: {
      reconocedor: 'no',
      escuchas: [VOZ],
      respuestas: [{ ignorado: true, oido_error: `${'x'.repeat(159)}yZZZ${'z'.repeat(140)}` }],
    },
    pasos: [['empezar'], ['t', 4000]],
    oidos: [OIDA_VOZ, `el OÍDO del servidor falló: ${'x'.repeat(159)}y`],
    dicho: [X.saludoSoloVoz, X.oidoFalla],
  },
  {
    nombre: 'el candado de voz: otra voz no cuenta, y con el vigía se dice',
    guion: { escuchas: [VOZ], respuestas: [{ ignorado: true, candado: true, transcripcion: 'abre' }] },
    pasos: [...LLAVE, ['t', 5000]],
    oidos: [X.preparando, X.vigiaPuesto, X.teEscucho, GRABADO, X.otraVoz, X.vigiaPuesto],
    dicho: [X.saludoSoloVoz, X.si, X.noEsElDueno],
    turnos: [],
  },
  {
    nombre: 'el candado de voz en plan B: la línea, sin decir nada',
    guion: { reconocedor: 'no', escuchas: [VOZ], respuestas: [{ ignorado: true, candado: true }] },
    pasos: [['empezar'], ['t', 4000]],
    oidos: [OIDA_VOZ, X.otraVoz],
    dicho: [X.saludoSoloVoz],
  },
  {
    nombre: 'parar mientras espera la palabra clave suelta el reconocedor y no hace nada más',
    guion: { escuchas: [VOZ], respuestas: [HAY] },
    pasos: [['empezar'], ['t', 1000], ['parar'], ['t', 60_000], ['oir', 'hey uz'], ['t', 60_000]],
    estados: [...INICIO_VIGIA, 'no'],
    dicho: [X.saludoSoloVoz],
    peticiones: [],
    mas: (m) => {
      expect(m.escuchando()).toBe(false);
      expect(m.oyentes()).toBe(0);
    },
  },
  {
    nombre: 'parar a media escucha suelta el micrófono y no manda nada',
    guion: { reconocedor: 'no', escuchas: [VOZ, VOZ], respuestas: [HAY] },
    pasos: [['empezar'], ['t', 1000], ['parar'], ['t', 60_000]],
    estados: ['no', 'oyendo', 'no'],
    oidos: [],
    peticiones: [],
    mas: (m) =>
      expect(m.llamadas.filter((l) => l === 'grabar' || l === 'parar')).toEqual(['grabar', 'parar']),
  },
  {
    nombre: 'parar mientras UZ piensa: la respuesta que llega no se dice ni se apunta',
    guion: { reconocedor: 'no', escuchas: [VOZ], respuestas: [tarda(5000, HAY)] },
    pasos: [['empezar'], ['t', 4000], ['parar'], ['t', 60_000]],
    estados: ['no', 'oyendo', 'no'],
    dicho: [X.saludoSoloVoz],
    peticiones: ['audio'],
    turnos: [],
  },
  {
    nombre: 'parar durante la foto: ni segunda petición ni turno',
    guion: {
      ...GAFAS,
      fotoTarda: 5000,
      escuchas: [VOZ],
      respuestas: [{ necesita_foto: true, transcripcion: '¿Qué ves?' }, HAY],
    },
    pasos: [['empezarGafas'], ['t', 500], ['oir', 'hey uz'], ['t', 4500], ['parar'], ['t', 60_000]],
    estados: [...INICIO_VIGIA, 'pensando', 'no'],
    peticiones: ['audio · despierto'],
    turnos: [],
    fin: { vistas: 0 },
  },
  {
    nombre: 'parar mientras habla calla la voz y el bucle se acaba',
    guion: { reconocedor: 'no', dura: 20_000, escuchas: [VOZ, VOZ], respuestas: [HAY, HAY] },
    pasos: [['empezar'], ['t', 4000], ['parar'], ['t', 60_000]],
    estados: ['no', 'oyendo', 'pensando', 'hablando', 'no'],
    peticiones: ['audio'],
    turnos: [TURNO_HAY],
  },
  {
    nombre: 'parar mientras espera la vinculación: la espera acaba antes y el arranque falla con su frase',
    guion: { ...GAFAS, registro: 'NO_REGISTRADO', lecturasRegistro: ['PENDIENTE'] },
    pasos: [['empezarGafas'], ['t', 9000], ['parar'], ['t', 2000]],
    estados: ['no', 'conectando', 'vinculando', 'no'],
    fin: { error: X.vinculo, directo: 'no' },
    peticiones: [],
    mas: (m) => expect(m.llamadas).toContain('registrar'),
  },
  {
    nombre: 'el controlador que se va suelta el vigía, calla y desconecta las gafas',
    guion: { ...GAFAS, escuchas: [VOZ], respuestas: [HAY] },
    pasos: [['empezarGafas'], ['t', 1000], ['destruir'], ['oir', 'hey uz'], ['t', 30_000]],
    estados: [...INICIO_VIGIA, 'no'],
    peticiones: [],
    mas: (m) => {
      expect(m.oyentes()).toBe(0);
      expect(m.llamadas).toContain('desconectar');
    },
  },
  {
    nombre: 'parar y arrancar enseguida no deja dos bucles',
    guion: { reconocedor: 'no', escuchas: [VOZ, VOZ], respuestas: [HAY] },
    pasos: [['empezar'], ['t', 1000], ['parar'], ['empezar'], ['t', 30_000]],
    estados: ['no', 'oyendo', 'no', 'oyendo', 'pensando', 'hablando', 'oyendo'],
    dicho: [X.saludoSoloVoz, X.saludoSoloVoz, 'Hay **3**.'],
    peticiones: ['audio'],
    turnos: [TURNO_HAY],
  },
  {
    nombre: 'tras siete intercambios solo van las 12 últimas entradas de la historia',
    guion: {
      reconocedor: 'no',
      escuchas: Array(8).fill(VOZ),
      respuestas: Array.from({ length: 8 }, (_, i) => ({ transcripcion: `p${i}`, reply: `r${i}` })),
    },
    pasos: [['empezar'], ['t', 40_000]],
    mas: (m) => {
      const p = m.peticiones();
      expect(p).toHaveLength(8);
      const mensajes = p[7].mensajes as { content: string }[];
      expect(mensajes.map((x) => x.content)).toEqual([
        'p1',
        'r1',
        'p2',
        'r2',
        'p3',
        'r3',
        'p4',
        'r4',
        'p5',
        'r5',
        'p6',
        'r6',
      ]);
    },
  },
  {
    nombre: 'sin micrófono no arranca',
    guion: { microfono: false },
    pasos: [['empezar'], ['t', 1000]],
    estados: ['no'],
    fin: { directo: 'no', error: X.sinMicro },
  },
  {
    nombre: 'sin el permiso de dispositivos cercanos no arranca',
    guion: { cercanos: false },
    pasos: [['empezar'], ['t', 1000]],
    fin: { directo: 'no', error: X.sinCercanos, soloVoz: false },
  },
  {
    nombre: 'sin permiso de cámara en Meta AI no arranca con gafas y las suelta',
    guion: { ...GAFAS, permisoCamara: 'Denied' },
    pasos: [['empezarGafas'], ['t', 1000]],
    estados: ['no', 'conectando', 'vinculando', 'no'],
    fin: { error: X.camara },
    mas: (m) => expect(m.llamadas).toContain('desconectar'),
  },
  {
    nombre: 'el kit no ve gafas: ofrece Meta AI',
    guion: { ...GAFAS, conectar: new Error('NO_ELIGIBLE_DEVICE'), dispositivos: [] },
    pasos: [['empezarGafas'], ['t', 1000]],
    fin: { error: X.sinGafas, metaAi: true, arreglo: false },
  },
  {
    nombre: 'unas gafas por actualizar (manda la primera de la lista)',
    guion: {
      ...GAFAS,
      conectar: new Error('NO_ELIGIBLE_DEVICE'),
      dispositivos: GAFA('CONNECTED', 'DEVICE_UPDATE_REQUIRED'),
    },
    pasos: [['empezarGafas'], ['t', 1000]],
    fin: {
      error:
        'Tus gafas («Ray-Ban», firmware v20) necesitan ponerse al día. Usa los botones de abajo y reintenta.',
      arreglo: true,
    },
  },
  {
    nombre: 'gafas vistas con la sesión sin abrir: el mensaje con su estado',
    guion: { ...GAFAS, conectar: new Error('NO_ELIGIBLE_DEVICE'), dispositivos: GAFA('LINKED') },
    pasos: [['empezarGafas'], ['t', 1000]],
    fin: {
      error:
        'Veo las gafas («Ray-Ban», LINKED, COMPATIBLE) pero la sesión no abre. Dime tal cual lo que pone aquí.',
      metaAi: false,
    },
  },
  {
    nombre: 'gafas a medio conectar: la receta y Meta AI',
    guion: { ...GAFAS, conectar: new Error('DAT NO_ELIGIBLE_DEVICE'), dispositivos: GAFA('DISCONNECTED') },
    pasos: [['empezarGafas'], ['t', 1000]],
    fin: { metaAi: true, arreglo: false },
    mas: (m) =>
      expect(m.estado().error).toMatch(/^Las gafas están a medio conectar .*«Ray-Ban», DISCONNECTED\)/),
  },
  {
    nombre: 'otro fallo al conectar sale tal cual',
    guion: { ...GAFAS, conectar: new Error('Bluetooth apagado.') },
    pasos: [['empezarGafas'], ['t', 1000]],
    fin: { error: 'Bluetooth apagado.', directo: 'no' },
  },
];

/** Una petición a UZ en corto: qué llevaba. */
function enCorto(b: Record<string, unknown>): string {
  return [
    'texto' in b ? `texto «${String(b.texto)}»` : 'audio',
    b.responde === true ? 'responde' : '',
    'despierto' in b ? 'despierto' : '',
    b.imagen_base64 ? 'foto' : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each(CARRERAS)('$nombre', async (c) => {
  const m = crearMundo(c.guion);
  for (const p of c.pasos) {
    if (p[0] === 'empezar') void m.motor.empezarDirecto({ soloVoz: true });
    else if (p[0] === 'empezarGafas') void m.motor.empezarDirecto();
    else if (p[0] === 'parar') m.motor.pararDirecto();
    else if (p[0] === 'destruir') m.motor.destruir();
    else if (p[0] === 'oir') m.oir(p[1]);
    else await jest.advanceTimersByTimeAsync(p[1]);
    await jest.advanceTimersByTimeAsync(0);
  }
  if (c.estados) expect(m.directos()).toEqual(c.estados);
  if (c.oidos) expect(m.oidos()).toEqual(c.oidos);
  if (c.dicho) expect(m.dicho).toEqual(c.dicho);
  if (c.peticiones) expect(m.peticiones().map(enCorto)).toEqual(c.peticiones);
  if (c.turnos) expect(m.estado().turnos.map((t) => [t.pregunta, t.respuesta])).toEqual(c.turnos);
  if (c.fin) expect(m.estado()).toMatchObject(c.fin);
  if (c.tics !== undefined) expect(m.llamadas.filter((l) => l === 'tic')).toHaveLength(c.tics);
  // Lo que va siempre en cada petición del directo.
  for (const b of m.peticiones()) {
    expect(b).toMatchObject({ taller_id: 1, voz: true, gafas: true, responde: expect.any(Boolean) });
    if ('despierto' in b) expect(b.despierto).toBe(true);
    expect('mime' in b).toBe('imagen_base64' in b);
  }
  c.mas?.(m);
});

// Lo que la pantalla promete sobre lo que se graba sale de aquí: antes de arrancar, si hay
// reconocedor; después, si el modelo cargó y el vigía sigue en pie.
it.each([
  ['si', true],
  ['modeloRoto', true],
  ['no', false],
] as const)('reconocedor %s: antes de arrancar, vigía %p', (reconocedor, vigia) => {
  expect(crearMundo({ reconocedor }).estado().vigia).toBe(vigia);
});

describe('el candado de voz', () => {
  const CANDADO = '/v1/movil/candado-voz';

  it('se pregunta con cada cliente nuevo; solo `tiene` true lo pone, y un fallo lo deja como estaba', async () => {
    const m = crearMundo();
    await jest.advanceTimersByTimeAsync(0);
    expect(m.estado().candado).toBe(false);
    m.api.contestar(`GET ${CANDADO}`, { tiene: 'sí' });
    m.motor.ponerApi(null);
    m.motor.ponerApi(m.api);
    await jest.advanceTimersByTimeAsync(0);
    expect(m.estado().candado).toBe(false);
    m.api.contestar(`GET ${CANDADO}`, new Error('sin red'));
    m.motor.ponerApi(null);
    m.motor.ponerApi(m.api);
    await jest.advanceTimersByTimeAsync(0);
    expect(m.estado().candado).toBe(false);
    expect(m.api.hechas('GET', CANDADO)).toHaveLength(3);
  });

  it('grabar la muestra: 5 s por el micrófono, se manda con su formato y el candado queda puesto', async () => {
    const m = crearMundo();
    const hecho = m.motor.grabarCandado();
    await jest.advanceTimersByTimeAsync(100);
    expect(m.estado().grabandoCandado).toBe(true);
    expect(m.llamadas).not.toContain('parar');
    await jest.advanceTimersByTimeAsync(5000);
    await hecho;
    expect(m.api.hechas('POST', CANDADO)[0].cuerpo).toEqual({
      audio_base64: 'A'.repeat(4096),
      formato: 'm4a:/directo-1.m4a',
    });
    expect(m.estado()).toMatchObject({ candado: true, grabandoCandado: false, error: '' });
  });

  it.each([
    ['sin micrófono', { microfono: false }, undefined, X.sinMuestraMicro],
    ['una grabación sin archivo', { escuchas: [{ sinArchivo: true }] }, undefined, X.muestraVacia],
    [
      'el taller que la rechaza',
      {},
      new Error('Solo el dueño del taller puede poner o quitar el candado de voz.'),
      'Solo el dueño del taller puede poner o quitar el candado de voz.',
    ],
    ['un fallo sin mensaje', {}, new Error(''), X.muestraFallo],
  ])('grabar la muestra con %s deja el error y no pone el candado', async (_n, guion, fallo, error) => {
    const m = crearMundo(guion);
    if (fallo) m.api.contestar(`POST ${CANDADO}`, fallo);
    const hecho = m.motor.grabarCandado();
    await jest.advanceTimersByTimeAsync(6000);
    await hecho;
    expect(m.estado()).toMatchObject({ error, candado: false, grabandoCandado: false });
  });

  it('quitar el candado; si falla, su mensaje o el de siempre', async () => {
    const m = crearMundo();
    await jest.advanceTimersByTimeAsync(0);
    m.api.contestar(`DELETE ${CANDADO}`, new Error(''));
    await m.motor.borrarCandado();
    expect(m.estado().error).toBe(X.candadoFallo);
    m.api.contestar(`DELETE ${CANDADO}`, { ok: true });
    await m.motor.borrarCandado();
    expect(m.estado().candado).toBe(false);
  });
});
