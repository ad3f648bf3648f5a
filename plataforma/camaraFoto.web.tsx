// En el navegador la cámara en vivo es un <video> con getUserMedia y la foto se saca de un lienzo,
// ya reducida al tamaño pedido.
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';

import { VideoEnVivo } from './videoEnVivo';

export { permisoCamara, pedirPermisoCamara } from './escanerQR';

export type ManejoCamara = {
  foto: (calidad: number, ladoMax: number) => Promise<string | null>;
};

const PREFIJO = /^data:image\/jpeg;base64,/;

export function CamaraEnVivo({ ref }: { ref?: Ref<ManejoCamara> }) {
  const video = useRef<HTMLVideoElement | null>(null);
  useImperativeHandle(ref, () => ({
    foto: async (calidad, ladoMax) => {
      const v = video.current;
      if (!v || v.readyState < 2 || !v.videoWidth) return null;
      const f = Math.min(1, ladoMax / Math.max(v.videoWidth, v.videoHeight));
      const lienzo = document.createElement('canvas');
      lienzo.width = Math.round(v.videoWidth * f);
      lienzo.height = Math.round(v.videoHeight * f);
      const ctx = lienzo.getContext('2d');
      if (!ctx) return null;
      ctx.drawImage(v, 0, 0, lienzo.width, lienzo.height);
      const url = lienzo.toDataURL('image/jpeg', calidad);
      return PREFIJO.test(url) ? url.replace(PREFIJO, '') : null;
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
