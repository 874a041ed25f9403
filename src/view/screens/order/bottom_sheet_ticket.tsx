/*
 * Draws the claim form as a view over a controller passed in by the caller. Each field shows the
 * controller's value and writes edits back through its setters, and the observer wrapper redraws
 * the form when those values change. A picked picture takes the same path, with a temporary object
 * URL made from the file for its preview. Sending is left to `onSubmit`; the form itself neither
 * checks nor clears the fields.
 */
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import type { SupportTicketController } from '@/data/controller/claim/support_ticket_controller';
import { showSelectImageDialog } from '@/resource/select_image_dialog';

/**
 * Used for the subject and category borders, the subject's focused state included; the description
 * box sets its own grey.
 */
const outline = '#707070';

/**
 * What the form needs from its owner, which also decides how a claim is sent.
 */
export interface BottomSheetTicketProps {
  /**
   * The typed values live here and not in component state, so unmounting the form does not by
   * itself clear them.
   */
  controller: SupportTicketController;
  /** Runs on "SUBMIT". */
  onSubmit: () => unknown;
}

/**
 * Turns a local file into a URL that an `<img>` can load, and gives null when there is no file.
 * The URL's lifetime is tied to the file and to the component that calls the hook.
 */
function usePreview(file: File | null): string | null {
  // The form redraws on each keystroke; without the memo each redraw would make another URL for
  // the same picture.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  // An object URL keeps its file's data alive until it is revoked. The cleanup holds the URL of
  // its own render: when picture A is replaced by B, A's URL is released while B's stays in use,
  // and unmounting releases B's.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** The new-claim form: subject, category, description and an optional picture. */
export const BottomSheetTicket = observer(function BottomSheetTicket({
  controller: c,
  onSubmit,
}: BottomSheetTicketProps) {
  const theme = useTheme();
  // Null leads to the "Add Image" button below, a file to the 80 by 80 preview in its place.
  const preview = usePreview(c.picture);
  // A missing category is passed to the Select as '', which keeps it a controlled input; with
  // `displayEmpty`, `renderValue` also runs for '' and shows "Select Category". The issue types
  // serve as both key and value, so they must be distinct. The Select is tied to its label by
  // `labelId`, since it has no native field for `htmlFor` to point at. Submit is disabled while
  // `isSending`, so a second tap cannot send the claim again, and its disabled background repeats
  // the normal colour.
  return (
    <Box data-testid="BottomSheetTicket-form" sx={{ p: 2 }}>
      <Typography variant="titleSmall" component="label" htmlFor="ticket-subject">
        Subject*
      </Typography>
      <InputBase
        id="ticket-subject"
        placeholder="Subject"
        value={c.subject}
        onChange={(e) => c.setSubject(e.target.value)}
        fullWidth
        sx={{
          mt: 1,
          mb: 2,
          height: 45,
          p: 1,
          borderRadius: '8px',
          border: `0.5px solid ${outline}`,
          '&.Mui-focused': { border: `1px solid ${outline}` },
        }}
      />
      <Typography variant="titleSmall" component="label" id="ticket-category-label">
        Category*
      </Typography>
      <Box
        sx={{
          border: `0.5px solid ${outline}`,
          borderRadius: '12px',
          px: '6px',
          pt: '6px',
          pb: '10px',
          mt: 1,
          mb: 2,
        }}
      >
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          displayEmpty
          labelId="ticket-category-label"
          value={c.selectedValue ?? ''}
          onChange={(e) => c.dropDownSelectedValue(String(e.target.value))}
          renderValue={(v) => (v === '' ? 'Select Category' : v)}
          inputProps={{ 'data-testid': 'BottomSheetTicket-category' }}
        >
          {c.issueTypes.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Typography variant="titleSmall" component="label" htmlFor="ticket-details">
        Provide a detailed description*
      </Typography>
      <Box
        sx={{ height: 140, border: '1px solid grey', borderRadius: '12px', mt: 1, mb: 2, overflow: 'hidden' }}
      >
        <InputBase
          id="ticket-details"
          placeholder="Type your reply"
          multiline
          maxRows={8}
          fullWidth
          value={c.description}
          onChange={(e) => c.setDescription(e.target.value)}
          sx={{ p: 1 }}
        />
      </Box>
      <Box
        sx={{
          bgcolor: '#fff',
          borderRadius: '8px',
          boxShadow: '4px 4px 16px 2px rgba(0, 0, 0, 0.12)',
          py: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {preview ? (
          <Box sx={{ position: 'relative', p: '4px' }}>
            <img
              src={preview}
              alt="Picked"
              data-testid="BottomSheetTicket-preview"
              style={{ width: 80, height: 80, objectFit: 'cover', borderRadius: 6 }}
            />
            <Box
              aria-hidden="true"
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                bgcolor: 'red',
                color: '#fff',
                borderRadius: '50%',
                display: 'flex',
              }}
            >
              <CloseIcon sx={{ fontSize: 12 }} />
            </Box>
          </Box>
        ) : (
          <IconButton
            aria-label="Add Image"
            data-testid="BottomSheetTicket-addImage"
            onClick={() => void showSelectImageDialog((file) => c.setImage(file))}
          >
            <AddAPhotoIcon sx={{ fontSize: 40, color: 'rgba(0, 0, 0, 0.87)' }} />
          </IconButton>
        )}
        <Typography variant="titleMedium" sx={{ color: '#000' }}>
          Add Image
        </Typography>
      </Box>
      <Box sx={{ height: 10 }} />
      <Box
        sx={{
          mt: 1,
          height: 45,
          bgcolor: '#fff',
          border: '1px solid #D1D1D1',
          borderRadius: '8px',
          display: 'flex',
        }}
      >
        <Button
          data-testid="BottomSheetTicket-submit"
          fullWidth
          disabled={c.isSending}
          onClick={() => void onSubmit()}
          sx={{
            bgcolor: theme.palette.primary.dark,
            borderRadius: '8px',
            '&.Mui-disabled': { bgcolor: theme.palette.primary.dark },
          }}
        >
          <Typography variant="titleSmall" sx={{ color: theme.palette.primary.main }}>
            SUBMIT
          </Typography>
        </Button>
      </Box>
    </Box>
  );
});
