/*
 * Shows seven dropdowns and a live preview of the chosen formats. useStoredChoices loads the
 * stored values and holds the edits, REGION_CHOICES supplies each dropdown's label and options,
 * and StoredChoicesPage gets the save action with its messages. A choice changes only the values
 * in memory, from which the preview is drawn on the next render; the store is written when the
 * page's save runs.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import { Box, Typography } from '@mui/material';
import { StandardCard } from '../../../ui/StandardCard';
import { StandardDropdownField } from '../../../ui/StandardDropdownField';
import { SectionTitle } from '../components/SettingsRow';
import { StoredChoicesPage } from '../components/StoredChoicesPage';
import { useStoredChoices } from '../components/useStoredChoices';
import { REGION_CHOICES, defaultRegionValues, type RegionChoiceName } from './regionChoices';
import { previewCurrency, previewDate, previewNumber, previewTime } from './regionPreview';
import { loadRegionValues, saveRegionValues } from './regionStore';

function PreviewRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '4px' }} data-testid="preview-row">
      <Typography sx={{ fontFamily: APP_FONT, fontSize: 14, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontFamily: APP_FONT, fontSize: 14, fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

/** Language, region and format choices, kept on the device; stored only by "Save". */
export default function LanguageRegionSettingsScreen() {
  // values is what this render shows, while current is a function that gives the choices at the
  // time of the call; saving needs the latter.
  const { values, loading, set, current } = useStoredChoices({
    initial: defaultRegionValues(),
    load: loadRegionValues,
    loadFailure: 'Error loading language settings: ',
  });

  // The option text serves as both value and label, so what is stored is exactly what was shown.
  // An empty value is ignored, which keeps the earlier choice in place.
  const dropdown = (name: RegionChoiceName) => {
    const choice = REGION_CHOICES[name];
    return (
      <Box sx={{ mb: '16px' }}>
        <StandardDropdownField<string>
          label={choice.label}
          value={values[name]}
          items={choice.options.map((o) => ({ value: o, child: o }))}
          onChange={(v) => v !== '' && set(name, v)}
        />
      </Box>
    );
  };

  // Read once per render so that the date and time rows describe the same moment. No timer runs
  // here: the preview time moves on only when the page renders again.
  const now = new Date();

  // save passes the function current, not values. saveRegionValues calls it before each write, so
  // a choice changed during a save is still stored if its turn has not come yet.
  return (
    <StoredChoicesPage
      title="Language & Region"

      loading={loading}
      intro={{
        Icon: LanguageOutlined,
        title: 'Language & Region',
        text: 'Customize your language preferences and regional settings. Changes will take effect after restarting the app.',
      }}
      save={() => saveRegionValues(current)}
      savedText="Language and region settings saved successfully"
      failureLog="Error saving language settings: "
    >
      <SectionTitle>Language Settings</SectionTitle>
      {dropdown('language')}
      <SectionTitle>Region Settings</SectionTitle>
      {dropdown('country')}
      {dropdown('timezone')}
      {dropdown('currency')}
      <SectionTitle>Format Settings</SectionTitle>
      {dropdown('dateFormat')}
      {dropdown('timeFormat')}
      {dropdown('numberFormat')}
      <StandardCard>
        <Typography component="h2" sx={{ fontFamily: APP_FONT, fontSize: 16, fontWeight: 700, mb: '8px' }}>
          Preview
        </Typography>
        <PreviewRow label="Date" value={previewDate(now, values.dateFormat)} />
        <PreviewRow label="Time" value={previewTime(now, values.timeFormat)} />
        <PreviewRow label="Number" value={previewNumber(values.numberFormat)} />
        <PreviewRow label="Currency" value={previewCurrency(values.currency)} />
      </StandardCard>
    </StoredChoicesPage>
  );
}
