// Reglas de la cámara: la matrícula leída y a qué pantalla va cada foto.
import type { Clasificacion } from '@/app/peticiones/ai';
import type { Entrada } from '@/app/pila';
import { normalizarMatricula } from '@/contrato/matriculas';

export const SIN_FOTO = 'No se pudo hacer la foto. Prueba otra vez.';
export const NO_ANALIZADA = 'No se pudo analizar la foto.';
/** JPEG para el servicio de visión. */
export const CALIDAD_VISION = 0.5;
/** JPEG para la ficha del coche y los documentos. */
export const CALIDAD_GUARDAR = 0.6;
/** Lado largo máximo: la foto del disparador aún no sabe qué es (puede ser un albarán que leer). */
export const LADO_DISPARO = 2048;
/** Un albarán o una factura: como la del disparador, para que se lean las líneas impresas. */
export const LADO_DOCUMENTO = LADO_DISPARO;
/**
 * Lado largo de la copia que solo se mira (clasificar la foto, leer una matrícula, la pregunta a UZ):
 * en una foto de prueba la matrícula de un coche a unos 6 m se lee entera desde 960 px y falla por
 * debajo; 1024 deja margen y son los 768 px de lado corto a los que muchos servicios de visión
 * reducen igualmente. Pesa un tercio menos que una de 1280 y sube antes con una raya de cobertura.
 */
export const LADO_VISION = 1024;
/** Lado largo máximo cuando ya se sabe qué es (la foto del coche, una avería). */
export const LADO_CONOCIDA = 1600;
/** La cámara se quita de la pantalla y la navegación espera esto antes de moverse. */
export const ESPERA_SOLTAR_MS = 80;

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
