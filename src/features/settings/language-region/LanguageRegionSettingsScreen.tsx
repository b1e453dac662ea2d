import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { errorText } from '../../../core/AppException';
import { debugLine } from '../../../core/Logger';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { StandardCard } from '../../../ui/StandardCard';
import { StandardDropdownField } from '../../../ui/StandardDropdownField';
import { useIsMounted } from '../../../ui/useIsMounted';
import { SaveAction } from '../components/SaveAction';
import { IntroCard, SectionTitle } from '../components/SettingsRow';
import { useStoredChoices } from '../components/useStoredChoices';
import { REGION_CHOICES, defaultRegionValues, type RegionChoiceName } from './regionChoices';
import { previewCurrency, previewDate, previewNumber, previewTime } from './regionPreview';
import { loadRegionValues, saveRegionValues } from './regionStore';

const poppins = '"Poppins", sans-serif';

function PreviewRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '4px' }} data-testid="preview-row">
      <Typography sx={{ fontFamily: poppins, fontSize: 14, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontFamily: poppins, fontSize: 14, fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

/** Language, region and format choices, kept on the device; stored only by "Save". */
export default function LanguageRegionSettingsScreen() {
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [saving, setSaving] = useState(false);
  const { values, loading, set, current } = useStoredChoices({
    initial: defaultRegionValues(),
    load: loadRegionValues,
    loadFailure: 'Error loading language settings: ',
  });

  async function save() {
    setSaving(true);
    try {
      await saveRegionValues(current);
      if (isMounted()) snack.success('Language and region settings saved successfully');
    } catch (e) {
      debugLine(`Error saving language settings: ${errorText(e)}`);
      if (isMounted()) snack.failure('Failed to save settings. Please try again.');
    }
    if (isMounted()) setSaving(false);
  }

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

  const now = new Date();

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <GoldenAppBar
        title="Language & Region"
        showBackButton
        actions={<SaveAction saving={saving} onSave={() => void save()} />}
      />
      {loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: AppColors.gold }} aria-label="Loading settings" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
          <IntroCard
            Icon={LanguageOutlined}
            title="Language & Region"
            text="Customize your language preferences and regional settings. Changes will take effect after restarting the app."
          />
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
            <Typography component="h2" sx={{ fontFamily: poppins, fontSize: 16, fontWeight: 700, mb: '8px' }}>
              Preview
            </Typography>
            <PreviewRow label="Date" value={previewDate(now, values.dateFormat)} />
            <PreviewRow label="Time" value={previewTime(now, values.timeFormat)} />
            <PreviewRow label="Number" value={previewNumber(values.numberFormat)} />
            <PreviewRow label="Currency" value={previewCurrency(values.currency)} />
          </StandardCard>
        </Box>
      )}
    </Box>
  );
}
