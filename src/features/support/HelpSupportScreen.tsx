/*
 * Shows the FAQ with feedback buttons and a card that opens an email to the support address. One
 * load function serves the first visit, the retry button and pull to refresh; it fills the list or
 * records a failure, and the body is chosen from that state. Feedback and email run apart from the
 * load and report only through the snack bar, so their failures leave the list as it is.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  CircularProgress,
  IconButton,
  Link,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { errorText } from '../../core/AppException';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { settings } from '../../core/settings';
import { urlLauncher } from '../../platform/urlLauncher';
import { GoldenAppBar } from '../../ui/GoldenAppBar';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { useSnackBar } from '../../ui/SnackBarProvider';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import { useIsMounted } from '../../ui/useIsMounted';
import type { FaqItem } from './models';
import { SupportService } from './SupportService';
import { PageFrame } from '../../ui/PageFrame';

function ContactCard({ onEmail }: { onEmail: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '16px',
        alignItems: 'center',
        p: '16px',
        mb: '16px',
        borderRadius: '12px',
        // Appends an alpha byte to the theme colour: 1f is 31 of 255, about 12% opacity. This
        // needs the palette value to be a six-digit hex colour, since the suffix would make an
        // rgb() text invalid.
        bgcolor: (t) => `${t.palette.primary.main}1f`,
      }}
    >
      <EmailOutlined color="primary" sx={{ fontSize: 32 }} />
      <Box>
        <Typography sx={{ fontWeight: 600 }}>Need more help?</Typography>
        <Link
          component="button"
          underline="always"
          onClick={onEmail}
          sx={{ minHeight: TOUCH_TARGET, fontSize: 16, textAlign: 'left' }}
        >
          {settings.supportEmail}
        </Link>
        <Typography variant="body2" color="text.secondary">
          Tap to email our support team
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Holds no state: the accordion tracks whether it is open, and both buttons only pass true or
 * false up to the screen, which knows the item's id. An item without a category simply has no
 * second line.
 */
