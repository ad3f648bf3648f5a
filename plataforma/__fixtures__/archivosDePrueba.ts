// El almacén de archivos de una prueba que pasa por la cola o por la actualización, decidido aquí
// una vez para todas:
//   jest.mock('@/plataforma/archivos', () => require('@/plataforma/__fixtures__/archivosDePrueba').archivos());
// En la web (jsdom trae localStorage) es el de verdad, la variante .web sobre localStorage; en
// Android y en Node, una carpeta temporal de verdad (archivosNodo), la misma en todo el archivo.
import { crearArchivosNodo } from './archivosNodo';

export function archivos(): object {
  return 'localStorage' in globalThis ? jest.requireActual('@/plataforma/archivos') : crearArchivosNodo();
}
