// Actualización de la app desde el servidor del taller: el paquete se baja y se da al instalador.
import type { Api } from '@/app/api';
import { esMasNueva, VERSION_APP } from '@/app/version';
import {
  borrar,
  carpetaCache,
  descargar,
  tamano,
  uriDeContenido,
  type Descarga,
} from '@/plataforma/archivos';
import { abrirVista, puedeInstalar } from '@/plataforma/instalador';

export type Oferta = { version: string; notas?: string; tamano?: number; url: string };

export const NO_SE_DESCARGO = 'No se pudo descargar la versión nueva. Prueba con mejor cobertura.';
export const INCOMPLETA = 'La descarga ha llegado incompleta. Vuelve a intentarlo.';
export const NO_SE_ACTUALIZO = 'No se pudo actualizar.';
const TIPO_APK = 'application/vnd.android.package-archive';
// Abrir en una tarea nueva (0x10000000) y dejar leer la dirección (0x00000001).
const BANDERAS = 268435457;
const HOLGURA = 1024;

/** La oferta del servidor si es más nueva que la que corre; null en cualquier otro caso. */
export async function buscarActualizacion(api: Api | null): Promise<Oferta | null> {
  if (!puedeInstalar || !api) return null;
  try {
    // La oferta es pública: sin cabeceras ni token.
    const r = await fetch(`${api.servidor}/v1/app-movil`);
    const d = JSON.parse(await r.text()) as unknown;
    if (!d || typeof d !== 'object') return null;
    const o = d as Record<string, unknown>;
    const version = o.version === undefined || o.version === null ? '' : String(o.version);
    if (!o.disponible || !o.actualizable || !esMasNueva(version, VERSION_APP)) return null;
    const oferta: Oferta = {
      version,
      url: api.servidor + (typeof o.ruta === 'string' && o.ruta ? o.ruta : '/v1/app-movil/descargar'),
    };
    if (typeof o.notas === 'string' && o.notas) oferta.notas = o.notas;
    if (typeof o.tamano === 'number' && Number.isFinite(o.tamano) && o.tamano > 0) oferta.tamano = o.tamano;
    return oferta;
  } catch {
    return null;
  }
}

/** Si el tamaño descargado se aleja del anunciado más de lo que se tolera. */
function llegoIncompleta(anunciado: number | undefined, real: number | null): boolean {
  if (!anunciado || real === null || real <= 0) return false;
  return Math.abs(real - anunciado) > HOLGURA;
}

/** Baja el paquete y abre el instalador de Android; falla con la frase para el usuario. */
export async function instalarActualizacion(
  oferta: Oferta,
  alProgreso: (porcentaje: number) => void,
): Promise<void> {
  const destino = `${carpetaCache()}garbeluz-${oferta.version}.apk`;
  // Lo que quedara de un intento anterior, entero o a medias.
  await borrar(destino).catch(() => {});
  let r: Descarga = null;
  try {
    r = await descargar(oferta.url, destino, (escritos, esperados) => {
      const total = esperados > 0 ? esperados : (oferta.tamano ?? 0);
      if (total > 0) alProgreso(Math.min(100, Math.round((escritos / total) * 100)));
    });
  } catch {
    r = null;
  }
  if (!r || r.status !== 200) throw new Error(NO_SE_DESCARGO);
  const real = await tamano(destino).catch(() => null);
  if (llegoIncompleta(oferta.tamano, real)) throw new Error(INCOMPLETA);
  try {
    await abrirVista(await uriDeContenido(destino), TIPO_APK, BANDERAS);
  } catch {
    // El fallo del sistema viene en inglés y con detalles internos: el usuario lee una frase suya.
    throw new Error(NO_SE_ACTUALIZO);
  }
}
