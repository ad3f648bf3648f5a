// La cámara de atrás a pantalla completa, leyendo solo códigos QR.
import { Camera, CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

export type PropsEscaner = { onCodigo: (texto: string) => void };

export async function permisoCamara(): Promise<boolean> {
  try {
    return (await Camera.getCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export async function pedirPermisoCamara(): Promise<boolean> {
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export function EscanerQR({ onCodigo }: PropsEscaner) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(r) => onCodigo(r.data)}
    />
  );
}
