// En el navegador la cámara en vivo es un <video> con getUserMedia y la foto se saca de un lienzo,
// ya reducida al tamaño pedido.
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';

import { VideoEnVivo } from './videoEnVivo';

export { permisoCamara, pedirPermisoCamara } from './escanerQR';

export type ManejoCamara = {
  foto: (calidad: number, ladoMax: number) => Promise<string | null>;
  fotos: (calidad: number, lados: readonly number[]) => Promise<string[] | null>;
};

const PREFIJO = /^data:image\/jpeg;base64,/;

/** Un lienzo con la imagen reducida a ese lado largo como mucho, sin agrandarla. */
function lienzoDe(fuente: CanvasImageSource, ancho: number, alto: number, lado: number) {
  const f = Math.min(1, lado / Math.max(ancho, alto));
  const lienzo = document.createElement('canvas');
  lienzo.width = Math.round(ancho * f);
  lienzo.height = Math.round(alto * f);
  const ctx = lienzo.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(fuente, 0, 0, lienzo.width, lienzo.height);
  return lienzo;
}

function base64De(lienzo: HTMLCanvasElement, calidad: number): string | null {
  const url = lienzo.toDataURL('image/jpeg', calidad);
  return PREFIJO.test(url) ? url.replace(PREFIJO, '') : null;
}

export function CamaraEnVivo({ ref }: { ref?: Ref<ManejoCamara> }) {
  const video = useRef<HTMLVideoElement | null>(null);
  useImperativeHandle(ref, () => ({
    foto: async (calidad, ladoMax) => {
      const v = video.current;
      if (!v || v.readyState < 2 || !v.videoWidth) return null;
      const lienzo = lienzoDe(v, v.videoWidth, v.videoHeight, ladoMax);
      return lienzo ? base64De(lienzo, calidad) : null;
    },
    // Un solo fotograma: la mayor se saca del vídeo y cada menor de la anterior, que reduce mejor
    // (las letras de una matrícula lejana se leen aún en la pequeña).
    fotos: async (calidad, lados) => {
      const v = video.current;
      if (!v || v.readyState < 2 || !v.videoWidth) return null;
      const salida: string[] = [];
      const orden = lados.map((_, i) => i).sort((a, b) => lados[b] - lados[a]);
      let fuente: { img: CanvasImageSource; ancho: number; alto: number } = {
        img: v,
        ancho: v.videoWidth,
        alto: v.videoHeight,
      };
      for (const i of orden) {
        const lienzo = lienzoDe(fuente.img, fuente.ancho, fuente.alto, lados[i]);
        const b = lienzo && base64De(lienzo, calidad);
        if (!lienzo || !b) return null;
        salida[i] = b;
        fuente = { img: lienzo, ancho: lienzo.width, alto: lienzo.height };
      }
      return salida;
    },
  }));

  useEffect(() => {
    let flujo: MediaStream | null = null;
    let vivo = true;
    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: 'environment' } })
      .then((f) => {
        if (!vivo) return f.getTracks().forEach((t) => t.stop());
        flujo = f;
        const v = video.current;
        if (!v) return;
        v.srcObject = f;
        v.play().catch(() => {});
      })
      .catch(() => {});
    return () => {
      vivo = false;
      flujo?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  return <VideoEnVivo ref={video} />;
}
