/*
 * Collects the stars, comment and photos of one product review and sends them through a
 * `ReviewController`. Stars and photos live in the controller, where `observer` picks up their
 * changes; the comment and its error flag are local React state, and `submit` brings the two
 * together. Each picked photo is previewed through an object URL that its thumbnail creates and
 * revokes. A review that was sent closes the page with `true`, which is the answer the opener
 * waits for.
 */
import AddAPhotoOutlinedIcon from '@mui/icons-material/AddAPhotoOutlined';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, Card, IconButton, Rating, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { maxReviewPhotos, ReviewController } from '@/data/controller/review/review_controller';
import { useEntry, useRouteArgs } from '@/framework/entry_context';
import { useOwned } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { LoadingHud } from '@/resource/loading_hud';
import { showSelectImageDialog } from '@/resource/select_image_dialog';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';

/**
 * The page takes no props: the product's name and id arrive as route arguments.
 */
export type AddReviewToProductProps = Record<string, never>;

const box = { bgcolor: '#fff', boxShadow: '0 1px 6px rgba(0, 0, 0, 0.15)', borderRadius: 1, p: 1 };

/** A stable key per picked file, so removing one photo keeps the others' previews. */
const fileKeys = new WeakMap<File, number>();
/**
 * Counts upward for the life of the module, so a number is not handed out again after its photo is
 * removed.
 */
let nextKey = 0;
/**
 * Looks the file up by object identity, not by name, so two files with equal names still get
 * different keys. Files keyed 1, 2 and 3 become 1 and 3 when the second is removed, and React
 * keeps both remaining thumbnails. With list positions as keys, the third file would move into the
 * second's thumbnail and need a new URL. The weak map does not keep a removed file in memory.
 */
function keyOf(file: File): number {
  let key = fileKeys.get(file);
  if (key === undefined) {
    nextKey += 1;
    key = nextKey;
    fileKeys.set(file, key);
  }
  return key;
}

/**
 * Owns the object URL of its file; the file itself belongs to the controller, and removal goes
 * back there through `onRemove`.
 */
function Thumbnail({ file, onRemove }: { file: File; onRemove: () => void }) {
  // Memoised by file because the form draws again on each typed character, and each
  // `createObjectURL` call would otherwise make another URL that holds on to the file.
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // The cleanup runs when the URL changes or the thumbnail goes away; a URL that is not revoked
  // keeps its file's data alive until the document is closed.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <Box
      sx={{ position: 'relative', width: 50, height: 50, flexShrink: 0 }}
      data-testid="AddReviewToProduct-photo"
    >
      <img src={url} alt={file.name} style={{ width: 50, height: 50, objectFit: 'cover', borderRadius: 6 }} />
      <IconButton
        aria-label={`Remove ${file.name}`}
        data-testid="AddReviewToProduct-remove"
        onClick={onRemove}
        sx={{
          position: 'absolute',
          top: -6,
          left: -6,
          width: 20,
          height: 20,
          p: 0,
          bgcolor: 'red',
          color: '#fff',
          '&:hover': { bgcolor: 'darkred' },
        }}
      >
        <CloseIcon sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}

/** "<name> Review": stars, a comment and up to four photos for one delivered product. */
export const AddReviewToProduct = observer(function AddReviewToProduct(_props: AddReviewToProductProps) {
  // The arguments may be absent, so each use has a fallback: an empty name in the title and 0 as
  // the product id.
  const args = useRouteArgs('/AddReviewToProduct');
  const entry = useEntry();
  const controller = useOwned(() => new ReviewController());
  const [comment, setComment] = useState('');
  // Set and cleared by `submit` alone, so typing does not remove "Enter Message"; the next submit
  // with a comment does.
  const [missing, setMissing] = useState(false);
  const name = args?.name ?? '';

  // Stops before any request when the comment is empty. The stars are not checked here: with none
  // chosen the request still goes out, and if it is refused the form stays open with its text and
  // photos.
  const submit = async () => {
    if (comment === '') {
      setMissing(true);
      return;
    }
    // Cleared before the wait, so an old error does not stand under the field while the request
    // runs.
    setMissing(false);
    const sent = await controller.addReview(comment, args?.pid ?? 0, controller.rating);
    // The user may have left during the request, and going back then would close some other page.
    // So the page closes only while its own entry is on top; without an entry to compare, that
    // check is skipped.
    if (sent && (!entry || navigator.top === entry)) navigator.back(true);
  };

  return (
    <LoadingHud>
      <Box
        data-testid="AddReviewToProduct"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
      >
        <PageAppBar name="AddReviewToProduct" title={`${name} Review`} />
        <Card sx={{ m: 2, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {/* Anchored at the bottom, so the field and the button stay above the keyboard. */}
          <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <Typography
                variant="headlineSmall"
                component="h2"
                sx={{ fontWeight: 700 }}
                id="AddReviewToProduct-rating"
              >
                Product Rating
              </Typography>
              <Rating
                aria-labelledby="AddReviewToProduct-rating"
                data-testid="AddReviewToProduct-stars"
                value={controller.rating}
                precision={1}
                // A tap on the star already chosen would clear the stars; the tapped star's number stays.
                onChange={(_e, value) => {
                  if (value !== null) controller.setRating(value);
                }}
                sx={{ color: 'orange' }}
              />
              <Box sx={box}>
                <TextField
                  placeholder="Comment"
                  multiline
                  rows={6}
                  fullWidth
                  variant="standard"
                  value={comment}
                  onChange={(e) => setComment(e.target.value)}
                  error={missing}
                  helperText={missing ? 'Enter Message' : undefined}
                  slotProps={{
                    input: { disableUnderline: true, sx: { color: '#000' } },
                    htmlInput: { 'aria-label': 'Comment', 'data-testid': 'AddReviewToProduct-comment' },
                  }}
                />
              </Box>
              <Box sx={box}>
                <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', flexWrap: 'wrap', p: 0.75 }}>
                  {controller.imageFiles.map((file, i) => (
                    <Thumbnail key={keyOf(file)} file={file} onRemove={() => controller.removeImageFile(i)} />
                  ))}
                  {controller.imageFiles.length < maxReviewPhotos && (
                    <IconButton
                      aria-label="Add a photo"
                      data-testid="AddReviewToProduct-addPhoto"
                      onClick={() => void showSelectImageDialog((file) => controller.addImageFile(file))}
                    >
                      <AddAPhotoOutlinedIcon sx={{ fontSize: 40 }} />
                    </IconButton>
                  )}
                </Box>
                <Typography variant="bodySmall" component="p" sx={{ color: '#000' }}>
                  photo up to 4
                </Typography>
              </Box>
              <Button
                variant="contained"
                data-testid="AddReviewToProduct-submit"
                onClick={() => void submit()}
              >
                Submit
              </Button>
            </Box>
          </Box>
        </Card>
      </Box>
    </LoadingHud>
  );
});
