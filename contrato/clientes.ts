// Por dónde prefiere un cliente que el taller le avise (`canal_preferido` al darlo de alta).

export type CanalPreferido = 'whatsapp' | 'telefono' | 'email';

export const CANALES_PREFERIDOS: readonly CanalPreferido[] = ['whatsapp', 'telefono', 'email'];
