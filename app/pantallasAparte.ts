// En la web, todo lo que no hace falta para la primera pantalla va en este único archivo, que se baja
// aparte (pantallas.web.ts): las pantallas y, con ellas, la galería del kit (/?galeria). Con un solo
// archivo perezoso lo que comparten no sale en otro común que el navegador baje al arrancar.
// Android no lo usa: allí la galería solo existe en desarrollo (app/galeria.ts).
export * from '@/app/pantallasLista';
export { default as Galeria } from '@/screens/galeria/GaleriaCompleta';
