// En el navegador Alert no dibuja nada: el diálogo es un <dialog> del propio navegador, modal,
// con su título, su mensaje y un botón por opción. Escape cuenta como cancelar.
import type { BotonDialogo } from './dialogo.shared';

export type { BotonDialogo } from './dialogo.shared';

let cuenta = 0;

/** Devuelve cómo cerrarlo sin elegir nada (la pantalla que lo abrió se ha ido). */
export function preguntar(titulo: string, mensaje: string, botones: BotonDialogo[]): () => void {
  if (typeof document === 'undefined') return () => {};
  const id = `dialogo-${++cuenta}`;
  const d = document.createElement('dialog');
  d.setAttribute('aria-labelledby', `${id}-titulo`);
  d.setAttribute('aria-describedby', `${id}-mensaje`);
  Object.assign(d.style, {
    width: 'min(88vw, 360px)',
    boxSizing: 'border-box',
    borderRadius: '16px',
    border: 'none',
    padding: '20px',
    fontFamily: 'IBMPlexSans_400Regular, system-ui, sans-serif',
  });
  const h = document.createElement('h2');
  h.id = `${id}-titulo`;
  h.textContent = titulo;
  Object.assign(h.style, { margin: '0 0 8px', fontSize: '19px', fontFamily: 'Sora_700Bold, system-ui' });
  const p = document.createElement('p');
  p.id = `${id}-mensaje`;
  p.textContent = mensaje;
  Object.assign(p.style, { margin: '0 0 16px', fontSize: '16px', lineHeight: '1.4' });
  const fila = document.createElement('div');
  Object.assign(fila.style, { display: 'flex', flexDirection: 'column', gap: '8px' });

  let hecho = false;
  const cerrar = (alPulsar?: () => void) => {
    if (hecho) return;
    hecho = true;
    if (d.open && typeof d.close === 'function') d.close();
    d.remove();
    alPulsar?.();
  };
  const cancelar = botones.find((b) => b.cancelar);
  for (const b of botones) {
    const boton = document.createElement('button');
    boton.type = 'button';
    boton.textContent = b.texto;
    Object.assign(boton.style, {
      minHeight: '48px',
      fontSize: '17px',
      borderRadius: '12px',
      fontFamily: 'Sora_700Bold, system-ui',
    });
    boton.addEventListener('click', () => cerrar(b.alPulsar));
    fila.appendChild(boton);
  }
  d.addEventListener('cancel', (e) => {
    e.preventDefault();
    cerrar(cancelar?.alPulsar);
  });
  d.append(h, p, fila);
  document.body.appendChild(d);
  if (typeof d.showModal === 'function') d.showModal();
  else d.setAttribute('open', '');
  return () => cerrar();
}
