// What `npm start` builds with: the app pointed at the demo backend on the chosen port.

/** The port, and the build's settings: the API and the pictures both on the demo backend's origin. */
export function startBuild(source) {
  const port = source.PORT || '8787';
  const origin = `http://127.0.0.1:${port}`;
  return {
    port,
    env: {
      VITE_API_BASE_URL: source.VITE_API_BASE_URL || `${origin}/api/v1`,
      VITE_PLACEHOLDER_IMAGE_BASE_URL: source.VITE_PLACEHOLDER_IMAGE_BASE_URL || origin,
      // The demo backend's orders are not the gateway's: payments go through the scripted checkout.
      VITE_DEMO_CHECKOUT: source.VITE_DEMO_CHECKOUT || '1',
    },
  };
}

/** The build prints its warnings and errors only: the list of built chunks says nothing to a newcomer. */
export const START_BUILD_ARGS = ['vite', 'build', '--logLevel', 'warn'];
