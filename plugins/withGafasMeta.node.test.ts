// Lo que el paso de las gafas añade al manifiesto que genera `expo prebuild`.
const { anadirGafas } = require('./withGafasMeta') as {
  anadirGafas: (m: Manifiesto, id?: string) => Manifiesto;
};

type Atributos = { $: Record<string, string> };
type Manifiesto = {
  manifest: {
    'uses-permission'?: Atributos[];
    queries?: { package?: Atributos[]; intent?: unknown[] }[];
    application?: (Atributos & { 'meta-data'?: Atributos[] })[];
  };
};

const plantilla = (): Manifiesto => ({
  manifest: {
    'uses-permission': [{ $: { 'android:name': 'android.permission.INTERNET' } }],
    queries: [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] }] }],
    application: [{ $: { 'android:name': '.MainApplication' } }],
  },
});

const permisos = (m: Manifiesto) => (m.manifest['uses-permission'] ?? []).map((p) => p.$);
const paquetes = (m: Manifiesto) =>
  (m.manifest.queries ?? []).flatMap((q) => q.package ?? []).map((p) => p.$['android:name']);
const metadatos = (m: Manifiesto) => (m.manifest.application?.[0]['meta-data'] ?? []).map((p) => p.$);

describe('anadirGafas', () => {
  it('pide dispositivos cercanos, el Bluetooth clásico solo hasta Android 11, y deja ver Meta AI', () => {
    const m = anadirGafas(plantilla(), '1234');
    expect(permisos(m)).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:name': 'android.permission.BLUETOOTH_CONNECT' },
      { 'android:name': 'android.permission.BLUETOOTH', 'android:maxSdkVersion': '30' },
    ]);
    expect(paquetes(m)).toEqual(['com.facebook.stella']);
    // Las consultas que ya había siguen.
    expect(m.manifest.queries?.[0].intent).toHaveLength(1);
    expect(metadatos(m)).toEqual([
      { 'android:name': 'com.meta.wearable.mwdat.APPLICATION_ID', 'android:value': '1234' },
    ]);
  });

  it('dos pasadas dejan lo mismo que una', () => {
    const una = anadirGafas(plantilla());
    const dos = anadirGafas(anadirGafas(plantilla()));
    expect(dos).toEqual(una);
    expect(metadatos(una)[0]['android:value']).toBe('0');
  });

  it('sin consultas ni permisos en la plantilla, los crea', () => {
    const m = anadirGafas({ manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] } });
    expect(permisos(m).map((p) => p['android:name'])).toContain('android.permission.BLUETOOTH_CONNECT');
    expect(paquetes(m)).toEqual(['com.facebook.stella']);
  });
});
