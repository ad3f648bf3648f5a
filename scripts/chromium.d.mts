export function rutaChromium(): string;
