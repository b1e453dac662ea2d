// The least a React page can do: the floor the app's start-up is compared against.
import { createRoot } from 'react-dom/client';

function SignIn() {
  return (
    <main>
      <h1>Ploxen</h1>
      <button type="button">Sign In</button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<SignIn />);
