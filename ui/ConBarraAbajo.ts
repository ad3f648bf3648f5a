import { createContext } from 'react';

// Verdadero mientras la barra de pestañas está debajo: ella ya deja libre la zona segura inferior.
export const ConBarraAbajo = createContext(false);
