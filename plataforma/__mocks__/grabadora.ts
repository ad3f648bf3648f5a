// La grabadora en las pruebas que la piden con `jest.mock('@/plataforma/grabadora')` y no miran
// lo que graba: una falsa, sin micrófono. Las que la manejan dan la suya con una fábrica.
import { grabadoraFalsa } from '../__fixtures__/grabadoraFalsa';

export const useGrabadora = () => grabadoraFalsa();
