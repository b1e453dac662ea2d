/*
 * Fills the shared legal layout with the privacy policy text, fetched on each render.
 */
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import { LegalPage } from './LegalPage';
import { privacyPolicy } from './legalTexts';

export default function PrivacyPolicyScreen() {
  return <LegalPage text={privacyPolicy()} Icon={PrivacyTipOutlined} />;
}
