import type { Router } from '../http';
import { authRoutes, authTestConfig } from './auth';
import { countryRoutes } from './countries';
import { matchRoutes } from './matches';
import { systemRoutes } from './system';
import { tournamentOrganiserRoutes } from './tournamentOrganiser';
import { tournamentRoutes } from './tournaments';

/** One module per feature; each registers its endpoints under /api/v1. */
export const featureRoutes: ((api: Router) => void)[] = [
  systemRoutes,
  authRoutes,
  countryRoutes,
  tournamentRoutes,
  tournamentOrganiserRoutes,
  matchRoutes,
];

/** Test-mode settings per feature, reached at POST /__test/config/<name>. */
export const featureTestConfig: ((config: Router) => void)[] = [authTestConfig];
