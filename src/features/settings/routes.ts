import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import {
  ABOUT_PATH,
  FAIR_PLAY_PATH,
  LANGUAGE_REGION_PATH,
  PRIVACY_POLICY_PATH,
  PRIVACY_SECURITY_PATH,
  SETTINGS_PATH,
  TERMS_PATH,
} from './paths';

/** The settings pages; the three legal pages are public (the sign-in guard lets them through). */
export const settingsRoutes: AppRouteEntry[] = [
  {
    path: SETTINGS_PATH,
    name: 'settings',
    lazy: () => import('./hub/SettingsScreen'),
    backTo: '/?tab=profile',
  },
  {
    path: LANGUAGE_REGION_PATH,
    name: 'settings_language_region',
    lazy: () => import('./language-region/LanguageRegionSettingsScreen'),
  },
  {
    path: PRIVACY_SECURITY_PATH,
    name: 'settings_privacy_security',
    lazy: () => import('./privacy-security/PrivacySecuritySettingsScreen'),
    backTo: SETTINGS_PATH,
  },
  { path: ABOUT_PATH, name: 'about', lazy: () => import('./about/AboutScreen') },
  { path: PRIVACY_POLICY_PATH, name: 'privacy_policy', lazy: () => import('./legal/PrivacyPolicyScreen') },
  { path: TERMS_PATH, name: 'terms_and_conditions', lazy: () => import('./legal/TermsAndConditionsScreen') },
  { path: FAIR_PLAY_PATH, name: 'fair_play_policy', lazy: () => import('./legal/FairPlayPolicyScreen') },
];
