// En el navegador la grabación es una dirección blob: que se lee con FileReader.
export type AudioLeido = { dataUrl: string; tipo: string };

export async function leerArchivoAudio(uri: string): Promise<AudioLeido> {
  const blob = await (await fetch(uri)).blob();
  const dataUrl = await new Promise<string>((bien, mal) => {
    const lector = new FileReader();
    lector.onload = () => bien(String(lector.result ?? ''));
    lector.onerror = () => mal(lector.error ?? new Error('lectura'));
    lector.readAsDataURL(blob);
  });
  return { dataUrl, tipo: blob.type };
}
