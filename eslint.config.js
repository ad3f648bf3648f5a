const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Las pruebas y sus datos de ejemplo quedan fuera de las reglas de estilo de la app.
const PRUEBAS = ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', '**/__pruebas__/**'];

// Las reglas de no-restricted-syntax de un bloque sustituyen a las de otro, no se suman: cada
// grupo de archivos lleva en un solo bloque todos los grupos de frases que le tocan.

// Fuera del kit, los colores van con su nombre en el tema (C).
const COLORES = [
  {
    selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
    message: 'Los colores van con su nombre en el tema (C.…), no como literal.',
  },
];

// Al taller se habla por las funciones con tipo de app/peticiones/, que nombran su ruta una vez:
// ni llamadas al cliente ni rutas "/v1/…" escritas en otra parte. (\x2F es la barra: el selector
// no admite una dentro de la expresión.)
const PETICIONES = [
  {
    selector:
      "CallExpression[callee.property.name=/^(get|post|patch|put|del|delete|pedir)$/]:matches([callee.object.name='api'], [callee.object.property.name='api'])",
    message:
      'Las peticiones van por una función de app/peticiones/ (y las lecturas con useCarga, los cambios con useAccion).',
  },
  {
    selector: 'Literal[value=/^\\x2Fv1\\x2F/]',
    message: 'Las rutas del taller se escriben una vez, en app/peticiones/.',
  },
  {
    selector: 'TemplateLiteral[quasis.0.value.raw=/^\\x2Fv1\\x2F/]',
    message: 'Las rutas del taller se escriben una vez, en app/peticiones/.',
  },
];

// Un efecto no devuelve una promesa: React espera de él nada o la función que lo deshace. Lo que
// se pide va por useCarga; lo que tenga que esperar dentro, con `void` o `.then`.
const EFECTO =
  'CallExpression:matches([callee.name=/^use(Layout|Insertion)?Effect$/], [callee.property.name=/^use(Layout|Insertion)?Effect$/])';
const EFECTOS = [
  {
    selector: `${EFECTO}[arguments.0.async=true]`,
    message: 'Un efecto no puede ser async: devuelve una promesa en vez de su limpieza.',
  },
  {
    selector: `${EFECTO}[arguments.0.body.type='CallExpression'][arguments.0.body.callee.property.name=/^(then|catch|finally)$/]`,
    message: 'Este efecto devuelve una promesa: ponle llaves o `void` delante.',
  },
];

// Los módulos de app/ que hablan con el taller por oficio: el cliente, la cola, la actualización,
// los errores y el aviso de notificaciones; y lo que no es la app (el taller de demostración, las
// pruebas del navegador, las medidas).
const HABLAN_CON_EL_TALLER = [
  'app/peticiones/**',
  'app/api.ts',
  'app/pendientes.ts',
  'app/actualizacion.ts',
  'app/errores.ts',
  'app/push.ts',
  'taller-demo/**',
  'e2e/**',
  'bench/**',
  // El guion que la página web corre antes que la app (pide lo del inicio mientras llega el paquete):
  // no puede importar app/peticiones/; una prueba comprueba que pide las mismas rutas que la app.
  'public/adelanto.js',
];

// Las importaciones van en un solo sentido: las pantallas usan app/, ui/, plataforma/ y voice/; ui/
// no sabe nada de la app; plataforma/ no sabe nada de nadie; la voz no importa pantallas; cada zona de
// screens/ importa solo de sí misma y de lo común (screens/comun/), y las pantallas solo las importa la
// tabla de rutas. Van en una sola regla (import/no-restricted-paths resuelve el alias @/ y las rutas
// relativas, también en import() y require) y en un solo bloque para todo: otro bloque que la pusiera
// la sustituiría en sus archivos en vez de sumarse.
const COMUN = 'comun';
const ZONAS = readdirSync(join(__dirname, 'screens'), { withFileTypes: true })
  .filter((d) => d.isDirectory() && d.name !== COMUN)
  .map((d) => d.name);
// Lo que arma la navegación: la tabla de pantallas (con su variante web), la de rutas, la raíz (que
// enseña la vinculación antes de haber sesión), la entrada de la galería del kit y la prueba de tipos
// de la pila.
const TABLA_DE_RUTAS = [
  'pantallas',
  'pantallas.web',
  'pantallasAparte',
  'pantallasLista',
  'rutas',
  'Raiz',
  'galeria',
  'galeria.web',
  'pila.tipos.test',
];
// Fuera del kit se dibuja con el kit (ver abajo).
const CONTROLES_DEL_KIT = {
  name: 'react-native',
  importNames: [
    'Text',
    'TextInput',
    'Pressable',
    'Button',
    'TouchableOpacity',
    'TouchableHighlight',
    'TouchableWithoutFeedback',
  ],
  message: 'Usa los controles de ui/ (Texto, Campo, Boton, Fila, Pulsable…).',
};

const FRONTERAS = [
  {
    target: './ui',
    from: ['./app', './screens', './voice'],
    message: 'El kit no sabe nada de la app: lo que dibuja le llega por props.',
  },
  {
    target: './plataforma',
    from: ['./app', './screens', './voice', './ui'],
    message: 'plataforma/ solo envuelve los servicios del teléfono: no conoce la app ni el kit.',
  },
  {
    target: './voice',
    from: './screens',
    message:
      'La voz no importa pantallas ni sus piezas: lo que comparte con ellas va en app/ o en plataforma/.',
  },
  ...ZONAS.map((zona) => ({
    target: `./screens/${zona}`,
    from: './screens',
    except: [`./${zona}`, `./${COMUN}`],
    message: 'Una zona no importa de otra: lo que comparten va en screens/comun/.',
  })),
  {
    target: `./screens/${COMUN}`,
    from: './screens',
    except: [`./${COMUN}`],
    message: 'Lo común no depende de ninguna zona: si lo necesita, eso también es común.',
  },
  {
    target: `./app/**/!(${TABLA_DE_RUTAS.join('|')}).@(ts|tsx)`,
    from: './screens',
    message:
      'Solo la tabla de rutas (app/pantallas*.ts, app/pantallasAparte.ts, app/rutas.tsx) importa pantallas.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '**/*.json',
    ],
  },
  {
    files: ['app/**', 'ui/**', 'screens/**', 'voice/**', 'plataforma/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: FRONTERAS }] },
  },
  {
    // En el teléfono no se escribe nada en la consola: los fallos van al taller.
    files: [
      'app/**/*.{ts,tsx}',
      'ui/**/*.{ts,tsx}',
      'screens/**/*.{ts,tsx}',
      'voice/**/*.{ts,tsx}',
      'plataforma/**/*.{ts,tsx}',
    ],
    ignores: PRUEBAS,
    rules: { 'no-console': 'error' },
  },
  {
    // Los archivos de configuración y los guiones en CommonJS corren en Node.
    files: ['eslint.config.js', 'jest.config.js', 'scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    // En las pruebas, jest.mock y require van juntos.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Fuera del kit se dibuja con el kit: textos con Texto, toques con Boton, Fila o Pulsable,
    // campos con Campo, y los colores con su nombre en el tema (C). Para el caso raro que lo necesite
    // de verdad: `// eslint-disable-next-line no-restricted-syntax -- por qué` en esa línea.
    files: ['app/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}', 'voice/**/*.{ts,tsx}'],
    ignores: PRUEBAS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [CONTROLES_DEL_KIT],
        },
      ],
      'no-restricted-syntax': ['error', ...COLORES],
    },
  },
  {
    // El camino del arranque (la raíz, el inicio y lo que montan) importa cada pieza del kit de su
    // archivo: el índice de ui/ mete el kit entero en el paquete que la web baja antes del primer dibujo.
    files: [
      'app/**/*.{ts,tsx}',
      'screens/home/**/*.{ts,tsx}',
      'voice/directo.ts',
      'voice/PastillaAccion.tsx',
    ],
    ignores: PRUEBAS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            CONTROLES_DEL_KIT,
            {
              name: '@/ui',
              message:
                'En el camino del arranque, cada pieza de su archivo (@/ui/Texto, @/ui/tema…): el índice mete todo el kit en el paquete de arranque.',
            },
          ],
        },
      ],
    },
  },
  {
    // Todo lo demás habla con el taller solo a través de app/peticiones/.
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    ignores: [...PRUEBAS, ...HABLAN_CON_EL_TALLER, 'app/**', 'screens/**', 'voice/**'],
    rules: { 'no-restricted-syntax': ['error', ...PETICIONES] },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'voice/**/*.{ts,tsx}'],
    ignores: [...PRUEBAS, ...HABLAN_CON_EL_TALLER],
    rules: { 'no-restricted-syntax': ['error', ...COLORES, ...PETICIONES] },
  },
  {
    // Las pantallas, además, sin efectos que devuelvan promesas.
    files: ['screens/**/*.{ts,tsx}'],
    ignores: PRUEBAS,
    rules: { 'no-restricted-syntax': ['error', ...COLORES, ...PETICIONES, ...EFECTOS] },
  },
  {
    // En el taller de demostración una ruta no importa otra: lo que compartan vive en un módulo de
    // taller-demo/ que las dos llaman (matriculas, coches, ordenes…).
    files: ['taller-demo/rutas/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./*'],
              message: 'Una ruta no importa otra ruta: lleva lo que compartan a un módulo de taller-demo/.',
            },
          ],
        },
      ],
    },
  },
  {
    // El contrato es lo que la app y el taller de demostración comparten: no depende de ninguno de
    // los dos (ni de nada de la app), así los dos lo pueden importar sin arrastrarse el uno al otro.
    // Solo la prueba que ata las respuestas del taller a los lectores de la app mira a los dos lados.
    files: ['contrato/**/*.ts'],
    ignores: ['contrato/**/*.tipos.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/*',
                '../*',
                '**/app/**',
                '**/screens/**',
                '**/ui/**',
                '**/plataforma/**',
                '**/voice/**',
                '**/taller-demo/**',
              ],
              message: 'contrato/ no importa nada de fuera: ni de la app ni del taller de demostración.',
            },
          ],
        },
      ],
    },
  },
  {
    // Las pruebas del navegador usan el test que revisa la accesibilidad de cada pantalla.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Usa el test de e2e/prueba.ts: revisa la accesibilidad y los toques.',
            },
          ],
        },
      ],
    },
  },
]);
