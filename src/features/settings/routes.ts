import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { tabLocation, HOME_TAB, PROFILE_TAB } from '../../ui/mainTabs';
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
    backTo: tabLocation(PROFILE_TAB),
  },
  {
    path: LANGUAGE_REGION_PATH,
    name: 'settings_language_region',
    lazy: () => import('./language-region/LanguageRegionSettingsScreen'),
    backTo: SETTINGS_PATH,
  },
  {
    path: PRIVACY_SECURITY_PATH,
    name: 'settings_privacy_security',
    lazy: () => import('./privacy-security/PrivacySecuritySettingsScreen'),
    backTo: SETTINGS_PATH,
  },
  { path: ABOUT_PATH, name: 'about', lazy: () => import('./about/AboutScreen'), backTo: SETTINGS_PATH },
  // The About page lists the terms and the privacy policy; the fair-play policy is opened from the match
  // and tournament forms, so it belongs to none of them. Signed out, the guard turns either into sign-in.
  {
    path: PRIVACY_POLICY_PATH,
    name: 'privacy_policy',
    lazy: () => import('./legal/PrivacyPolicyScreen'),
    backTo: ABOUT_PATH,
  },
  {
    path: TERMS_PATH,
    name: 'terms_and_conditions',
    lazy: () => import('./legal/TermsAndConditionsScreen'),
    backTo: ABOUT_PATH,
  },
  {
    path: FAIR_PLAY_PATH,
    name: 'fair_play_policy',
    lazy: () => import('./legal/FairPlayPolicyScreen'),
    backTo: tabLocation(HOME_TAB),
  },
];