function FaqCard({ item, onFeedback }: { item: FaqItem; onFeedback: (helpful: boolean) => void }) {
  return (
    <Accordion
      disableGutters
      // Doubled: the accordion's own first and last of a group take smaller corners.
      sx={{ mb: '8px', '&&': { borderRadius: '12px' }, '&:before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: TOUCH_TARGET }}>
        <Box>
          <Typography sx={{ fontWeight: 600 }}>{item.question}</Typography>
          {item.category && (
            <Typography variant="body2" color="text.secondary">
              {item.category.name}
            </Typography>
          )}
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>{item.answer}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '8px' }}>
          <Typography variant="body2" color="text.secondary" sx={{ flex: 1 }}>
            Was this helpful?
          </Typography>
          <IconButton aria-label="Helpful" onClick={() => onFeedback(true)} sx={{ width: 48, height: 48 }}>
            <ThumbUpOutlined />
          </IconButton>
          <IconButton
            aria-label="Not helpful"
            onClick={() => onFeedback(false)}
            sx={{ width: 48, height: 48 }}
          >
            <ThumbDownOutlined />
          </IconButton>
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}

/** The FAQ from the backend with feedback on each answer, and the support address. */
export default function HelpSupportScreen() {
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  // load depends on this object, and the effect below depends on load. A new service on each
  // render would therefore start the loading again and again.
  const [service] = useState(() => new SupportService());
  const [items, setItems] = useState<readonly FaqItem[]>([]);
  // Starts true so that the first paint is the spinner and not "No FAQ items available".
  const [loading, setLoading] = useState(true);
  // Only a load that never succeeded: a failed refresh keeps the list it had.
  const [failure, setFailure] = useState<string | null>(null);
  // Set by the first success and never cleared, which limits the error panel to screens where no
  // load has worked yet.
  const [everLoaded, setEverLoaded] = useState(false);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      // The requests run one after the other, so a failure here goes to the catch before the items
      // are asked for, and the whole load counts as failed.
      await service.getFaqCategories();
      const loaded = await service.getFaqItems();
      // Nothing is stored or shown once the screen has gone; the catch makes the same check.
      if (!isMounted()) return;
      setItems(loaded);
      setEverLoaded(true);
      setFailure(null);
      setLoading(false);
    } catch (e) {
      if (!isMounted()) return;
      // One text serves both the snack bar and the error panel. The items are left untouched here,
      // which is what keeps the earlier list after a failed refresh.
      const text = `Failed to load FAQ data: ${errorText(e)}`;
      setLoading(false);
      setFailure(text);
      snack.failure(text, { floating: true });
    }
  }, [service, isMounted, snack]);

  useEffect(() => {
    // load handles its own failures, so its promise can be dropped here without an unhandled
    // rejection.
    void load();
  }, [load]);

  async function feedback(itemId: string, helpful: boolean) {
    try {
      // The thanks wait for the backend to accept the vote. Nothing is recorded in the screen's
      // state, so the buttons stay usable and the list is not drawn differently afterwards.
      await service.submitFaqFeedback(itemId, helpful);
      if (isMounted()) snack.success('Thank you for your feedback!', { floating: true });
    } catch (e) {
      if (isMounted()) snack.failure(`Failed to submit feedback: ${errorText(e)}`, { floating: true });
    }
  }

  async function email() {
    const url = `mailto:${settings.supportEmail}`;
    let opened: boolean;
    try {
      // The launch is tried only when the check says yes. A "no" from either call and an exception
      // from either call all end as false, so they share one message below.
      opened = (await urlLauncher().canLaunch(url)) && (await urlLauncher().launch(url, { external: true }));
    } catch {
      opened = false;
    }
    if (!opened && isMounted()) snack.failure('Could not open email app', { floating: true });
  }

  // Used by both the empty and the filled body, so the support address stays available when the
  // FAQ could not be loaded.
  const contact = <ContactCard onEmail={() => void email()} />;
  let body;
  // Loading is tested first and hides the list and the contact card, though the items stay in the
  // state.
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (items.length === 0) {
    // An empty list has two meanings: no load has succeeded, which offers the error and a retry,
    // or the backend has no items, which is no error.
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        {contact}
        {failure && !everLoaded ? (
          <Box sx={{ textAlign: 'center', mt: '32px' }} role="alert">
            <ErrorOutlineOutlined color="error" sx={{ fontSize: 64 }} />
            <Typography color="text.secondary" sx={{ my: '8px', overflowWrap: 'anywhere' }}>
              {failure}
            </Typography>
            <Button variant="contained" onClick={() => void load()} sx={{ minHeight: TOUCH_TARGET }}>
              Try Again
            </Button>
          </Box>
        ) : (
          <Box sx={{ textAlign: 'center', mt: '32px', color: 'text.secondary' }}>
            <HelpOutline sx={{ fontSize: 64 }} />
            <Typography>No FAQ items available</Typography>
          </Box>
        )}
      </Box>
    );
  } else {
    // A flex child does not shrink below its content by default; minHeight 0 allows it, so a long
    // list scrolls inside this box instead of stretching the page.
    body = (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={load} fill>
          <Box sx={{ p: '16px' }}>
            {contact}
            {items.map((item, i) => (
              <FaqCard
                key={`${i}-${item.id}`}
                item={item}
                onFeedback={(helpful) => void feedback(item.id, helpful)}
              />
            ))}
          </Box>
        </PullToRefresh>
      </Box>
    );
  }

  // There is a single tab, so its value is fixed at 0 and needs no change handler.
  return (
    <PageFrame>
      <GoldenAppBar title="Help & Support" showBackButton onBackPressed={() => AppNavigator.popOrGo()} />
      <Tabs value={0} aria-label="Help sections" variant="fullWidth">
        <Tab label="FAQ" sx={{ minHeight: TOUCH_TARGET }} />
      </Tabs>
      {body}
    </PageFrame>
  );
}
