// En el navegador la cámara se lee con getUserMedia y cada fotograma se descifra con jsQR:
// la detección de códigos del navegador no existe en todos los Chromium.
import { useEffect, useRef } from 'react';

import { VideoEnVivo } from './videoEnVivo';

export type PropsEscaner = { onCodigo: (texto: string) => void };

const CADA_MS = 200;
const ANCHO_MAX = 640;

function medios(): MediaDevices | null {
  return typeof navigator !== 'undefined' && navigator.mediaDevices ? navigator.mediaDevices : null;
}

export async function permisoCamara(): Promise<boolean> {
  try {
    const estado = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return estado?.state === 'granted';
  } catch {
    return false;
  }
}

export async function pedirPermisoCamara(): Promise<boolean> {
  const m = medios();
  if (!m) return false;
  try {
    const flujo = await m.getUserMedia({ video: true });
    flujo.getTracks().forEach((t) => t.stop());
    return true;
  } catch {
    return false;
  }
}

export function EscanerQR({ onCodigo }: PropsEscaner) {
  const video = useRef<HTMLVideoElement | null>(null);
  const aviso = useRef(onCodigo);
  useEffect(() => {
    aviso.current = onCodigo;
  }, [onCodigo]);

  useEffect(() => {
    let flujo: MediaStream | null = null;
    let reloj: ReturnType<typeof setInterval> | undefined;
    let vivo = true;
    const lienzo = document.createElement('canvas');
    const ctx = lienzo.getContext('2d', { willReadFrequently: true });
    // El descifrador de QR solo se carga al abrir el escáner: el resto de la app no lo necesita.
    const descifrador = import('jsqr').then((m) => m.default);
    medios()
      ?.getUserMedia({ video: { facingMode: 'environment' } })
      .then(async (f) => {
        const jsQR = await descifrador;
        if (!vivo) return f.getTracks().forEach((t) => t.stop());
        flujo = f;
        const v = video.current;
        if (!v) return;
        v.srcObject = f;
        v.play().catch(() => {});
        reloj = setInterval(() => {
          if (!ctx || v.readyState < 2 || !v.videoWidth) return;
          // Un QR de pantalla se lee bien a 640 de ancho, y un teléfono barato lo agradece.
          const escala = Math.min(1, ANCHO_MAX / v.videoWidth);
          lienzo.width = Math.round(v.videoWidth * escala);
          lienzo.height = Math.round(v.videoHeight * escala);
          ctx.drawImage(v, 0, 0, lienzo.width, lienzo.height);
          const img = ctx.getImageData(0, 0, lienzo.width, lienzo.height);
          const qr = jsQR(img.data, img.width, img.height, { inversionAttempts: 'dontInvert' });
          if (qr?.data) aviso.current(qr.data);
        }, CADA_MS);
      })
      .catch(() => {});
    return () => {
      vivo = false;
      clearInterval(reloj);
      flujo?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  return <VideoEnVivo ref={video} />;
}
