/*
 * Collects a subject, a message and attachments, then sends them as one dispute. A picked file is
 * checked by size and content and joins a list held twice: in a ref, which the asynchronous code
 * reads and mutates, and in state, which draws the tiles. Submitting uploads the files one after
 * another, gathers their URLs and creates the dispute last. An uploaded file keeps its URL on its
 * list item, so another attempt after a failure skips it. Changes to the list go through one
 * setter that also counts them, which is how a running submission notices that its attachments
 * changed.
 */
import ClearAll from '@mui/icons-material/ClearAll';
import Image from '@mui/icons-material/Image';
import Videocam from '@mui/icons-material/Videocam';
import { Box, Button } from '@mui/material';
import { red } from '@mui/material/colors';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppException, errorText } from '../../../core/AppException';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { PhotoPickerService, type PickedFile } from '../../../platform/imagePicker';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { StandardPrimaryButton } from '../../../ui/StandardPrimaryButton';
import { StandardTextField } from '../../../ui/StandardTextField';
import { useInFlight } from '../../../ui/useInFlight';
import { useIsMounted } from '../../../ui/useIsMounted';
import { ZoomableImageDialog } from '../../../ui/ZoomableImageDialog';
import { AttachmentTile, type UploadItem } from './AttachmentTile';
import { DisputeService, EVIDENCE_TYPE_RULE, evidenceRule, MAX_EVIDENCE_BYTES } from './DisputeService';
import { fileNameOf } from './disputeText';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * Highest number of attachments on the list at once. The message in addFiles spells the number
 * out, so the two change together.
 */
export const MAX_ATTACHMENTS = 6;
export { MAX_EVIDENCE_BYTES };

/**
 * Both rules measure trimmed text, the same text submit sends: "  ab " counts as 2 characters and
 * is refused. Null means the value is valid.
 */
const subjectRule = (v: string) => (v.trim().length >= 3 ? null : 'Enter at least 3 characters');
const messageRule = (v: string) => (v.trim().length >= 10 ? null : 'Enter at least 10 characters');

const gold = {
  bgcolor: AppColors.gold,
  color: AppColors.black,
  textTransform: 'none',
  fontWeight: 600,
  flex: 1,
} as const;

