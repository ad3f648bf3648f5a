// Reglas de la cámara: la matrícula leída, a qué pantalla va cada foto y a qué tamaño se reduce.
// Las medidas de cada foto están en screens/comun/fotos.ts: también las usan otras pantallas.
import type { Clasificacion } from '@/app/peticiones/ai';
import type { Entrada } from '@/app/pila';
import { normalizarMatricula } from '@/contrato/matriculas';

export const NO_ANALIZADA = 'No se pudo analizar la foto.';

/** La matrícula que leyó la visión, normalizada; sin nada legible, ninguna. */
export function matriculaLeida(m: string | undefined): string | undefined {
  return normalizarMatricula(m ?? '') || undefined;
}

/** Adónde va una foto ya clasificada: los documentos al lector, lo demás a la hoja de destino. */
export function destinoDeFoto(imagen: string, c: Clasificacion): Entrada {
  if (c.tipo === 'albaran')
    return { p: 'albaran', imagen, resumen: c.resumen, proveedor: c.proveedor, reemplaza: true };
  const matricula = matriculaLeida(c.matricula);
  return {
    p: 'foto-destino',
    imagen,
    resumen: c.resumen ?? '',
    ...(matricula ? { matricula } : {}),
    reemplaza: true,
  };
}

/** El tamaño con el lado largo en `max` como mucho, sin agrandar. */
export function escalar(ancho: number, alto: number, max: number): { ancho: number; alto: number } {
  const f = Math.min(1, max / Math.max(ancho, alto, 1));
  return { ancho: Math.round(ancho * f), alto: Math.round(alto * f) };
}
