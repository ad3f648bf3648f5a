// La firma de publicación que se añade al build.gradle que genera `expo prebuild`.
const { anadirFirma } = require('./withFirmaAndroid') as { anadirFirma: (g: string) => string };

// Lo que importa del build.gradle de la plantilla de Expo.
const PLANTILLA = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('anadirFirma', () => {
  const hecho = anadirFirma(PLANTILLA);
  const tipos = hecho.slice(hecho.indexOf('buildTypes {'));

  it('la publicación firma con su propia llave y la depuración sigue con la suya', () => {
    const depuracion = tipos.slice(tipos.indexOf('debug {'), tipos.indexOf('release {'));
    const publicacion = tipos.slice(tipos.indexOf('release {'));
    expect(depuracion).toContain('signingConfig signingConfigs.debug');
    expect(publicacion).toContain('signingConfig signingConfigs.release');
    expect(publicacion).not.toContain('signingConfigs.debug');
  });

  it('la llave y sus claves se leen de las propiedades de Gradle o del entorno, nunca escritas', () => {
    for (const n of ['GBZ_FIRMA_ALMACEN', 'GBZ_FIRMA_CLAVE', 'GBZ_FIRMA_ALIAS'])
      expect(hecho).toContain(`dato('${n}')`);
    expect(hecho).toContain('findProperty(n) ?: System.getenv(n)');
    expect(hecho).toMatch(/throw new GradleException\('Falta la llave de firma/);
  });

  it('pasarlo dos veces (prebuild sin --clean) no repite nada', () => {
    expect(anadirFirma(hecho)).toBe(hecho);
  });

  it('un build.gradle sin firmas ni tipos de compilación se dice, no se rompe en silencio', () => {
    expect(() => anadirFirma('android {}\n')).toThrow(/signingConfigs/);
  });
});
