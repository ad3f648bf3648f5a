// La cámara de atrás en vivo que hace fotos JPEG en Base64 (sin prefijo de dirección de datos).
import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

export { permisoCamara, pedirPermisoCamara } from './escanerQR';

/** Lo que se le puede pedir a la cámara en vivo. */
export type ManejoCamara = {
  /** Una foto JPEG con esa calidad (0–1) y el lado largo en `ladoMax` como mucho; null si no sale. */
  foto: (calidad: number, ladoMax: number) => Promise<string | null>;
  /**
   * Del mismo disparo, una foto JPEG por cada lado largo pedido, en el orden pedido (cada una con
   * ese lado como mucho); null si no sale. Nada se dispara dos veces.
   */
  fotos: (calidad: number, lados: readonly number[]) => Promise<string[] | null>;
};

type Imagen = { uri: string; width: number; height: number };

/**
 * Las copias de una foto ya hecha, de la mayor a la menor: cada una sale de la anterior, que es más
 * rápido y reduce mejor que saltar de 12 Mpx a la pequeña de una vez.
 */
async function copias(foto: Imagen, calidad: number, lados: readonly number[]): Promise<string[] | null> {
  const { manipulateAsync, SaveFormat } = await import('expo-image-manipulator');
  const salida: string[] = [];
  const orden = lados.map((_, i) => i).sort((a, b) => lados[b] - lados[a]);
  let fuente = foto;
  for (const i of orden) {
    const lado = lados[i];
    const reducir =
      Math.max(fuente.width, fuente.height) > lado
        ? [{ resize: fuente.width >= fuente.height ? { width: lado } : { height: lado } }]
        : [];
    const r = await manipulateAsync(fuente.uri, reducir, {
      compress: calidad,
      format: SaveFormat.JPEG,
      base64: true,
    });
    if (!r.base64) return null;
    salida[i] = r.base64;
    fuente = r;
  }
  return salida;
}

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
    fotos: async (calidad, lados) => {
      try {
        // Sin Base64 aquí: la foto entera en texto pesaría megas y cada copia ya trae el suyo.
        const f = await camara.current?.takePictureAsync({ quality: calidad });
        return f?.uri ? await copias(f, calidad, lados) : null;
      } catch {
        return null;
      }
    },
  }));
  return <CameraView ref={camara} style={StyleSheet.absoluteFill} facing="back" />;
}
