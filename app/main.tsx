import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { VexaAppBlocWrapper } from './app.tsx';

// Marks the moment the first screen is mounted; the start-up benchmark reads it.
function FirstScreenMark({ children }: { children: ReactNode }) {
  useEffect(() => {
    performance.mark('vexa-interactive');
  }, []);
  return children;
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) throw new Error('no #root element');
  if (__VEXA_TEST_BUILD__) (await import('./src/cache/db_test_seam.ts')).installDbTestSeam();
  createRoot(container).render(
    <FirstScreenMark>
      <VexaAppBlocWrapper />
    </FirstScreenMark>,
  );
}

void main();
