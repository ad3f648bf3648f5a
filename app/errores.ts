// Aviso al servidor del taller de los fallos que nadie captura.
import type { Api } from '@/app/api';
import { VERSION_APP } from '@/app/version';
import { alFalloNoCapturado } from '@/plataforma/errores';

const MAX_MENSAJE = 500;
const MAX_PILA = 6000;
// Con 31 textos distintos avisados ya no se manda ninguno más en esta ejecución.
const MAX_AVISOS = 31;

let cliente: Api | null = null;
const avisados = new Set<string>();
let instalado = false;

/** Manda un aviso si toca; nunca falla. Termina cuando el envío ha acabado, bien o mal. */
export async function avisarError(mensaje: unknown, pila?: unknown, ruta?: string): Promise<void> {
  try {
    const texto = (mensaje === undefined || mensaje === null ? '' : String(mensaje)).slice(0, MAX_MENSAJE);
    const api = cliente;
    // Sin cliente no se apunta: si vuelve a pasar con sesión, se avisa entonces.
    if (!texto || !api || avisados.has(texto) || avisados.size >= MAX_AVISOS) return;
    avisados.add(texto);
    const cuerpo: Record<string, string> = { origen: 'app', mensaje: texto };
    if (pila !== undefined && pila !== null && String(pila)) cuerpo.pila = String(pila).slice(0, MAX_PILA);
    cuerpo.ruta = ruta ?? '';
    cuerpo.version = VERSION_APP;
    cuerpo.navegador = 'app móvil';
    await fetch(`${api.servidor}/v1/errores`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${api.token}`,
        'x-taller-id': String(api.tallerId),
      },
      body: JSON.stringify(cuerpo),
    });
  } catch {
    // Un aviso que no sale se pierde: no hay a quién más contárselo.
  }
}

function mensajeYPila(error: unknown): { mensaje: string; pila?: string } {
  const e = error && typeof error === 'object' ? (error as { message?: unknown; stack?: unknown }) : {};
  const mensaje = typeof e.message === 'string' && e.message ? e.message : String(error);
  return { mensaje, pila: typeof e.stack === 'string' ? e.stack : undefined };
}

/** Toma el cliente de la sesión actual (o ninguno); pone el manejador global la primera vez. */
export function instalarAvisoDeErrores(api: Api | null): void {
  cliente = api;
  if (instalado) return;
  instalado = true;
  alFalloNoCapturado((error, fatal) => {
    const { mensaje, pila } = mensajeYPila(error);
    void avisarError(mensaje, pila, fatal ? 'fatal' : '');
  });
}
