// Paso de compilación propio para el directo y el kit de las gafas. Añade al manifiesto de Android:
// - el permiso de dispositivos cercanos (BLUETOOTH_CONNECT, Android 12 en adelante), que el directo
//   pide al arrancar para ver el auricular o las gafas, y el Bluetooth clásico hasta Android 11;
// - la visibilidad de la app Meta AI (Android 11 en adelante solo deja abrir las apps declaradas),
//   por donde pasan la vinculación, el permiso de cámara y las actualizaciones de las gafas;
// - el identificador de la app en el kit de las gafas (GBZ_META_APP_ID al construir; sin él, "0",
//   el del modo desarrollador de Meta AI).
const { AndroidConfig, createRunOncePlugin, withAndroidManifest } = require('expo/config-plugins');

const CERCANOS = 'android.permission.BLUETOOTH_CONNECT';
const BLUETOOTH = 'android.permission.BLUETOOTH';
const META_AI = 'com.facebook.stella';
const ID_APP = 'com.meta.wearable.mwdat.APPLICATION_ID';

function ponerPermiso(manifiesto, nombre, extra = {}) {
  const lista = (manifiesto.manifest['uses-permission'] ??= []);
  const hay = lista.find((p) => p.$?.['android:name'] === nombre);
  if (hay) Object.assign(hay.$, extra);
  else lista.push({ $: { 'android:name': nombre, ...extra } });
}

function ponerConsulta(manifiesto, paquete) {
  const consultas = (manifiesto.manifest.queries ??= [{}]);
  const yaEsta = consultas.some((q) => (q.package ?? []).some((p) => p.$?.['android:name'] === paquete));
  if (yaEsta) return;
  const primera = consultas[0];
  (primera.package ??= []).push({ $: { 'android:name': paquete } });
}

/** El manifiesto (como lo da expo/config-plugins) con lo que el directo y las gafas necesitan. */
function anadirGafas(manifiesto, idApp = '0') {
  ponerPermiso(manifiesto, CERCANOS);
  ponerPermiso(manifiesto, BLUETOOTH, { 'android:maxSdkVersion': '30' });
  ponerConsulta(manifiesto, META_AI);
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifiesto);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, ID_APP, idApp);
  return manifiesto;
}

function withGafasMeta(config) {
  return withAndroidManifest(config, (c) => {
    c.modResults = anadirGafas(c.modResults, process.env.GBZ_META_APP_ID || '0');
    return c;
  });
}

module.exports = createRunOncePlugin(withGafasMeta, 'withGafasMeta', '1.1.0');
module.exports.anadirGafas = anadirGafas;
module.exports.CERCANOS = CERCANOS;
module.exports.META_AI = META_AI;
module.exports.ID_APP = ID_APP;
