// Con todas las pruebas a la vez la máquina va cargada: las esperas de pantalla tienen más margen
// que el segundo de serie, sin que una prueba que falla de verdad tarde más en decirlo.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
