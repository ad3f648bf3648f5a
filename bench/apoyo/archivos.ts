// La cola de la app sobre una carpeta temporal de Node, para medirla fuera del teléfono.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const raiz = fs.mkdtempSync(path.join(os.tmpdir(), 'gbz-medida-'));
process.on('exit', () => fs.rmSync(raiz, { recursive: true, force: true }));

export const carpetaDocumentos = () => raiz + '/';
export const carpetaCache = () => raiz + '/cache/';
export const listar = async (carpeta: string) => fs.promises.readdir(carpeta);
export const leerTexto = async (ruta: string) => fs.promises.readFile(ruta, 'utf8');
export const escribirTexto = async (ruta: string, texto: string) =>
  fs.promises.writeFile(ruta, texto, 'utf8');
export const borrar = async (ruta: string) => fs.promises.rm(ruta, { force: true });
export const mover = async (de: string, a: string) => fs.promises.rename(de, a);
export const crearCarpeta = async (ruta: string) => {
  await fs.promises.mkdir(ruta, { recursive: true });
};
export const tamano = async (ruta: string) => (await fs.promises.stat(ruta)).size;
export const alCambiarFuera = (_oyente: (ruta: string | null) => void) => () => {};
