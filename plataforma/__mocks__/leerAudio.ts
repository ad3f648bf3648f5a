// La lectura de grabaciones en las pruebas que la piden con `jest.mock('@/plataforma/leerAudio')`:
// sin archivos de verdad; cada prueba le dice qué devolver (`mockResolvedValue`).
import type { AudioLeido } from '../leerAudio';

export const leerArchivoAudio = jest.fn<Promise<AudioLeido>, [string]>();
