// Las ausencias que pide quien trabaja en el taller (POST /v1/personal/ausencias), las mismas en el
// teléfono y en el taller. Un anticipo no es una ausencia: va por su lado.

export type TipoAusencia = 'vacaciones' | 'permiso' | 'baja';

export const TIPOS_AUSENCIA: readonly TipoAusencia[] = ['vacaciones', 'permiso', 'baja'];
