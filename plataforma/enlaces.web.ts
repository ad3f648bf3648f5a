// En el navegador, un enlace de WhatsApp se abre en otra pestaña (la app sigue donde estaba) y un
// "tel:" se da al navegador como cualquier enlace, que lo pasa a la app de llamadas si la hay.
export function abrirEnlace(direccion: string): void {
  try {
    window.open(direccion, direccion.startsWith('http') ? '_blank' : '_self', 'noopener');
  } catch {
    // Si el navegador no lo abre, no se dice nada.
  }
}
