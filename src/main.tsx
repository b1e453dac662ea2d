/*
 * Boots the app in a fixed order: adapters, start-up work, router, start screens, and only then
 * the React tree. Each awaited step must succeed, since a rejection ends the sequence before
 * anything is rendered.
 */
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/orbitron/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppRouter, MyApp } from './app/MyApp';
import { startScreensLoaded } from './app/prefetch';
import { startApp } from './app/startup';
import { choosePlatformAdapters } from './platform/shell';

async function main(): Promise<void> {
  // Before anything reads storage or the device: inside the shell the phone's own services answer.
  await choosePlatformAdapters();
  await startApp();
  const router = createAppRouter();
  await startScreensLoaded();
  // The page must contain an element with the id root.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp router={router} />
    </StrictMode>,
  );
}

void main();
