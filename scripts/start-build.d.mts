/**
 * Types start-build.mjs: variables may be unset, but each returned setting is a string.
 */
export function startBuild(source: Record<string, string | undefined>): {
  port: string;
  env: { VITE_API_BASE_URL: string; VITE_PLACEHOLDER_IMAGE_BASE_URL: string; VITE_DEMO_CHECKOUT: string };
};
export const START_BUILD_ARGS: string[];
