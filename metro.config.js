// Metro como lo da Expo, con los `require` en línea: un módulo corre la primera vez que se usa y no
// al arrancar, así lo que no hace falta para la primera pantalla no cuesta al abrir la app en el
// teléfono (en la web, además, las pantallas se bajan cuando hacen falta).
// Antes de empaquetar deja hechas las letras de la web en WOFF2 (scripts/letras-web.mjs).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const opcionesDeExpo = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const opciones = await opcionesDeExpo(...args);
  return { ...opciones, transform: { ...opciones.transform, inlineRequires: true } };
};

module.exports = async () => {
  const { prepararLetrasWeb } = await import('./scripts/letras-web.mjs');
  await prepararLetrasWeb(__dirname);
  return config;
};
