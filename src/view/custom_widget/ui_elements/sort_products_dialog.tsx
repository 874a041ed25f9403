import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { useEntry } from '@/framework/entry_context';
import { navigator } from '@/framework/navigator';
import { argbToCss } from '@/resource/color_helper';

/** One way of ordering a product list: its label and the `sort_key` the server is sent. */
export interface SortProductOption {
  label: string;
  key: string;
}

/** The orders every product list offers, in the order the dialog lists them. */
export const sortProductOptions: readonly SortProductOption[] = [
  { label: 'Default', key: '' },
  { label: 'Price high to low', key: 'price_high_to_low' },
  { label: 'Price low to high', key: 'price_low_to_high' },
  { label: 'New Arrival', key: 'new_arrival' },
  { label: 'Popularity', key: 'popularity' },
  { label: 'Top Rated', key: 'top_rated' },
];

const selectionColor = argbToCss(0xff494949);
const closeColor = argbToCss(0xff848484);

/** Text sizes of the dialog, px; each list page passes its own. */
export interface SortProductsDialogSizes {
  /** The options' labels and "CLOSE". */
  labelSize: number;
  /** The title; the label size unless given. */
  titleSize?: number;
}

export interface SortProductsDialogProps extends SortProductsDialogSizes {
  /** The key the page sorts by now; its option shows selected. */
  selectedKey: string;
  /** Runs with the chosen key after the dialog has closed; "CLOSE" runs nothing. */
  onChoose: (key: string) => void;
}

/**
 * "Sort Products By": the six orders as radio rows with the page's one selected. Choosing one
 * closes the dialog and hands its key to the page; "CLOSE" closes it without a change. Shared by
 * the category, brand and search result pages, each with its own sizes.
 */
export function SortProductsDialog({ selectedKey, onChoose, labelSize, titleSize }: SortProductsDialogProps) {
  const { palette, typography } = useTheme();
  const entry = useEntry();
  const titleId = useId();
  const close = () => {
    if (!entry || navigator.top === entry) navigator.back();
  };
  return (
    <div
      data-testid="SortProductsDialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        margin: '24px 40px',
        width: 'calc(100vw - 80px)',
        maxWidth: 560,
        boxSizing: 'border-box',
        background: palette.background.paper,
        color: palette.text.primary,
        borderRadius: 4,
        padding: '20px 0 8px',
        boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
      }}
    >
      <div
        id={titleId}
        style={{ ...typography.titleMedium, fontSize: titleSize ?? labelSize, padding: '0 24px 8px' }}
      >
        Sort Products By
      </div>
      <RadioGroup
        aria-labelledby={titleId}
        value={selectedKey}
        onChange={(_, key) => {
          close();
          onChoose(key);
        }}
      >
        {sortProductOptions.map((option) => (
          <FormControlLabel
            key={option.key}
            value={option.key}
            data-testid="SortProductsDialog-option"
            control={<Radio sx={{ color: selectionColor, '&.Mui-checked': { color: selectionColor } }} />}
            label={option.label}
            sx={{
              mx: 0,
              px: '8px',
              '& .MuiFormControlLabel-label': { fontSize: labelSize },
            }}
          />
        ))}
      </RadioGroup>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 8px' }}>
        <Button
          data-testid="SortProductsDialog-close"
          onClick={close}
          sx={{ color: closeColor, fontSize: labelSize }}
        >
          CLOSE
        </Button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog over the page; `onChoose` runs with the chosen key. Completes when the dialog
 * has closed.
 */
export function openSortProductsDialog(props: SortProductsDialogProps): Promise<unknown> {
  return navigator.dialog(() => <SortProductsDialog {...props} />);
}
