// La imagen en vivo de la cámara en el navegador, a toda la caja y recortada como una portada.
// La comparten el escáner de QR y la cámara de fotos.
import type { Ref } from 'react';

export function VideoEnVivo({ ref }: { ref: Ref<HTMLVideoElement> }) {
  return (
    <video
      ref={ref}
      muted
      playsInline
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        background: '#000',
      }}
    />
  );
}