/** Where a player raises a dispute about a finished match, with up to six pictures or videos. */
export default function DisputeFormScreen() {
  const { params } = useRouteState();
  const matchId = params.matchId ?? '';
  // Built in a state initializer so that one instance lasts for all renders; a new one on each
  // render would also rerun the cleanup effect below.
  const [service] = useState(() => new DisputeService());
  const [picker] = useState(() => new PhotoPickerService());
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // Turned on by the first submit attempt and not turned off again.
  const [validate, setValidate] = useState(false);
  const { busy: submitting, run } = useInFlight();
  const [items, setItems] = useState<UploadItem[]>([]);
  // Source shown in the zoom dialog; null while nothing is open.
  const [viewing, setViewing] = useState<string | null>(null);
  // The list as the submission walks it, and a count of changes so that a change during it is noticed.
  const itemsRef = useRef<UploadItem[]>([]);
  const changes = useRef(0);
  // Keys are counted up and not reused, so a file picked twice gets two tiles and a removed tile's
  // key does not pass to a later one.
  const nextKey = useRef(0);
  // One object URL per picked file, held as a promise so that calls made while the file is still
  // being read share that read.
  const previews = useRef(new Map<PickedFile, Promise<string>>());

  // Object URLs hold their data until revoked, so they are released when the screen goes away. The
  // cached map is the same object preview fills later, so it covers previews made after this
  // effect ran. The empty handler covers files whose reading failed and that have no URL to
  // revoke.
  useEffect(() => {
    const cache = previews.current;
    return () => {
      service.dispose();
      for (const p of cache.values())
        void p.then(
          (url) => URL.revokeObjectURL(url),
          () => {},
        );
    };
  }, [service]);

  // The ref is set at once while state waits for the next render, so code running after an await
  // sees the newest list. Pass changed as true only when items were added or removed; a progress
  // update counted as a change would make submit stop itself.
  const setList = (next: UploadItem[], changed: boolean) => {
    itemsRef.current = next;
    if (changed) changes.current++;
    setItems(next);
  };
  /** Redraws after an item's progress or URL was set in place. */
  const redraw = () => setList([...itemsRef.current], false);

  // Stores the promise before the bytes arrive. The empty dependency list keeps the function
  // identical between renders.
  const preview = useCallback((file: PickedFile) => {
    let url = previews.current.get(file);
    if (!url) {
      url = file.bytes().then((bytes) => URL.createObjectURL(new Blob([bytes])));
      previews.current.set(file, url);
    }
    return url;
  }, []);

  function addFiles(files: PickedFile[]) {
    // The whole batch is refused when it would pass the limit: 5 attached plus 1 is 6 and goes on,
    // 6 plus 1 is 7 and adds nothing.
    if (itemsRef.current.length + files.length > MAX_ATTACHMENTS) {
      snack.show('You can attach up to 6 files.');
      return;
    }
    const added: UploadItem[] = [];
    for (const file of files) {
      // An oversized file is reported and skipped while the others are still added; a file of
      // exactly the limit is accepted.
      if (file.size > MAX_EVIDENCE_BYTES) snack.show(`${fileNameOf(file.name)} exceeds 10MB limit`);
      else added.push({ key: nextKey.current++, file, progress: 0, url: null });
    }
    // With every file skipped the list stays as it is and no change is counted.
    if (added.length > 0) setList([...itemsRef.current, ...added], true);
  }

  async function pick(kind: 'image' | 'video') {
    try {
      const file = kind === 'image' ? await picker.pickImage() : await picker.pickVideo();
      // No file came back, so there is nothing to add or report.
      if (!file) return;
      // Told by its content, not its name: only pictures and videos are attached.
      if (file.size <= MAX_EVIDENCE_BYTES && evidenceRule(await file.bytes()) !== null) {
        if (isMounted()) snack.show(`${fileNameOf(file.name)}: ${EVIDENCE_TYPE_RULE}`);
        return;
      }
      // An oversized file skips the content check above and gets here unread, so that addFiles
      // reports it by its size.
      if (isMounted()) addFiles([file]);
    } catch {
      // A failing picker adds nothing.
    }
  }

  async function submit() {
    setValidate(true);
    // Either rule returning a text stops the submission before anything is uploaded.
    if (subjectRule(subject) || messageRule(message)) return;
    // Compared again after each upload, to tell whether items were added or removed in the
    // meantime.
    const walked = changes.current;
    let current: UploadItem | null = null;
    try {
      const urls: string[] = [];
      // Walks the array as it is now. Redraws put copies into the ref, but the items are shared
      // objects, so progress set here shows in the tiles.
      for (const item of itemsRef.current) {
        // Uploaded by an earlier attempt: its URL is used again in its place in the list.
        if (item.url !== null) {
          urls.push(item.url);
          continue;
        }
        // Marks the item whose upload is under way, so that the catch block resets that one alone.
        current = item;
        item.progress = 0.1;
        redraw();
        const url = await service.uploadEvidence(item.file, matchId);
        item.progress = 1;
        item.url = url;
        // Cleared as soon as the URL is stored. A later failure, such as a changed list or a
        // refused dispute, then leaves the finished upload intact.
        current = null;
        if (isMounted()) redraw();
        // What was uploaded is kept, but a list that changed meanwhile is not sent.
        if (changes.current !== walked)
          throw new AppException('The attachments changed while they were sent');
        urls.push(url);
      }
      // Reached only after each walked item has a URL. With no attachments the list is empty and
      // the dispute is still created.
      await service.createDispute(matchId, subject.trim(), message.trim(), urls);
      if (!isMounted()) return;
      snack.show('Dispute submitted', { durationMs: 4000 });
      AppNavigator.popOrGo();
      return;
    } catch (e) {
      // Set only when the upload itself failed. Its progress returns to 0 and its URL stays null,
      // so the next attempt sends it again.
      if (current) {
        current.progress = 0;
        current.url = null;
      }
      if (isMounted()) {
        redraw();
        snack.failure(`Failed: ${errorText(e)}`);
      }
    }
  }

  return (
    <PageFrame grows>
      <GoldenAppBar title="Raise Dispute" showBackButton />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <StandardTextField
          label="Subject"
          value={subject}
          onChange={setSubject}
          validator={subjectRule}
          validate={validate}
        />
        <StandardTextField
          label="Message"
          value={message}
          onChange={setMessage}
          validator={messageRule}
          validate={validate}
          minLines={6}
          maxLines={6}
        />
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Button variant="contained" startIcon={<Image />} sx={gold} onClick={() => void pick('image')}>
            Add Image
          </Button>
          <Button variant="contained" startIcon={<Videocam />} sx={gold} onClick={() => void pick('video')}>
            Add Video
          </Button>
        </Box>
        {items.length > 0 && (
          <>
            <Button
              variant="contained"
              startIcon={<ClearAll />}
              sx={{
                bgcolor: red[500],
                color: AppColors.white,
                textTransform: 'none',
                alignSelf: 'flex-start',
              }}
              onClick={() => {
                // Counts as a change, so a submission in the middle of an upload stops once that
                // upload ends.
                setList([], true);
                snack.show('All attachments removed');
              }}
            >
              Remove All
            </Button>
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
              {items.map((item) => (
                <AttachmentTile
                  key={item.key}
                  item={item}
                  preview={preview}
                  onRemove={() =>
                    setList(
                      itemsRef.current.filter((i) => i !== item),
                      true,
                    )
                  }
                  onOpen={(src) => isMounted() && setViewing(src)}
                />
              ))}
            </Box>
          </>
        )}
        <StandardPrimaryButton
          label="Submit Dispute"
          isLoading={submitting}
          onPressed={() => void run(submit)}
        />
      </Box>
      <ZoomableImageDialog src={viewing} alt="Evidence" onClose={() => setViewing(null)} />
    </PageFrame>
  );
}
