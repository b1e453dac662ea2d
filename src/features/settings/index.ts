export {
  ABOUT_PATH,
  FAIR_PLAY_PATH,
  LANGUAGE_REGION_PATH,
  PRIVACY_POLICY_PATH,
  PRIVACY_SECURITY_PATH,
  SETTINGS_PATH,
  TERMS_PATH,
} from './paths';
// The settings pages' building blocks, for the settings pages other features bring.
export { IntroCard, SectionTitle, SettingsRow } from './components/SettingsRow';
export { SaveAction } from './components/SaveAction';
export { StoredChoicesPage } from './components/StoredChoicesPage';
export { useStoredChoices } from './components/useStoredChoices';
