// Paso de compilación propio para el kit de las gafas. Por ahora solo se declara:
// el puente nativo con las gafas lo rellenará cuando exista.
const { createRunOncePlugin } = require('expo/config-plugins');

function withGafasMeta(config) {
  return config;
}

module.exports = createRunOncePlugin(withGafasMeta, 'withGafasMeta', '1.0.0');
