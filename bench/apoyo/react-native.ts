// Lo poco de React Native que la cola toca, para medirla en Node.
export const AppState = {
  addEventListener: (_tipo: 'change', _oyente: (estado: string) => void) => ({ remove: () => {} }),
};
