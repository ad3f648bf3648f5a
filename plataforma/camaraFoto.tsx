// La cámara de atrás en vivo que hace fotos JPEG en Base64 (sin prefijo de dirección de datos).
import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

export { permisoCamara, pedirPermisoCamara } from './escanerQR';

/** Lo que se le puede pedir a la cámara en vivo. */
export type ManejoCamara = {
  /** Una foto JPEG con esa calidad (0–1) y el lado largo en `ladoMax` como mucho; null si no sale. */
  foto: (calidad: number, ladoMax: number) => Promise<string | null>;
};

export function CamaraEnVivo({ ref }: { ref?: Ref<ManejoCamara> }) {
  const camara = useRef<CameraView | null>(null);
  useImperativeHandle(ref, () => ({
    foto: async (calidad, ladoMax) => {
      try {
        const f = await camara.current?.takePictureAsync({ quality: calidad, base64: true });
        if (!f?.base64) return null;
        if (Math.max(f.width, f.height) <= ladoMax) return f.base64;
        // La foto entera de un teléfono pesa megas: se reduce antes de mandarla o guardarla.
        const { manipulateAsync, SaveFormat } = await import('expo-image-manipulator');
        const grande = f.width >= f.height ? { width: ladoMax } : { height: ladoMax };
        const r = await manipulateAsync(f.uri, [{ resize: grande }], {
          compress: calidad,
          format: SaveFormat.JPEG,
          base64: true,
        });
        return r.base64 ?? null;
      } catch {
        return null;
      }
    },
  }));
  return <CameraView ref={camara} style={StyleSheet.absoluteFill} facing="back" />;
}
