// Mounts the root inside the page's container, joined to the host over one WebSocket.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Container, overrideWithValue } from '../common/state';
import { WS_PATH } from '../common/bridge/protocol';
import { BridgeClient } from './core/bridge-client';
import { bridgeClientProvider } from './core/remote-holders';
import { ContainerScope } from './core/container-scope';
import { MyApp } from './my-app';

const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
// The store holders of a restarted host answer only once its opening did.
const client = new BridgeClient(`${scheme}//${location.host}${WS_PATH}`, undefined, { watchFirst: 'dbInitializerProvider' });
const container = new Container({ overrides: [overrideWithValue(bridgeClientProvider, client)] });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ContainerScope container={container}>
      <MyApp />
    </ContainerScope>
  </StrictMode>,
);
