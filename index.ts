// Primero lo que no debe esperar a la app: la sesión guardada y las letras empiezan a leerse ya.
import '@/app/arranque';
import { registerRootComponent } from 'expo';

import App from '@/app/App';

registerRootComponent(App);
