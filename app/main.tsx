import { createRoot } from 'react-dom/client';
import { VexaAppBlocWrapper } from './app.tsx';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) throw new Error('no #root element');
  createRoot(container).render(<VexaAppBlocWrapper />);
}

void main();
