// Firma del paquete de Android de publicación. La llave y sus claves nunca están en el repositorio:
// Gradle las lee al construir de ~/.gradle/gradle.properties o de variables de entorno
// (GBZ_FIRMA_ALMACEN, GBZ_FIRMA_CLAVE, GBZ_FIRMA_ALIAS y, si es otra, GBZ_FIRMA_CLAVE_LLAVE).
// Sin ellas, una tarea de publicación se para: nunca sale firmada con la llave de depuración.
const { createRunOncePlugin, withAppBuildGradle } = require('expo/config-plugins');

const MARCA = '// GarbelUZ: firma de publicación';

const FIRMA = `
        release {
            ${MARCA}
            def dato = { String n -> findProperty(n) ?: System.getenv(n) }
            if (dato('GBZ_FIRMA_ALMACEN')) {
                storeFile file(dato('GBZ_FIRMA_ALMACEN'))
                storePassword dato('GBZ_FIRMA_CLAVE')
                keyAlias dato('GBZ_FIRMA_ALIAS')
                keyPassword dato('GBZ_FIRMA_CLAVE_LLAVE') ?: dato('GBZ_FIRMA_CLAVE')
            }
        }`;

const COMPROBAR = `
${MARCA}: sin llave, ninguna tarea de publicación sigue adelante.
gradle.taskGraph.whenReady { grafo ->
    def llave = findProperty('GBZ_FIRMA_ALMACEN') ?: System.getenv('GBZ_FIRMA_ALMACEN')
    def publica = grafo.allTasks.any { it.project == project && it.name.endsWith('Release') }
    if (publica && !llave) {
        throw new GradleException('Falta la llave de firma: pon GBZ_FIRMA_ALMACEN, GBZ_FIRMA_CLAVE y GBZ_FIRMA_ALIAS en ~/.gradle/gradle.properties o en el entorno.')
    }
}
`;

/** Añade la firma de publicación al build.gradle de la app; devuelve el texto tal cual si ya la tiene. */
function anadirFirma(gradle) {
  if (gradle.includes(MARCA)) return gradle;
  const firmas = gradle.indexOf('signingConfigs {');
  const publicacion = gradle.indexOf('release {', gradle.indexOf('buildTypes {'));
  if (firmas < 0 || publicacion < 0) {
    throw new Error('withFirmaAndroid: el build.gradle no tiene signingConfigs ni buildTypes.release.');
  }
  const debug = 'signingConfig signingConfigs.debug';
  const dondeDebug = gradle.indexOf(debug, publicacion);
  const conTipo =
    dondeDebug < 0
      ? gradle
      : gradle.slice(0, dondeDebug) +
        'signingConfig signingConfigs.release' +
        gradle.slice(dondeDebug + debug.length);
  const tras = firmas + 'signingConfigs {'.length;
  return conTipo.slice(0, tras) + FIRMA + conTipo.slice(tras) + COMPROBAR;
}

function withFirmaAndroid(config) {
  return withAppBuildGradle(config, (c) => {
    c.modResults.contents = anadirFirma(c.modResults.contents);
    return c;
  });
}

module.exports = createRunOncePlugin(withFirmaAndroid, 'withFirmaAndroid', '1.0.0');
module.exports.anadirFirma = anadirFirma;
