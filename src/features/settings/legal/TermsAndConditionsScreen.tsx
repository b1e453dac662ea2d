/*
 * Fills the shared legal layout with the terms text, fetched on each render.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { LegalPage } from './LegalPage';
import { termsAndConditions } from './legalTexts';

export default function TermsAndConditionsScreen() {
  return <LegalPage text={termsAndConditions()} Icon={InfoOutlined} />;
}
