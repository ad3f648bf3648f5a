// Lo poco de React Native que la cola toca, para medirla en Node.
export const AppState = { addEventListener: () => ({ remove: () => {} }) };
